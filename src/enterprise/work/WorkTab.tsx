/**
 * The Work tab "工作": the grid of work items of the rights held in the selected enterprise, or the
 * entry cards to certification and joining for a user without one.
 */
import { observer } from 'mobx-react';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { ScreenHeader } from '@/core/components/ScreenHeader';
import { appEvents } from '@/core/events';
import { globalState } from '@/core/globalState';
import type { TabScreenProps } from '@/core/navigation';
import { theme } from '@/core/theme';
import { pxToDp, size } from '@/core/utils';

import { passesGate } from '../gate';
import { EntryCardView } from './EntryCardList';
import { WorkImage } from './WorkImage';
import { chooseWorkView, type EntryCard, type WorkItem } from './workbench';
import { reloadAndRebuild, reloadEnterpriseAndRebuild, workTab } from './workTabSession';

const COLUMNS = 3;

function WorkTab({ navigation }: TabScreenProps<'WorkTab'>) {
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    const offs = [
      appEvents.on('loginSuccess', () => void workTab.rebuild()),
      appEvents.on('updateUserInfoSuccess', (payload) => {
        if (payload?.key === 'enterprise') void reloadAndRebuild();
      }),
      appEvents.on('enterpriseUpdateSuccess', () => void reloadEnterpriseAndRebuild()),
      appEvents.on('logoutSuccess', () => workTab.signedOut()),
    ];
    // The tab bar creates this tab on its first visit, which may come after the first login.
    if (globalState.state.isLogin && !workTab.current.selected) void workTab.rebuild();
    return () => offs.forEach((off) => off());
  }, []);

  const onRefresh = () => {
    setRefreshing(true);
    reloadAndRebuild().finally(() => setRefreshing(false));
  };
  const jumpTo = (route: WorkItem['route'] | EntryCard['route']) => {
    if (passesGate(navigation, route)) navigation.navigate(route);
  };

  // The session record is not observable: the view is chosen from it at every drawing.
  const choice = chooseWorkView(globalState.state);
  const view = workTab.current;

  if (choice.kind === 'cards') {
    return (
      <View style={styles.page}>
        <ScreenHeader title="工作" hideBack />
        <FlatList
          key="cards"
          data={choice.cards}
          keyExtractor={(card) => card.id}
          renderItem={({ item }) => <EntryCardView card={item} onPress={(card) => jumpTo(card.route)} />}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} title="Loading..." />}
          contentContainerStyle={styles.cards}
        />
      </View>
    );
  }

  return (
    <View style={styles.page}>
      <ScreenHeader title={view.selected?.enterprise?.name ?? ''} hideBack />
      <FlatList
        key="grid"
        data={view.items}
        numColumns={COLUMNS}
        keyExtractor={(item, index) => item.key + '-' + index}
        renderItem={({ item }) => <GridItem item={item} onPress={() => jumpTo(item.route)} />}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} title="拼命加载中..." />
        }
        style={styles.grid}
      />
    </View>
  );
}

export default observer(WorkTab);

function GridItem({ item, onPress }: { item: WorkItem; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.item} onPress={onPress} testID={'work-' + item.key}>
      <WorkImage name={item.image} size={pxToDp(110)} />
      <Text style={styles.label}>{item.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.bgNormal },
  cards: { paddingTop: theme.utilMargin / 2 },
  grid: { backgroundColor: '#fff' },
  item: {
    width: size.width / COLUMNS,
    alignItems: 'center',
    paddingVertical: theme.utilMargin,
  },
  label: { marginTop: pxToDp(16), fontSize: theme.font28, color: theme.textDark },
});
