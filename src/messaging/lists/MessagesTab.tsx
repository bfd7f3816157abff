/**
 * The Messages tab "我的聊天": the shortcuts to the store rooms and the notices, the newest notice,
 * then the user's rooms with a message, each with its last message, time and unread count. It draws
 * the user store's chat list and notices, and reloads them after a login and on the push notices
 * of the workflows.
 */
import { observer } from 'mobx-react';
import { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ChatListEntry } from '@/core/chat/types';
import { DataList } from '@/core/components/DataList';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import { appEvents } from '@/core/events';
import type { TabScreenProps } from '@/core/navigation';
import { userStore } from '@/core/stores';
import { theme } from '@/core/theme';
import { pxToDp } from '@/core/utils/metrics';
import { VectorIcon } from '@/core/VectorIcon';

import { reloadChatListsAndNotices } from './chatListScreens';
import { ChatRoomRow, ROOM_ROW_HEIGHT } from './ChatRoomRow';
import { newestNotice, pushReloads, roomOpenParams, roomsWithMessages } from './chatRows';

interface Shortcut {
  /**
   * Decides where the shortcut leads and serves as its React key, so it must be unique.
   */
  id: 'hardwaremall' | 'systemmsg';
  /**
   * Drawn under the disc and also used as the button's accessibility label.
   */
  caption: string;
  /**
   * A glyph name from the Ionicons family, the only family the shortcuts are drawn with.
   */
  glyph: string;
}

/**
 * Drawn from left to right in this order.
 */
const SHORTCUTS: readonly Shortcut[] = [
  { id: 'hardwaremall', caption: '五金交易', glyph: 'settings' },
  { id: 'systemmsg', caption: '通知', glyph: 'notifications' },
];

function MessagesTab({ navigation }: TabScreenProps<'MessagesTab'>) {
  // Only subscribes; mounting triggers no reload from here. The empty dependency list is sound
  // because the handlers use nothing from props or state, so they cannot go stale.
  useEffect(() => {
    const offs = [
      appEvents.on('loginSuccess', () => reloadChatListsAndNotices()),
      appEvents.on('ReceiveAliyunPushMessage', (notice) => {
        // Pushes arrive for other matters too, so the extras decide whether a reload is
        // worthwhile. The notice itself may be absent, hence the optional access.
        if (pushReloads(notice?.extras)) reloadChatListsAndNotices();
      }),
    ];
    // Both listeners must go together on unmount; one left behind would add another reload per
    // event after the next mount.
    return () => offs.forEach((off) => off());
  }, []);

  // Depends on navigation alone, so the memoized rows receive the same function across store
  // changes.
  const onOpenRoom = useCallback(
    (entry: ChatListEntry) => {
      const params = roomOpenParams(entry);
      // Without parameters there is no room to show, so the press is ignored.
      if (params) navigation.navigate('ChatRoomPage', params);
    },
    [navigation],
  );
  // Changes only when the open handler does, which keeps the list's item renderer steady while the
  // header is rebuilt.
  const renderRoom = useCallback(
    ({ item }: { item: ChatListEntry }) => <ChatRoomRow entry={item} onOpen={onOpenRoom} />,
    [onOpenRoom],
  );

  const onShortcut = (shortcut: Shortcut) => {
    // Everything but the store shortcut falls through to the notices page, so a third shortcut
    // would need a branch of its own.
    if (shortcut.id === 'hardwaremall') navigation.navigate('HardwareChatListsPage');
    else navigation.navigate('MessagesPage');
  };

  // Recomputed on each render from the store. The user id is undefined while no user is held, so
  // the filter has to accept that.
  const rooms = roomsWithMessages(userStore.chatLists, userStore.currentUser?.userId);
  // Works from the notices and the full chat list, not from the filtered rooms. Its kind is tested
  // twice: "notice" draws the panel in the header, and "empty" supplies the note's text. With any
  // other kind neither appears.
  const newest = newestNotice(userStore.myMessageLists, userStore.chatLists);

  // Passed to the list as an element, so it scrolls with the rooms. An inline component function
  // would be a new type on each render and would remount the shortcuts and the notice. A notice
  // without a title still shows the prefix, and a missing body leaves its line blank.
  const header = (
    <View>
      <View style={styles.shortcuts}>
        {SHORTCUTS.map((shortcut) => (
          <Pressable
            key={shortcut.id}
            accessibilityRole="button"
            accessibilityLabel={shortcut.caption}
            onPress={() => onShortcut(shortcut)}
            style={styles.shortcut}
          >
            <View style={styles.disc}>
              <VectorIcon family="Ionicons" name={shortcut.glyph} size={pxToDp(45)} color={theme.white} />
            </View>
            <Text style={styles.caption}>{shortcut.caption}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.separator} />
      {newest.kind === 'notice' ? (
        <Pressable
          testID="newest-notice"
          accessibilityRole="button"
          onPress={() => navigation.navigate('MessagesPage')}
          style={styles.notice}
        >
          <View style={styles.noticeDisc}>
            <VectorIcon family="Ionicons" name="notifications" size={pxToDp(50)} color={theme.white} />
          </View>
          <View style={styles.middle}>
            <Text numberOfLines={1} style={styles.noticeTitle}>
              {'最新通知:' + String(newest.notice.title ?? '')}
            </Text>
            <Text numberOfLines={1} style={styles.noticeBody}>
              {String(newest.notice.body ?? '')}
            </Text>
          </View>
        </Pressable>
      ) : null}
    </View>
  );

  // Twelve rows are asked for in the first pass. A window of 7 means, in the list's terms, the
  // visible stretch plus about three screen lengths on either side; lowering it saves memory but
  // shows blanks sooner on a fast scroll.
  return (
    <ScreenFrame title="我的聊天" hideBack background="normal">
      <DataList
        style={styles.list}
        items={rooms}
        keyExtractor={(entry, index) => String(entry.id ?? entry.gid ?? index)}
        renderItem={renderRoom}
        getItemLayout={(_, index) => ({ length: ROOM_ROW_HEIGHT, offset: ROOM_ROW_HEIGHT * index, index })}
        initialNumToRender={12}
        windowSize={7}
        ListHeaderComponent={header}
        loading={false}
        // With no room to show, the note stands under the shortcuts unless a notice is held.
        emptyText={newest.kind === 'empty' ? '暂无消息' : ''}
        noteStyle={styles.empty}
        onReload={reloadChatListsAndNotices}
      />
    </ScreenFrame>
  );
}

/**
 * Reads of the store during render are tracked by the observer, so a finished reload redraws rooms
 * and notice without any state here.
 */
export default observer(MessagesTab);

/**
 * Each disc's size is a constant because its width, height and halved radius must agree for it to
 * stay round.
 */
const DISC = pxToDp(80);
const NOTICE_DISC = pxToDp(95);

/**
 * The notice sets its general padding to half the margin and then overrides the sides with the
 * full margin, so only top and bottom keep the half.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  shortcuts: {
    height: pxToDp(170),
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: theme.white,
  },
  shortcut: { alignItems: 'center', marginHorizontal: pxToDp(60) },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: theme.themeColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { marginTop: pxToDp(10), fontSize: theme.font26, color: theme.textDark },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: theme.bgNormal },
  empty: { marginTop: pxToDp(30), fontSize: theme.font30, color: theme.textGray },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: theme.utilMargin / 2,
    paddingHorizontal: theme.utilMargin,
    backgroundColor: theme.white,
    marginBottom: pxToDp(10),
  },
  noticeDisc: {
    width: NOTICE_DISC,
    height: NOTICE_DISC,
    borderRadius: NOTICE_DISC / 2,
    backgroundColor: theme.themeColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flex: 1, marginLeft: pxToDp(16) },
  noticeTitle: { fontSize: theme.font30, color: theme.textDark },
  noticeBody: { marginTop: pxToDp(8), fontSize: theme.font26, color: theme.textGray },
});
