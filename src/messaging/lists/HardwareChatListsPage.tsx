/**
 * "五金商城": the user's rooms with a message in two tabs, "我是卖家" (the rooms the user answers
 * for a store) and "我是买家" (the rooms the user buys in); rooms of other roles show in both.
 */
import { observer } from 'mobx-react';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ChatListEntry } from '@/core/chat/types';
import { DataList } from '@/core/components/DataList';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import { appEvents } from '@/core/events';
import { useAfterOpening } from '@/core/hooks/useAfterOpening';
import type { StackScreenProps } from '@/core/navigation';
import { userStore } from '@/core/stores';
import { theme } from '@/core/theme';

import { reloadChatLists } from './chatListScreens';
import { ChatRoomRow, ROOM_ROW_HEIGHT } from './ChatRoomRow';
import { roomOpenParams, roomsOfSide, type StoreSide } from './chatRows';

/**
 * The side is at once the tab's key, the selected state and the filter passed to the room list.
 */
const TABS: readonly { side: StoreSide; label: string }[] = [
  { side: 'seller', label: '我是卖家' },
  { side: 'buyer', label: '我是买家' },
];

/**
 * Both tabs are views of the same stored chat list; switching only changes the filter and sends
 * nothing.
 */
function HardwareChatListsPage({ navigation }: StackScreenProps<'HardwareChatListsPage'>) {
  const [side, setSide] = useState<StoreSide>('seller');

  // The subscription returns its own remover, which the effect hands back as cleanup, so leaving
  // the page ends the listening.
  useEffect(() => appEvents.on('loginSuccess', () => reloadChatLists()), []);
  // Requests the lists without waiting for a login event, which the listener above depends on.
  useAfterOpening(() => reloadChatLists());

  // Kept stable while navigation is unchanged, because the memoized rows compare this function by
  // identity.
  const onOpenRoom = useCallback(
    (entry: ChatListEntry) => {
      const params = roomOpenParams(entry);
      // An entry that yields no parameters cannot be opened, and pressing it does nothing.
      if (params) navigation.navigate('ChatRoomPage', params);
    },
    [navigation],
  );
  const renderRoom = useCallback(
    ({ item }: { item: ChatListEntry }) => <ChatRoomRow entry={item} onOpen={onOpenRoom} />,
    [onOpenRoom],
  );

  // Keying the list by side mounts a fresh one on each switch, so the scroll position of one tab
  // is not carried into the other. Row keys fall back from id to gid to the index: a third entry
  // with neither gets "2". The fallback applies to null and undefined only, not to an empty
  // string.
  return (
    <ScreenFrame title="五金商城" background="normal">
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((tab) => (
          <Pressable
            key={tab.side}
            accessibilityRole="tab"
            accessibilityState={{ selected: side === tab.side }}
            onPress={() => setSide(tab.side)}
            style={[styles.tab, side === tab.side && styles.tabSelected]}
          >
            <Text style={[styles.tabText, side === tab.side && styles.tabTextSelected]}>{tab.label}</Text>
          </Pressable>
        ))}
      </View>
      <DataList
        key={side}
        style={styles.list}
        items={roomsOfSide(userStore.chatLists, side, userStore.currentUser?.userId)}
        keyExtractor={(entry, index) => String(entry.id ?? entry.gid ?? index)}
        renderItem={renderRoom}
        getItemLayout={(_, index) => ({ length: ROOM_ROW_HEIGHT, offset: ROOM_ROW_HEIGHT * index, index })}
        loading={false}
        onReload={reloadChatLists}
      />
    </ScreenFrame>
  );
}

/**
 * The observer wrapper is what redraws the page when the observable chat list or user read during
 * render changes; no copy is held in local state.
 */
export default observer(HardwareChatListsPage);

/**
 * Unselected tabs keep a transparent border of the same width, so selecting one changes colours
 * without shifting its label.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', height: 45, backgroundColor: theme.white },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: theme.themeColor },
  tabText: { fontSize: theme.font28, color: theme.textGray },
  tabTextSelected: { color: theme.themeColor },
  list: { flex: 1 },
});
