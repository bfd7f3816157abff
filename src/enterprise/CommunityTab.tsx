/** The tab "往来": the trading relations of the enterprise the user owns. */
import { useCallback, useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { DataList } from '@/core/components/DataList';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import { appEvents } from '@/core/events';
import { globalState } from '@/core/globalState';
import type { Entrelation } from '@/core/records/enterprises';
import { theme } from '@/core/theme';
import { pxToDp } from '@/core/utils/metrics';

import { loadRelations, relationRow } from './enterpriseLists';

/**
 * The server's answer is kept as `unknown` and narrowed at render time, so an unexpected shape
 * cannot break the list. The component starts no read on mount itself: reads start from the
 * `CommunityTabUpdate` event or from the list calling `onReload`.
 */
export default function CommunityTab() {
  const [relations, setRelations] = useState<unknown>([]);
  const [refreshing, setRefreshing] = useState(false);

  // The enterprise is looked up at call time, not captured, so the callback can have no
  // dependencies. Its stable identity keeps the event subscription below from being renewed on
  // every render.
  const onRefresh = useCallback(() => {
    const owned = globalState.state.myEnterprise;
    // Without an owned enterprise there is nothing to ask for, and the refresh indicator is not
    // switched on. The explicit comparisons let an id of 0 through.
    if (!owned || owned.id === undefined || owned.id === null) return;
    setRefreshing(true);
    loadRelations(owned.id).then(
      (answer) => {
        setRefreshing(false);
        setRelations(answer);
      },
      (error: unknown) => {
        // A failed read leaves the relations already shown in place; only the indicator is reset.
        console.log('relations read failed', error);
        setRefreshing(false);
      },
    );
  }, []);

  // `on` returns the function that unsubscribes, and the effect passes it on as its cleanup, so an
  // unmounted tab no longer reacts to the event.
  useEffect(() => appEvents.on('CommunityTabUpdate', onRefresh), [onRefresh]);

  // Anything but an array, such as an error object, is shown as an empty list.
  const list = Array.isArray(relations) ? (relations as Entrelation[]) : [];
  const ownedId = globalState.state.myEnterprise?.id;
  return (
    <ScreenFrame title="我的往来" hideBack background="normal">
      <Text style={styles.section}>往来企业和商铺</Text>
      <DataList
        items={list}
        keyExtractor={(item, index) => String(item.id ?? index)}
        loading={false}
        emptyText="暂无内容"
        onReload={onRefresh}
        refreshing={refreshing}
        renderItem={({ item }) => {
          // The row is worked out relative to the owned enterprise's id; its tag then decides the
          // colour, with `卖家` in the warning colour and any other tag in the main dark one.
          const row = relationRow(item, ownedId);
          return (
            <View style={styles.row}>
              <Image source={{ uri: row.logo }} style={styles.logo} />
              <View style={styles.texts}>
                <Text style={styles.name}>{row.name}</Text>
                <Text style={styles.second}>{row.secondLine}</Text>
              </View>
              <Text
                style={{
                  color: row.tag === '卖家' ? theme.textWarning : theme.mainDark,
                  fontSize: theme.font26,
                }}
              >
                {row.tag}
              </Text>
            </View>
          );
        }}
      />
    </ScreenFrame>
  );
}

/**
 * `paddingHorizontal` overrides `padding` on the left and right, so the half margin applies to top
 * and bottom only.
 */
const styles = StyleSheet.create({
  section: {
    padding: theme.utilMargin / 2,
    paddingHorizontal: theme.utilMargin,
    color: theme.textGray,
    fontSize: theme.font26,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.white,
    padding: theme.utilMargin / 2,
    paddingHorizontal: theme.utilMargin,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.bgColor,
  },
  logo: { width: pxToDp(90), height: pxToDp(90), borderRadius: pxToDp(8) },
  texts: { flex: 1, marginHorizontal: theme.utilMargin / 2 },
  name: { fontSize: theme.font28, color: theme.textDark },
  second: { marginTop: pxToDp(6), fontSize: theme.font26, color: theme.textGray },
});
