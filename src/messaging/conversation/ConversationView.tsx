/**
 * The conversation view of the chat screens: a virtualised list, newest at the bottom, with a day
 * header over each day, the load-earlier control at the top, and an input toolbar with an actions
 * button, the send button and an accessory area under it that the screen shows or hides. Bubbles
 * are memoised by message, so a new message draws one bubble and leaves the others alone.
 */
import dayjs from 'dayjs';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import type { ChatViewMessage } from '@/core/chat/types';
import { theme } from '@/core/theme';
import type { Id } from '@/core/types';
import { VectorIcon } from '@/core/VectorIcon';

import type { RoomMessage } from '../room/roomMessages';

const DAY_HEADER_FORMAT = 'YYYY年MM月DD日';
const LOAD_EARLIER_LABEL = '^ 加载历史消息';

/** A message as a part of the screen hands it to the view's send. */
export type OutgoingMessage = Omit<ChatViewMessage, '_id' | 'createdAt' | 'user'>;

export type Side = 'left' | 'right';

export interface ConversationViewProps {
  messages: readonly RoomMessage[];
  user: { _id: Id; name?: string };
  placeholder?: string;
  loadEarlier: boolean;
  isLoadingEarlier: boolean;
  onLoadEarlier: () => void;
  /** Receives the messages with a new `_id`, `createdAt` (now) and the view's user. */
  onSend: (messages: ChatViewMessage[]) => void;
  renderCustomView?: (message: RoomMessage, side: Side) => ReactNode;
  renderMessageImage?: (message: RoomMessage) => ReactNode;
  renderSend: (props: {
    text: string;
    onSend: (message: OutgoingMessage, clearInput: boolean) => void;
  }) => ReactNode;
  /** Drawn under the bubble of a message, e.g. its delivery state. */
  renderTicks?: (message: RoomMessage) => ReactNode;
  /** The accessory area, drawn while `showAccessory` is true, with the view's send. */
  renderAccessory?: (send: (messages: OutgoingMessage[]) => void) => ReactNode;
  showAccessory?: boolean;
  accessoryHeight?: number;
  onPressActionButton?: () => void;
  onLongPress?: (message: RoomMessage) => void;
  testID?: string;
}

let sequence = 0;
/** A key of the view for a message built on this phone. */
function newMessageId(now: number = Date.now()): string {
  sequence += 1;
  return 'local-' + now + '-' + sequence;
}

function dayOf(message: ChatViewMessage): string {
  return dayjs(message.createdAt).format(DAY_HEADER_FORMAT);
}

/** Whether the message at `index` (newest first) opens a day: the one before it is of another day. */
function opensDay(messages: readonly ChatViewMessage[], index: number): boolean {
  const older = messages[index + 1];
  return !older || dayOf(older) !== dayOf(messages[index]);
}

interface RowProps {
  message: RoomMessage;
  side: Side;
  showDay: boolean;
  parts: Pick<
    ConversationViewProps,
    'renderCustomView' | 'renderMessageImage' | 'renderTicks' | 'onLongPress'
  >;
}

const MessageRow = memo(function MessageRow({ message, side, showDay, parts }: RowProps) {
  const own = side === 'right';
  return (
    <View testID="chat-message">
      {showDay ? <Text style={styles.day}>{dayOf(message)}</Text> : null}
      <View style={[styles.row, own ? styles.rowRight : styles.rowLeft]}>
        {!own && message.user.name ? <Text style={styles.name}>{message.user.name}</Text> : null}
        <Pressable
          onLongPress={() => parts.onLongPress?.(message)}
          delayLongPress={400}
          style={[styles.bubble, own ? styles.bubbleRight : styles.bubbleLeft]}
        >
          {message.image ? parts.renderMessageImage?.(message) : null}
          {parts.renderCustomView?.(message, side)}
          {message.text !== undefined && !message.image ? (
            <Text style={own ? styles.textRight : styles.textLeft}>{message.text}</Text>
          ) : null}
        </Pressable>
        <Text style={styles.time}>{dayjs(message.createdAt).format('HH:mm')}</Text>
        {parts.renderTicks?.(message)}
      </View>
    </View>
  );
});

export function ConversationView(props: ConversationViewProps) {
  const [text, setText] = useState('');
  const { user, onSend } = props;
  const partsRef = useRef<RowProps['parts']>(props);
  // The row parts are read through one stable record, so a redraw of the screen redraws no bubble.
  const [parts] = useState<RowProps['parts']>(() => ({
    renderCustomView: (m, s) => partsRef.current.renderCustomView?.(m, s),
    renderMessageImage: (m) => partsRef.current.renderMessageImage?.(m),
    renderTicks: (m) => partsRef.current.renderTicks?.(m),
    onLongPress: (m) => partsRef.current.onLongPress?.(m),
  }));
  useLayoutEffect(() => {
    partsRef.current = props;
  });

  const send = useCallback(
    (outgoing: OutgoingMessage[]) => {
      const now = new Date();
      onSend(outgoing.map((m) => ({ ...m, _id: newMessageId(now.getTime()), createdAt: now, user })));
    },
    [onSend, user],
  );
  const sendFromButton = useCallback(
    (message: OutgoingMessage, clearInput: boolean) => {
      send([message]);
      if (clearInput) setText('');
    },
    [send],
  );

  // One load at a time: a second press before the screen has shown its indicator is ignored.
  const earlierPending = useRef(false);
  useEffect(() => {
    if (!props.isLoadingEarlier) earlierPending.current = false;
  }, [props.isLoadingEarlier]);
  const { onLoadEarlier } = props;
  const loadEarlierOnce = useCallback(() => {
    if (earlierPending.current) return;
    earlierPending.current = true;
    onLoadEarlier();
  }, [onLoadEarlier]);

  const { messages } = props;
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<RoomMessage>) => (
      <MessageRow
        message={item}
        side={String(item.user._id) === String(user._id) ? 'right' : 'left'}
        showDay={opensDay(messages, index)}
        parts={parts}
      />
    ),
    [messages, user._id, parts],
  );

  const loadEarlier = props.loadEarlier ? (
    <View style={styles.loadEarlier}>
      {props.isLoadingEarlier ? (
        <ActivityIndicator color={theme.themeColor} />
      ) : (
        <Pressable accessibilityRole="button" onPress={loadEarlierOnce} style={styles.loadEarlierButton}>
          <Text style={styles.loadEarlierText}>{LOAD_EARLIER_LABEL}</Text>
        </Pressable>
      )}
    </View>
  ) : null;

  return (
    <View style={styles.container} testID={props.testID}>
      <FlatList
        inverted
        style={styles.list}
        data={messages as RoomMessage[]}
        keyExtractor={(message) => message._id}
        renderItem={renderItem}
        ListFooterComponent={loadEarlier}
        initialNumToRender={15}
        windowSize={11}
        keyboardShouldPersistTaps="handled"
      />
      <View style={styles.toolbar}>
        <Pressable
          testID="chat-actions-button"
          accessibilityLabel="附件"
          onPress={props.onPressActionButton}
          style={styles.actionsButton}
        >
          <VectorIcon family="Ionicons" name="add-circle-outline" size={28} color="#999" />
        </Pressable>
        <TextInput
          style={styles.input}
          value={text}
          onChangeText={setText}
          placeholder={props.placeholder}
          multiline
          blurOnSubmit={false}
          onSubmitEditing={() => {
            if (text.trim() !== '') sendFromButton({ text: text.trim() }, true);
          }}
        />
        {props.renderSend({ text, onSend: sendFromButton })}
      </View>
      {props.showAccessory && props.renderAccessory ? (
        <View style={{ height: props.accessoryHeight }}>{props.renderAccessory(send)}</View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#f0f0f0' },
  list: { flex: 1 },
  day: { alignSelf: 'center', color: '#999', fontSize: theme.pt12, marginVertical: 8 },
  row: { paddingHorizontal: 10, marginVertical: 4, maxWidth: '100%' },
  rowLeft: { alignItems: 'flex-start' },
  rowRight: { alignItems: 'flex-end' },
  name: { fontSize: theme.pt11, color: '#999', marginBottom: 2 },
  bubble: { borderRadius: 12, padding: 8, maxWidth: '80%' },
  bubbleLeft: { backgroundColor: theme.white },
  bubbleRight: { backgroundColor: '#0084ff' },
  textLeft: { color: '#222', fontSize: theme.pt15 },
  textRight: { color: theme.white, fontSize: theme.pt15 },
  time: { fontSize: theme.pt10, color: '#aaa', marginTop: 2 },
  loadEarlier: { alignItems: 'center', paddingVertical: 10 },
  loadEarlierButton: {
    backgroundColor: '#b2b2b2',
    borderRadius: 15,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  loadEarlierText: { color: theme.white, fontSize: theme.pt12 },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: theme.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ccc',
  },
  actionsButton: { height: 44, justifyContent: 'center', paddingHorizontal: 8 },
  input: { flex: 1, minHeight: 36, maxHeight: 100, marginVertical: 4, fontSize: theme.pt16, paddingTop: 8 },
});
