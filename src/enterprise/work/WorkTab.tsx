/**
 * The Work tab "工作": the grid of work items of the rights held in the selected enterprise, or the
 * entry cards to certification and joining for a user without one.
 */
import { observer } from 'mobx-react';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

import { NamedImage } from '@/core/components/NamedImage';
import { listRefresh } from '@/core/components/RefreshScroll';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import { appEvents } from '@/core/events';
import { globalState } from '@/core/globalState';
import type { TabScreenProps } from '@/core/navigation';
import { theme } from '@/core/theme';
import { pxToDp, size } from '@/core/utils/metrics';

import { passesGate } from '../gate';
import { EntryCardView } from './EntryCardList';
import { chooseWorkView, type EntryCard, type WorkItem } from './workbench';
import { reloadAndRebuild, reloadEnterpriseAndRebuild, workTab } from './workTabSession';

/**
 * Used for both the list's column count and the item width, which have to agree.
 */
const COLUMNS = 3;

/**
 * Two sources feed the drawing: the session record decides between cards and grid, while workTab
 * holds the grid's title and items. Events and pulls refresh workTab, and presses on either view
 * go through jumpTo.
 */
function WorkTab({ navigation }: TabScreenProps<'WorkTab'>) {
  const [refreshing, setRefreshing] = useState(false);

  // Subscribes once per mounting. Each event has its own amount of work, from a rebuild alone
  // after a login to a reload before the rebuild when the enterprise data changed.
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
    // Without this, handlers of an unmounted tab would go on reacting to events.
    return () => offs.forEach((off) => off());
  }, []);

  // Only a pull shows the spinner; reloads started by events run without it. The finally clears it
  // after a failure too.
  const onRefresh = () => {
    setRefreshing(true);
    reloadAndRebuild().finally(() => setRefreshing(false));
  };
  // When the gate refuses, it has already sent the user elsewhere, for instance to the login page,
  // so nothing more is done here.
  const jumpTo = (route: WorkItem['route'] | EntryCard['route']) => {
    if (passesGate(navigation, route)) navigation.navigate(route);
  };

  // The view is chosen from the session record at every drawing.
  const choice = chooseWorkView(globalState.state);
  // Read while rendering, so that observer can track it and redraw the tab on a change.
  const view = workTab.current;

  // Both branches put a FlatList at the same place in the tree. The different keys make React
  // mount a new list when the view switches, which is needed because FlatList does not allow
  // numColumns to change on a mounted list.
  if (choice.kind === 'cards') {
    return (
      <ScreenFrame title="工作" hideBack background="normal">
        <FlatList
          key="cards"
          data={choice.cards}
          keyExtractor={(card) => card.id}
          renderItem={({ item }) => <EntryCardView card={item} onPress={(card) => jumpTo(card.route)} />}
          {...listRefresh(onRefresh, { refreshing, title: 'Loading...' })}
          contentContainerStyle={styles.cards}
        />
      </ScreenFrame>
    );
  }

  // The index in the item key keeps two items with the same key apart. The title is empty as long
  // as no enterprise is selected.
  return (
    <ScreenFrame title={view.selected?.enterprise?.name ?? ''} hideBack background="normal">
      <FlatList
        key="grid"
        data={view.items}
        numColumns={COLUMNS}
        keyExtractor={(item, index) => item.key + '-' + index}
        renderItem={({ item }) => <GridItem item={item} onPress={() => jumpTo(item.route)} />}
        {...listRefresh(onRefresh, { refreshing })}
        style={styles.grid}
      />
    </ScreenFrame>
  );
}

export default observer(WorkTab);

function GridItem({ item, onPress }: { item: WorkItem; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.item} onPress={onPress} testID={'work-' + item.key}>
      <NamedImage name={item.image} size={pxToDp(110)} />
      <Text style={styles.label}>{item.label}</Text>
    </Pressable>
  );
}

/**
 * The fixed third of the width keeps items in their columns when the last row holds only one or
 * two.
 */
const styles = StyleSheet.create({
  cards: { paddingTop: theme.utilMargin / 2 },
  grid: { backgroundColor: theme.white },
  item: {
    width: size.width / COLUMNS,
    alignItems: 'center',
    paddingVertical: theme.utilMargin,
  },
  label: { marginTop: pxToDp(16), fontSize: theme.font28, color: theme.textDark },
});
