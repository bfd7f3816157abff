/**
 * The earlier form of a chat room: one room over a connection of its own, made when the page
 * opens and closed when it closes, hearing the room's own event; it sends texts and plays the
 * notification sound for each received batch. It leaves the chat lists alone.
 */
import { observer } from 'mobx-react';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Socket } from 'socket.io-client';

import type { ChatViewMessage } from '@/core/chat/types';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import { currentToken, globalState } from '@/core/globalState';
import { useAfterOpening } from '@/core/hooks/useAfterOpening';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import type { StackScreenProps } from '@/core/navigation';
import { roomMemberships, roomMessagesPage } from '@/core/records/chat';
import { userStore } from '@/core/stores';
import { chatServerAddress, CONNECT_FAILED_TEXT } from '@/core/stores/socketStore';
import { theme } from '@/core/theme';
import { showToast } from '@/core/toast';
import type { Id } from '@/core/types';
import { VectorIcon } from '@/core/VectorIcon';
import { useActionSheet } from '@/platform/actionSheet';
import { alerts } from '@/platform/alert';
import { soundService, type SoundPlayer } from '@/platform/sound';

import { DEFAULT_SENDER_NAME, earlierMessages, earlierRecords, memberName } from './earlierChat';
import { ConversationView } from '../conversation/ConversationView';
import { offerCopy } from '../room/copyText';
import { HISTORY_PAGE_SIZE, type RoomMessage } from '../room/roomMessages';
import { ROOM_TEXTS } from '../room/texts';
import { ChatMessageImage, ChatSendButton } from '../views/ChatViews';

const EARLIER_TEXTS = {
  connected: 'IM系统连接成功',
  connectFailed: CONNECT_FAILED_TEXT,
} as const;

/**
 * Messages are kept newest first: received and sent ones go in front, older pages are appended.
 * Values that only callbacks read (sender name, page number, socket, player) live in refs, so
 * changing them neither re-renders the page nor leaves a callback with a stale copy.
 */
function ChatPage({ navigation, route }: StackScreenProps<'ChatPage'>) {
  const gid = String(route.params.gid);
  // Read once on mount. The connection effect depends on this id, so a later change of the session
  // user does not rebuild the connection while the page is open.
  const [user] = useState(() => {
    const current = globalState.state.currentUser;
    return { _id: (current?.userId ?? current?.id ?? '') as Id };
  });
  const mounted = useMountedRef();
  const showSheet = useActionSheet();
  const [messages, setMessages] = useState<RoomMessage[]>([]);
  const [loadEarlier, setLoadEarlier] = useState(true);
  const [isLoadingEarlier, setIsLoadingEarlier] = useState(false);
  const senderName = useRef(DEFAULT_SENDER_NAME);
  // Zero-based number of the last history page asked for; page 0 is loaded on opening.
  const page = useRef(0);
  const socket = useRef<Socket | null>(null);
  const sound = useRef<SoundPlayer | null>(null);

  useEffect(() => {
    // Belongs to this run of the effect. Both the sound and the socket client load asynchronously
    // and may arrive after the cleanup has run; this flag tells them so.
    let closed = false;
    soundService
      .loadNotificationSound()
      .then((player) => {
        // A player that arrives late is released here, since the cleanup found nothing in the ref
        // to release.
        if (closed) player.release();
        else sound.current = player;
      })
      .catch((error: unknown) => console.log('plim load error', error));
    // One function per effect run, so that off() below can find the listener that on() added.
    const onRoom = (payload: unknown) => {
      const arrived = earlierMessages(payload);
      // An empty list, or a payload that is no object, yields no messages and therefore no sound.
      if (arrived.length === 0) return;
      const player = sound.current;
      // Without a loaded player the batch arrives silently. A failed play resets the player and
      // does not keep the messages from being shown.
      player?.play().catch(() => player.reset());
      // The batch is reversed before it goes in front: [a, b] arriving over [c] gives [b, a, c].
      // The copy is needed because reverse() changes its array in place.
      setMessages((shown) => [...[...arrived].reverse(), ...shown]);
    };
    import('socket.io-client')
      .then(({ io }) => {
        // Without this check, a page closed during the import would open a connection that no
        // cleanup closes.
        if (closed) return;
        // The page connects with the session's identity, like the shared connection.
        const connection = io(chatServerAddress(user._id, currentToken()), {
          transports: ['websocket'],
          forceNew: true,
        });
        socket.current = connection;
        connection.on('connect', () => {
          // A connect without an id counts as failed, and the page is left.
          if (!connection.id) {
            showToast(EARLIER_TEXTS.connectFailed);
            navigation.goBack();
            return;
          }
          showToast(EARLIER_TEXTS.connected, 1000);
          // 'connect' fires again after every reconnect. Removing the listener first keeps it at
          // one; otherwise each batch would be added twice after the first reconnect.
          connection.off(gid, onRoom);
          connection.on(gid, onRoom);
        });
      })
      .catch((error: unknown) => console.log('the chat client failed to load', error));
    return () => {
      // Set before the refs are cleared, so that loads still pending give up their result. Either
      // ref may still be null here, hence the optional calls.
      closed = true;
      socket.current?.removeAllListeners();
      socket.current?.close();
      socket.current = null;
      sound.current?.release();
      sound.current = null;
    };
  }, [gid, user._id, navigation]);

  // Loads one history page by its zero-based number and appends it behind the messages shown. Used
  // for the first page on opening and for each press on the load control.
  const loadHistory = async (at: number) => {
    try {
      const answer = await roomMessagesPage(gid, at, HISTORY_PAGE_SIZE);
      // An unmounted page and an empty answer share this exit, but only a mounted page may still
      // set state.
      if (!mounted.current || answer.length === 0) {
        // No page: the offer ends, so the control does not spin for ever.
        if (mounted.current) {
          setLoadEarlier(false);
          setIsLoadingEarlier(false);
        }
        return;
      }
      const older = earlierMessages(answer);
      setMessages((shown) => [...shown, ...older]);
      // A full page of 10 keeps the offer and 4 records end it. If the history ends exactly on a
      // full page, one more load comes back empty and ends the offer above.
      setLoadEarlier(older.length >= HISTORY_PAGE_SIZE);
      setIsLoadingEarlier(false);
    } catch (error) {
      console.log('chat history error', error);
      if (mounted.current) setIsLoadingEarlier(false);
    }
  };

  useAfterOpening(() => {
    roomMemberships(gid)
      .then((members) => {
        // With no members the default name stays; memberName also falls back to it when the user
        // is not among them or has no name there.
        if (members.length > 0) senderName.current = memberName(members, user._id);
      })
      .catch((error: unknown) => console.log('chat members error', error));
    void loadHistory(0);
  });

  // Messages are shown at once, without waiting for the server. The sender name is read at this
  // moment, so sends made after the members arrive carry the membership name. earlierRecords keeps
  // texts and pictures only, and a batch left empty by that is not emitted.
  const onSend = (outgoing: ChatViewMessage[]) => {
    setMessages((shown) => [...[...outgoing].reverse(), ...shown]);
    const records = earlierRecords(outgoing, { gid, senderName: senderName.current });
    if (records.length > 0) socket.current?.emit('event', records);
  };

  const onActions = () => {
    // Index 2, Cancel, matches neither branch and does nothing.
    showSheet({ options: ['Action 1', 'Action 2', 'Cancel'], cancelButtonIndex: 2 }, (index) => {
      if (index === 0) alerts.alert('option 1');
      else if (index === 1) alerts.alert('option 2');
    });
  };

  const onLongPress = (message: RoomMessage) => {
    const text = message.text;
    // Pictures and messages without text have nothing to copy. The placeholder of an unreadable
    // record is ordinary text, so it is offered.
    if (!text || message.image) return;
    offerCopy(showSheet, text);
  };

  return (
    <ScreenFrame
      title={route.params.gname ?? ''}
      onBack={() => navigation.goBack()}
      background="normal"
      loading={userStore.spinnerVisible}
      headerRight={
        <View style={styles.headerButton}>
          <VectorIcon family="Ionicons" name="ios-people" size={22} color={theme.white} />
        </View>
      }
    >
      <ConversationView
        messages={messages}
        user={user}
        placeholder={ROOM_TEXTS.placeholder}
        loadEarlier={loadEarlier}
        isLoadingEarlier={isLoadingEarlier}
        onLoadEarlier={() => {
          setIsLoadingEarlier(true);
          // Advanced before loading: the first press asks for page 1, since page 0 came with the
          // opening.
          page.current += 1;
          void loadHistory(page.current);
        }}
        onSend={onSend}
        renderSend={(props) => <ChatSendButton {...props} label={ROOM_TEXTS.send} />}
        renderMessageImage={(message) => <ChatMessageImage currentMessage={message} />}
        onPressActionButton={onActions}
        onLongPress={onLongPress}
      />
    </ScreenFrame>
  );
}

/**
 * The observer wrapper lets the frame follow the store's spinner flag, which is read during
 * render.
 */
export default observer(ChatPage);

const styles = StyleSheet.create({
  headerButton: { paddingHorizontal: 10, justifyContent: 'center', height: '100%' },
});
