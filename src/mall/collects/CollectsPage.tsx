/**
 * "我的收藏": the products and stores the selected enterprise keeps as favourites, in two segments.
 * A row opens the product details or the store page; a row swiped to the left uncovers the button
 * that removes the favourite on the server. The list reloads whenever a favourite changes elsewhere.
 */
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Chevron } from '@/core/components/Chevron';
import { DataList } from '@/core/components/DataList';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import { SwipeRow } from '@/core/components/SwipeRow';
import { DEFAULT_LOCAL_IAMGE } from '@/core/constants';
import { appEvents } from '@/core/events';
import { globalState } from '@/core/globalState';
import { useAfterOpening } from '@/core/hooks/useAfterOpening';
import { useLatestRequest } from '@/core/hooks/useLatestRequest';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import type { StackScreenProps } from '@/core/navigation';
import { theme } from '@/core/theme';
import { showToast } from '@/core/toast';
import { pxToDp } from '@/core/utils/metrics';
import { VectorIcon } from '@/core/VectorIcon';

import {
  collectsOfType,
  collectTarget,
  loadCollects,
  openingSegment,
  rowMark,
  secondLine,
  SEGMENTS,
  type CollectType,
  type ShownCollect,
} from './collects';
import { FAVOURITE_TEXTS, setFavouriteStatus } from '../productDetails/productServices';

const THUMBNAIL = 60;
const SWIPE_WIDTH = 75;

/**
 * The prefix keeps a row without an id from sharing a key with a real one: at index 2 it gets
 * 'at-2', while id 2 gives '2'. Such a key follows the position, so it passes to another row when
 * the list shifts.
 */
function collectKey(collect: ShownCollect, index: number): string {
  return collect.id === undefined || collect.id === null ? 'at-' + index : String(collect.id);
}

/**
 * Both callbacks receive the favourite itself, so one pair of functions serves all the rows and
 * the memoized row is not redrawn for a fresh closure.
 */
interface CollectRowProps {
  collect: ShownCollect;
  onPress(collect: ShownCollect): void;
  onDelete(collect: ShownCollect): void;
}

/**
 * Redrawn when its favourite object or a callback changes. Removing one favourite keeps the other
 * objects as they are, so their rows are left alone.
 */
const CollectRow = memo(function CollectRow({ collect, onPress, onDelete }: CollectRowProps) {
  const mark = rowMark(collect);
  return (
    <SwipeRow
      width={SWIPE_WIDTH}
      actionColor="red"
      actionLabel="删除收藏"
      action={<VectorIcon family="Ionicons" name="trash" size={pxToDp(44)} color={theme.white} />}
      onAction={() => onDelete(collect)}
      testID={'collect-' + String(collect.id)}
      // The row's press goes through SwipeRow, which leaves out the press that ends a swipe.
      onPress={() => onPress(collect)}
      pressStyle={styles.row}
    >
      <Image source={{ uri: collect.showImage ?? DEFAULT_LOCAL_IAMGE }} style={styles.thumbnail} />
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={1}>
          {collect.showName ?? ''}
        </Text>
        <Text style={collect.type === 1 ? styles.price : styles.scope} numberOfLines={1}>
          {secondLine(collect)}
        </Text>
      </View>
      {mark ? <Text style={styles.mark}>{mark}</Text> : <Chevron />}
    </SwipeRow>
  );
});

/**
 * Holds the favourites of both types in one list, filled by a single read; the selected segment
 * merely decides which of them are drawn. Opening, the change event, a reload by hand and a
 * refused removal all go through `load`.
 */
export default function CollectsPage({ navigation, route }: StackScreenProps<'CollectsPage'>) {
  const [collects, setCollects] = useState<ShownCollect[]>([]);
  // The initializer runs on the first render only, so route parameters that change later do not
  // move the segment.
  const [selectedType, setSelectedType] = useState<CollectType>(() =>
    openingSegment(route.params?.selectedStatus),
  );
  const [spinner, setSpinner] = useState(false);
  const latest = useLatestRequest();
  const mounted = useMountedRef();

  // Reads the list for the enterprise selected at the moment of the call, so a reload after a
  // switch of enterprise asks for the new one.
  const load = useCallback(async () => {
    const enterpriseId = globalState.state.selectedEnterprise?.enterpriseid;
    // Leaves before `begin` and the spinner: without an enterprise the list stays as it is and no
    // spinner is left turning. An id of 0 would still be read.
    if (enterpriseId === undefined || enterpriseId === null) return;
    // Reads can overlap, for instance when a change event arrives during the opening read. The
    // check is asked again after the wait, and a read that is no longer current touches neither
    // the list nor the spinner; the current one settles both.
    const isCurrent = latest.begin();
    setSpinner(true);
    // `loadCollects` catches a failed read and returns `undefined` instead of throwing, so the
    // spinner is switched off on that path too.
    const answer = await loadCollects(enterpriseId);
    if (!isCurrent()) return;
    // A failed read therefore empties the list rather than keeping the earlier rows.
    setCollects(answer ?? []);
    setSpinner(false);
  }, [latest]);

  // What `on` returns becomes the effect's cleanup, which ends the subscription when the page
  // closes. Without it, a closed page would go on reading at each change.
  useEffect(() => appEvents.on('updateMyCollects', () => void load()), [load]);
  useAfterOpening(() => void load());

  const onPress = useCallback(
    (collect: ShownCollect) => {
      const target = collectTarget(collect);
      // Both branches make the same call, but comparing the route lets TypeScript pair each route
      // name with its own parameters. A favourite whose product or store did not arrive has no
      // target, and its press does nothing.
      if (target?.route === 'ProductDetailsPage') navigation.navigate(target.route, target.params);
      else if (target?.route === 'StorePage') navigation.navigate(target.route, target.params);
    },
    [navigation],
  );

  // The row goes at once; the favourite is set to removed on the server, so it stays away at the next
  // load. Should the server refuse, the list is read again and the favourite is back.
  const onDelete = useCallback(
    (collect: ShownCollect) => {
      // Compares objects, not ids, so a favourite without an id can be removed as well. The
      // updater form works on the latest list, so two quick removals both hold although the
      // callback was created earlier.
      setCollects((shown) => shown.filter((other) => other !== collect));
      const id = collect.id;
      // With no id there is nothing to update on the server; the row just leaves the screen until
      // the next load.
      if (id === undefined || id === null) return;
      // Status 2 marks the favourite as removed; the reads ask for status 1. A success needs no
      // reload, since the row has already gone.
      void setFavouriteStatus(id, 2).then((outcome) => {
        // The answer may come after the page has closed, when a toast and a new read would serve
        // nobody.
        if (outcome === 'removed' || !mounted.current) return;
        showToast(FAVOURITE_TEXTS[outcome]);
        void load();
      });
    },
    [load, mounted],
  );

  // Keeps the same array while the list and the segment stay the same, so a spinner change does
  // not hand `DataList` new items.
  const shown = useMemo(() => collectsOfType(collects, selectedType), [collects, selectedType]);
  const renderItem = useCallback(
    ({ item }: { item: ShownCollect }) => <CollectRow collect={item} onPress={onPress} onDelete={onDelete} />,
    [onPress, onDelete],
  );

  return (
    <ScreenFrame title="我的收藏" background="normal">
      <View style={styles.segments}>
        {SEGMENTS.map((segment) => (
          <Pressable
            key={segment.id}
            accessibilityRole="tab"
            accessibilityState={{ selected: segment.id === selectedType }}
            onPress={() => setSelectedType(segment.id)}
            style={styles.segment}
          >
            <Text style={[styles.segmentTitle, segment.id === selectedType && styles.segmentShown]}>
              {segment.title}
            </Text>
          </Pressable>
        ))}
        <View style={[styles.underline, selectedType === 2 && styles.underlineRight]} />
      </View>
      <DataList
        items={shown}
        keyExtractor={collectKey}
        renderItem={renderItem}
        loading={spinner}
        onReload={() => void load()}
        testID="collects-list"
      />
    </ScreenFrame>
  );
}

const SEGMENT_HEIGHT = pxToDp(90);
const UNDERLINE = pxToDp(4);

/**
 * The underline lies over the segment bar at half its width and moves to `left: '50%'` for stores.
 * That fits exactly two segments; a third would need other widths and offsets.
 */
const styles = StyleSheet.create({
  segments: { flexDirection: 'row', height: SEGMENT_HEIGHT, backgroundColor: theme.white },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  segmentTitle: { fontSize: theme.font30, color: theme.textDark },
  segmentShown: { color: theme.themeColor },
  underline: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: '50%',
    height: UNDERLINE,
    backgroundColor: theme.themeColor,
  },
  underlineRight: { left: '50%' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.utilMargin,
    paddingVertical: pxToDp(20),
    backgroundColor: theme.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.bgColor,
  },
  thumbnail: { width: THUMBNAIL, height: THUMBNAIL },
  middle: { flex: 1, marginHorizontal: pxToDp(20) },
  name: { fontSize: theme.font28, color: theme.textDark },
  price: { marginTop: pxToDp(12), fontSize: theme.font28, color: theme.textWarning },
  scope: { marginTop: pxToDp(12), fontSize: theme.font28, color: theme.textDark },
  mark: { fontSize: theme.font28, color: theme.failed },
});
