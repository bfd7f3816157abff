/**
 * China's administrative divisions in four levels (province, prefecture, county, township) and the
 * lookups of the region picker. The table is large, so it is loaded on first use into its own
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

let provinceNamesCache: string[] | null = null;

/** Names of the provinces in table order, computed once. */
export function provinceNames(tree: RegionTree): string[] {
  provinceNamesCache ??= tree.map((node) => node.name);
  return provinceNamesCache;
}

/** Data of the three linked wheels: [{province: [{prefecture: [county names]}]}], built anew each time. */
export type LinkedAreaData = Record<string, Record<string, string[]>[]>[];

export function createAreaData(tree: RegionTree): LinkedAreaData {
  return provinceNames(tree).map((provinceName) => {
    const province = findByName(tree, provinceName);
    const prefectures = (province?.children ?? []).map((prefectureNode) => {
      const prefecture = findByName(province?.children, prefectureNode.name);
      return { [prefectureNode.name]: (prefecture?.children ?? []).map((county) => county.name) };
    });
    return { [provinceName]: prefectures };
  });
}

/** Township names of the county [province, prefecture, county], in order; none when not found. */
export function getAreaZoneArray(tree: RegionTree, names: readonly string[]): string[] {
  const [provinceName, prefectureName, countyName] = names;
  const province = findByName(tree, provinceName);
  const prefecture = findByName(province?.children, prefectureName);
  const county = findByName(prefecture?.children, countyName);
  return (county?.children ?? []).map((township) => township.name);
}

/** Wheel lists of the linked picker for the names it stands on. */
export function linkedWheels(
  data: LinkedAreaData,
  selected: readonly string[],
): { provinces: string[]; prefectures: string[]; counties: string[] } {
  const provinces = data.map((entry) => Object.keys(entry)[0]);
  const provinceEntry = data.find((entry) => Object.keys(entry)[0] === selected[0]) ?? data[0];
  const prefectureList = provinceEntry ? Object.values(provinceEntry)[0] : [];
  const prefectures = prefectureList.map((entry) => Object.keys(entry)[0]);
  const prefectureEntry =
    prefectureList.find((entry) => Object.keys(entry)[0] === selected[1]) ?? prefectureList[0];
  const counties = prefectureEntry ? Object.values(prefectureEntry)[0] : [];
  return { provinces, prefectures, counties };
}
