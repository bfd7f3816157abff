/**
 * `DataList`: a FlatList of rows with the states of a list read from a server. While `loading`
 * the spinner covers the list; a read that
 * `failed` shows `failedText`, and a press on it reads again; an empty list shows `emptyText`.
 * `noteStyle` gives these texts a screen's own look. Pulling the list down (on the web: its refresh
 * button) also reads again. A list read only once gives no `onReload`: it has no pull and no
 * refresh button, and its failure text is not pressable. The other FlatList props (`numColumns`,
 * `getItemLayout`, ...) pass on.
 *
 * Rows stay memoised when `renderItem` is stable (useCallback) and draws a `memo` row component.
 *
 *   <DataList
 *     items={records}
 *     keyExtractor={(record) => String(record.id)}
 *     renderItem={renderRecord}
 *     loading={loading}
 *     failed={failed}
 *     emptyText="暂无内容"
 *     failedText="加载失败，点击重试"
 *     onReload={reload}
 *   />
 */
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { theme } from '../theme';
import { LoadingSpinner } from './LoadingSpinner';
import { listRefresh, type ListHeader, type PullRefreshOptions } from './RefreshScroll';
import { pxToDp } from '../utils/metrics';

export interface DataListProps<T>
  extends
    Omit<
      FlatListProps<T>,
      | 'data'
      | 'keyExtractor'
      | 'refreshControl'
      | 'onRefresh'
      | 'refreshing'
      | 'ListEmptyComponent'
      | 'ListHeaderComponent'
    >,
    PullRefreshOptions {
  items: readonly T[];
  keyExtractor: (item: T, index: number) => string;
  /** A read is on its way: the spinner covers the list, no empty or failure text. */
  loading: boolean;
  /** The last read failed: its rows are not shown, `failedText` is, and a press on it reloads. */
  failed?: boolean;
  /** Shown when the read answered no rows; without it an empty list stays blank. */
  emptyText?: string;
  failedText?: string;
  /** The look of the loading, empty and failure texts, over the kit's grey centred note. */
  noteStyle?: StyleProp<TextStyle>;
  /**
   * Reads the list again: the pull, the web's refresh button and the press on the failure text.
   * Without it the list has none of the three.
   */
  onReload?: () => void;
  ListHeaderComponent?: ListHeader;
}

export function DataList<T>({
  items,
  loading,
  failed = false,
  emptyText,
  failedText = '',
  noteStyle,
  onReload,
  refreshing,
  title,
  ListHeaderComponent,
  ...listProps
}: DataListProps<T>) {
  const note = [styles.note, noteStyle];
  const empty = loading ? null : failed ? (
    onReload ? (
      <Pressable accessibilityRole="button" onPress={onReload} testID="data-list-failed">
        <Text style={note}>{failedText}</Text>
      </Pressable>
    ) : (
      <Text style={note} testID="data-list-failed">
        {failedText}
      </Text>
    )
  ) : emptyText ? (
    <Text style={note} testID="data-list-empty">
      {emptyText}
    </Text>
  ) : null;
  return (
    <View style={styles.frame}>
      <FlatList
        {...listProps}
        {...(onReload
          ? listRefresh(onReload, { refreshing, title, header: ListHeaderComponent })
          : { ListHeaderComponent })}
        data={failed ? [] : items}
        ListEmptyComponent={empty}
      />
      <LoadingSpinner visible={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  note: { textAlign: 'center', marginTop: pxToDp(120), color: theme.textLightGray, fontSize: theme.font28 },
});

export default DataList;
