/**
 * China's administrative divisions in four levels (province, prefecture, county, township) and the
 * lookups of the region picker (`RegionPicker`). The table is large, so it is loaded on first use into its own
 * chunk and then held once for the life of the client; readers never change it.
 *
 * Prefecture-level cities without counties (such as 东莞市) carry one county-level node of the
 * city's own name in the table, so every path keeps four nodes.
 */
import { importRegionTable } from './regionData';

export interface RegionNode {
  code: string;
  name: string;
  children?: RegionNode[];
}

export type RegionTree = readonly RegionNode[];

let loaded: RegionTree | null = null;
let loading: Promise<RegionTree> | null = null;

/** The table when it has been loaded, else null. */
export function loadedRegionTree(): RegionTree | null {
  return loaded;
}

/** The table, loading it the first time. */
export function loadRegionTree(): Promise<RegionTree> {
  if (loaded) return Promise.resolve(loaded);
  loading ??= importRegionTable().then((module) => {
    const tree = ((module as { default?: unknown }).default ?? module) as RegionNode[];
    loaded = tree;
    return tree;
  });
  loading.catch(() => {
    loading = null; // a failed chunk fetch may be tried again at the next opening
  });
  return loading;
}

/** The first node of that exact name among the siblings. */
export function findByName(nodes: readonly RegionNode[] | undefined, name: string): RegionNode | undefined {
  return (nodes ?? []).find((node) => node.name === name);
}

/** Township names of the county [province, prefecture, county], in order; none when not found. */
export function getAreaZoneArray(tree: RegionTree, names: readonly string[]): string[] {
  const [provinceName, prefectureName, countyName] = names;
  const province = findByName(tree, provinceName);
  const prefecture = findByName(province?.children, prefectureName);
  const county = findByName(prefecture?.children, countyName);
  return (county?.children ?? []).map((township) => township.name);
}

/**
 * Wheel lists of a picker of `levels` levels below the path `under` ([] starts at the provinces):
 * each wheel lists the children of the node chosen on the wheel before it, a name that is not
 * among them standing for the first one.
 */
export function regionWheels(
  tree: RegionTree,
  under: readonly string[],
  levels: number,
  chosen: readonly string[],
): string[][] {
  let nodes: readonly RegionNode[] = tree;
  for (const name of under) nodes = findByName(nodes, name)?.children ?? [];
  const wheels: string[][] = [];
  for (let level = 0; level < levels; level += 1) {
    wheels.push(nodes.map((node) => node.name));
    nodes = (findByName(nodes, chosen[level]) ?? nodes[0])?.children ?? [];
  }
  return wheels;
}
