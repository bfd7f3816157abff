/** One room of a chat list: picture with its unread badge, name, last message and its time. */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { ChatListEntry } from '@/core/chat/types';
import { SwipeRow } from '@/core/components/SwipeRow';
import { DEFAULT_LOCAL_IAMGE } from '@/core/constants';
import { theme } from '@/core/theme';
import { pxToDp } from '@/core/utils/metrics';
import { VectorIcon } from '@/core/VectorIcon';

import { roomDisplayName, unreadBadge } from './chatRows';

export interface ChatRoomRowProps {
  entry: ChatListEntry;
  /**
   * Receives the entry, so one callback can serve all rows. Pass a stable function: a new one on
   * each render would defeat the memo below and redraw the rows.
   */
  onOpen: (entry: ChatListEntry) => void;
}

/**
 * The lists compute row positions from this height instead of measuring, so the row style has to
 * use the same value. Row 3, for example, is expected to start at three times this height.
 */
export const ROOM_ROW_HEIGHT = pxToDp(130);
/** How far a row slides open (plain points, not scaled). */
const SWIPE_WIDTH = 75;

function ChatRoomRowView({ entry, onOpen }: ChatRoomRowProps) {
  // Any value other than null is drawn, even 0, so hiding the badge depends on null being returned
  // here.
  const badge = unreadBadge(entry);
  // Serves both as the visible name, cut to one line, and as the label of the pressable row.
  const name = roomDisplayName(entry);
  return (
    <SwipeRow
      width={SWIPE_WIDTH}
      action={<VectorIcon family="Ionicons" name="trash" size={24} color={theme.white} />}
      actionColor="#f43530"
      actionLabel="删除"
      onAction={() => undefined}
      testID="chat-room-swipe"
      onPress={() => onOpen(entry)}
      pressTestID="chat-room-row"
      pressLabel={name}
      pressStyle={styles.row}
    >
      <View style={styles.pictureBox}>
        <Image source={{ uri: entry.glogo || DEFAULT_LOCAL_IAMGE }} style={styles.picture} />
        {badge !== null ? (
          <View style={styles.badge} testID="unread-badge">
            <Text style={styles.badgeText}>{String(badge)}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.middle}>
        <Text numberOfLines={1} style={styles.name}>
          {name}
        </Text>
        <Text numberOfLines={1} style={styles.preview}>
          {entry.lastMsg ?? ''}
        </Text>
      </View>
      <Text style={styles.time}>{entry.lastMsgTime ?? ''}</Text>
    </SwipeRow>
  );
}

/** Redrawn only when its entry is replaced: the chat list is replaced whole on every change. */
export const ChatRoomRow = memo(ChatRoomRowView);

/**
 * Half of this is the corner radius, which makes the picture a circle.
 */
const PICTURE = pxToDp(90);

/**
 * The hairline border lies inside the fixed row height, so it adds nothing to the positions the
 * lists compute. The picture's box is 12 scaled units wider than the picture, letting the badge at
 * its right edge overhang. The badge's radius is half its height: it is round at minimum width and
 * stretches into a pill for longer counts. The middle column takes the remaining width, so long
 * texts are cut before they push out the time.
 */
const styles = StyleSheet.create({
  row: {
    height: ROOM_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.utilMargin,
    backgroundColor: theme.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.bgNormal,
  },
  pictureBox: { width: PICTURE + pxToDp(12), height: PICTURE },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2, backgroundColor: theme.bgNormal },
  badge: {
    position: 'absolute',
    right: 0,
    top: 0,
    minWidth: pxToDp(34),
    height: pxToDp(34),
    paddingHorizontal: pxToDp(6),
    borderRadius: pxToDp(17),
    backgroundColor: '#f43530',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: theme.white, fontSize: theme.font20 },
  middle: { flex: 1, marginLeft: pxToDp(16) },
  name: { fontSize: theme.font28, color: theme.textDark },
  preview: { marginTop: pxToDp(8), fontSize: theme.font24, color: theme.textGray },
  time: { fontSize: theme.font22, color: theme.textGray, marginLeft: pxToDp(10) },
});
