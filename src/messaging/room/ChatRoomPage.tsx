/**
 * One chat room: its history ten at a time, newest at the bottom, messages of the other members as
 * they arrive, and an input line that sends text, pictures and files. What the user sends shows at
 * once and counts as delivered only when the server echoes its record.
 */
import { reaction, toJS } from 'mobx';
import { observer } from 'mobx-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text } from 'react-native';

import { chatRecordsFromMessages } from '@/core/chat/messages';
import { type ChatOrderInfo, type ChatViewMessage } from '@/core/chat/types';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import { appEvents } from '@/core/events';
import { globalState } from '@/core/globalState';
import { useAfterOpening } from '@/core/hooks/useAfterOpening';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import type { StackScreenProps } from '@/core/navigation';
import {
  roomMemberships,
  roomMessagesPage,
  type Msgtimeline,
  type Msgusergroupmap,
} from '@/core/records/chat';
import { socketStore, userStore } from '@/core/stores';
import { theme } from '@/core/theme';
import type { Id } from '@/core/types';
import { VectorIcon } from '@/core/VectorIcon';
import { useActionSheet } from '@/platform/actionSheet';

import { offerCopy } from './copyText';
import {
  confirmEchoes,
  markNotSent,
  memberRole,
  orderActions,
  roomMessages,
  SEND_CONFIRM_MS,
  unseen,
  withLastSent,
  withUnreadCleared,
  HISTORY_PAGE_SIZE,
  type RoomMessage,
} from './roomMessages';
import { ROOM_TEXTS } from './texts';
import { ATTACHMENT_OPTIONS } from '../attachments/attachments';
import { accessoryHeight, CustomAccessory } from '../attachments/CustomAccessory';
import { ConversationView } from '../conversation/ConversationView';
import {
  ChatCustomView,
  ChatMessageImage,
  ChatSendButton,
  type ReportedOrderAction,
} from '../views/ChatViews';

/**
 * The number of options is fixed, so the height is worked out once for all rooms.
 */
const ACCESSORY_HEIGHT = accessoryHeight(ATTACHMENT_OPTIONS.length);

/**
 * The room's event may bring one record or a list. Anything else becomes an empty list, so onEcho
 * can filter without checking.
 */
function asRecords(payload: unknown): Msgtimeline[] {
  if (Array.isArray(payload)) return payload as Msgtimeline[];
  return payload && typeof payload === 'object' ? [payload as Msgtimeline] : [];
}

/**
 * Messages are held newest first throughout: sends and arrivals go in front, older pages at the
 * end. Every change goes through a state updater, because history, socket events and timers can
 * each finish while another is under way.
 */
function ChatRoomPage({ navigation, route }: StackScreenProps<'ChatRoomPage'>) {
  const gid = String(route.params.gid);
  const title = route.params.gname ?? '';
  const roomType = route.params.groupInfo?.type as string | undefined;
  // The initializer runs once, so the user stays the same object for the whole visit. `||` lets an
  // empty nickname give way to the username, while `??` passes over only a missing id.
  const [session] = useState(() => {
    const user = globalState.state.currentUser;
    const uid = (user?.userId ?? user?.id ?? '') as Id;
    const name = (user?.nickname || user?.username || undefined) as string | undefined;
    // The room is open from its creation on.
    socketStore.setChatRoomId(gid);
    return { uid, name, user: { _id: uid, name } };
  });
  const mounted = useMountedRef();
  const showSheet = useActionSheet();

  const [messages, setMessages] = useState<RoomMessage[]>([]);
  const [loadEarlier, setLoadEarlier] = useState(true);
  const [isLoadingEarlier, setIsLoadingEarlier] = useState(false);
  const [showAccessory, setShowAccessory] = useState(false);
  // Kept in a ref so that actionsOf reads the newest list without changing identity. As state it
  // would give a new actionsOf, and the effect below would close and reopen the room.
  const members = useRef<Msgusergroupmap[]>([]);
  // Counts from 0, the page read on opening.
  const page = useRef(0);
  /** The last record sent during this visit, forgotten when a message reaches the room. */
  const lastSent = useRef<Msgtimeline | null>(null);
  // Holds one timer for each batch sent and not yet timed out, so that closing the room can cancel
  // them.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const actionsOf = useCallback(
    (order: ChatOrderInfo) =>
      orderActions(roomType, memberRole(members.current, session.uid), order.orderstatus),
    [roomType, session.uid],
  );

  const loadHistory = async (offsetPage: number) => {
    let answer: Msgtimeline[];
    try {
      answer = await roomMessagesPage(gid, offsetPage, HISTORY_PAGE_SIZE);
    } catch (error) {
      console.log('chat history error', error);
      if (mounted.current) setIsLoadingEarlier(false);
      return;
    }
    // The user may have left while the request was running.
    if (!mounted.current) return;
    const older = roomMessages(answer, gid, actionsOf);
    if (older.length > 0) {
      // Offsets shift when new messages arrive between two pages, so a page can repeat records
      // already shown; unseen drops them.
      setMessages((shown) => [...shown, ...unseen(shown, older)]);
      // Counts the page before the repeats are dropped: ten records with two repeats still count
      // as a full page and keep the control.
      setLoadEarlier(older.length >= HISTORY_PAGE_SIZE);
    } else {
      setLoadEarlier(false);
    }
    setIsLoadingEarlier(false);
  };

  // Messages of others reach the room through the user store; the server's echo of the user's own
  // records comes on the room's own event of the connection.
  useEffect(() => {
    // Set again here because the cleanup clears it: when the effect reruns for new dependencies,
    // the initializer above does not.
    socketStore.setChatRoomId(gid);
    const offMessages = appEvents.on('socketMessage', (records) => {
      lastSent.current = null;
      const arrived = roomMessages(records as Msgtimeline[], gid, actionsOf);
      // The batch is turned round so that its last record ends up first in the list.
      if (arrived.length > 0) setMessages((shown) => [...unseen(shown, arrived).reverse(), ...shown]);
    });
    const onEcho = (payload: unknown) => {
      // Compared as text, since an id may be a number on one side and a string on the other.
      // Records of other members on this event are ignored.
      const own = asRecords(payload).filter((r) => String(r.senderuid) === String(session.uid));
      if (own.length > 0) setMessages((shown) => confirmEchoes(shown, own, session.uid));
    };
    // Moves the listener when the connection is replaced; left on the old socket, it would miss
    // the echoes and sent messages would end up marked as not sent.
    const stopWatching = reaction(
      () => socketStore.socket,
      (socket, previous) => {
        previous?.off(gid, onEcho);
        socket?.on(gid, onEcho);
      },
    );
    // A reaction does not run for the value it starts with, so a socket that already exists has to
    // be attached here.
    socketStore.socket?.on(gid, onEcho);
    const pending = timers.current;
    return () => {
      offMessages();
      stopWatching();
      socketStore.socket?.off(gid, onEcho);
      // Stops the confirmation timers from updating a room that has closed.
      pending.forEach(clearTimeout);
      pending.clear();
      socketStore.setChatRoomId(null);
      const sent = lastSent.current;
      const list = userStore.chatLists;
      // A send that no later message followed becomes the chat list's preview. toJS hands the
      // helper a plain copy instead of the store's observable list.
      if (sent && list && list.length > 0) userStore.setChatLists(withLastSent(toJS(list), sent), true);
    };
  }, [gid, actionsOf, session.uid]);

  useAfterOpening(() => {
    roomMemberships(gid)
      .then((answer) => {
        // An empty answer leaves the list as it was.
        if (answer.length > 0) members.current = answer;
      })
      .catch((error: unknown) => console.log('chat members error', error));
    // Does not wait for the memberships, so the history can arrive before them.
    void loadHistory(0);
    const list = userStore.chatLists;
    if (list && list.length > 0) userStore.setChatLists(withUnreadCleared(toJS(list), gid), true);
  });

  // Has no guard of its own: each call raises the page and sends a request, so the caller must
  // hold back further presses while `isLoadingEarlier` is true.
  const onLoadEarlier = () => {
    setIsLoadingEarlier(true);
    page.current += 1;
    void loadHistory(page.current);
  };

  const onSend = useCallback(
    (outgoing: ChatViewMessage[]) => {
      const records = chatRecordsFromMessages(outgoing, { gid, senderName: session.name });
      const connected = socketStore.isConnect && socketStore.socket !== null;
      // Pairs each message with its record by position, which needs one record for each message,
      // in the same order.
      const shown: RoomMessage[] = outgoing.map((message, at) => ({
        ...message,
        pending: records[at],
        sendState: connected ? 'sending' : 'failed',
      }));
      // Copied first because reverse changes an array in place.
      setMessages((list) => [...[...shown].reverse(), ...list]);
      // Unconnected messages stay in the list as failed; they start no timer and do not count as
      // the last send, so the chat list keeps its preview.
      if (!connected || records.length === 0) return;
      socketStore.sendMessage('event', records);
      lastSent.current = records[records.length - 1];
      const ids = new Set(shown.map((message) => message._id));
      // An echo does not cancel this timer. It still runs with the ids of its batch, so telling
      // delivered messages from waiting ones is up to markNotSent.
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        setMessages((list) => markNotSent(list, ids));
      }, SEND_CONFIRM_MS);
      timers.current.add(timer);
    },
    [gid, session.name],
  );

  const onOrderAction = useCallback(
    (action: ReportedOrderAction) => {
      // Reports other than the detail action of an order are ignored.
      if (action.id !== 'goDetail' || action.type !== 'order') return;
      navigation.navigate('OrderDetailsPage', { page: 'ChatRoomPage', order: { id: action.order.orderid } });
    },
    [navigation],
  );

  const onLongPress = useCallback(
    (message: RoomMessage) => {
      const text = message.text;
      // Only plain text can be copied; a message with a picture, file or order is left out even if
      // it also has text.
      if (!text || message.image || message.file || message.order) return;
      offerCopy(showSheet, text);
    },
    [showSheet],
  );

  const onPressActionButton = useCallback(() => {
    setShowAccessory((shown) => !shown);
    Keyboard.dismiss();
  }, []);

  return (
    <ScreenFrame
      title={title}
      onBack={() => navigation.goBack()}
      background="normal"
      loading={userStore.spinnerVisible}
      headerRight={
        <Pressable
          testID="chat-files-button"
          accessibilityLabel="聊天文件"
          onPress={() => navigation.navigate('ChatFilesPage', { gid })}
          style={styles.headerButton}
        >
          <VectorIcon family="MaterialCommunityIcons" name="file-document" size={22} color={theme.white} />
        </Pressable>
      }
    >
      <ConversationView
        testID="chat-conversation"
        messages={messages}
        user={session.user}
        placeholder={ROOM_TEXTS.placeholder}
        loadEarlier={loadEarlier}
        isLoadingEarlier={isLoadingEarlier}
        onLoadEarlier={onLoadEarlier}
        onSend={onSend}
        renderSend={(props) => <ChatSendButton {...props} label={ROOM_TEXTS.send} />}
        renderMessageImage={(message) => <ChatMessageImage currentMessage={message} />}
        renderCustomView={(message, side) => (
          <ChatCustomView currentMessage={message} position={side} actionOnPress={onOrderAction} />
        )}
        renderTicks={(message) =>
          message.sendState === 'failed' ? (
            <Text style={styles.notSent}>{ROOM_TEXTS.notSent}</Text>
          ) : message.sendState === 'sending' ? (
            <Text style={styles.sending}>{ROOM_TEXTS.sending}</Text>
          ) : null
        }
        showAccessory={showAccessory}
        accessoryHeight={ACCESSORY_HEIGHT}
        renderAccessory={(send) => <CustomAccessory actionsOptions={ATTACHMENT_OPTIONS} onSend={send} />}
        onPressActionButton={onPressActionButton}
        onLongPress={onLongPress}
      />
    </ScreenFrame>
  );
}

/**
 * The observer makes the screen redraw when the store's `spinnerVisible` changes during an upload
 * or while a file opens.
 */
export default observer(ChatRoomPage);

const styles = StyleSheet.create({
  headerButton: { paddingHorizontal: 10, justifyContent: 'center', height: '100%' },
  notSent: { color: theme.textWarning, fontSize: theme.pt11 },
  sending: { color: '#aaa', fontSize: theme.pt11 },
});
