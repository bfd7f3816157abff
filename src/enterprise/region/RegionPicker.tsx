/**
 * A bottom picker of regions by name over the region table: one wheel for each level picked
 * (province, prefecture, county, township), starting below a given path of names, each wheel
 * following the name chosen on the wheel before it. "确认" hands the picked names back.
 *
 * The table is loaded at the first opening (a chunk of its own); the picker shows once it is in.
 * When it cannot be loaded the picker closes through `onCancel`, and the next opening tries again.
 */
import { useCallback, useEffect, useEffectEvent, useState } from 'react';

import { WheelPicker } from '@/core/components/WheelPicker';
import { useLatestRequest } from '@/core/hooks/useLatestRequest';

import { loadedRegionTree, loadRegionTree, regionWheels, type RegionTree } from './regionTree';

const TOP: readonly string[] = [];

export interface RegionPickerProps {
  visible: boolean;
  /** Names of the path above the first wheel; none: the first wheel lists the provinces. */
  under?: readonly string[];
  /** How many levels are picked (wheels shown). */
  levels: number;
  /** The names the wheels open on; a name not found stands for the first of its wheel. */
  selected: readonly string[];
  title?: string;
  onConfirm: (names: string[]) => void;
  onCancel: () => void;
}

export function RegionPicker({
  visible,
  under = TOP,
  levels,
  selected,
  title = '请选择',
  onConfirm,
  onCancel,
}: RegionPickerProps) {
  const [fetched, setFetched] = useState<RegionTree | null>(null);
  // Another picker may have loaded the table in the meantime.
  const tree = fetched ?? loadedRegionTree();
  const failed = useEffectEvent((error: unknown) => {
    console.log('region table failed to load', error);
    onCancel();
  });

  const latest = useLatestRequest();

  useEffect(() => {
    if (!visible || tree) return;
    const isCurrent = latest.begin();
    loadRegionTree().then(
      (loaded) => {
        if (isCurrent()) setFetched(loaded);
      },
      (error: unknown) => {
        if (isCurrent()) failed(error);
      },
    );
    // A picker closed before the table came in sets nothing; its next opening finds the table loaded.
    return () => latest.cancel();
  }, [visible, tree, latest]);

  const columnsFor = useCallback(
    (chosen: readonly string[]) => (tree ? regionWheels(tree, under, levels, chosen) : []),
    [tree, under, levels],
  );

  return (
    <WheelPicker
      visible={visible && !!tree}
      title={title}
      columnsFor={columnsFor}
      selected={selected}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}
