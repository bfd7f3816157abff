/**
 * The parts of a chat bubble that the room draws itself: a file or an order card (`ChatCustomView`),
 * the order card (`ChatOrderMessage`), a picture (`ChatMessageImage`) and the send button
 * (`ChatSendButton`).
 */
import { memo, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { PhotoSwiper } from '@/core/components/PhotoSwiper';
import { DEFAULT_LOCAL_IAMGE, IMAGE_320_200 } from '@/core/constants';
import { theme } from '@/core/theme';
import { pxToDp, size } from '@/core/utils/metrics';
import { VectorIcon } from '@/core/VectorIcon';

import { openChatFile } from './openChatFile';
import type { OrderAction, RoomMessage } from '../room/roomMessages';

/**
 * The side changes only the colour of a file's name, white on the right and dark on the left; an
 * order card looks the same on both.
 */
export type BubbleSide = 'left' | 'right';

/** What an order card reports: the pressed action with its card's order. */
export type ReportedOrderAction = OrderAction & { type: 'order'; order: NonNullable<RoomMessage['order']> };

/**
 * Shared by the file view and the order card, which receives them unchanged. Without a
 * currentMessage nothing is drawn.
 */
export interface ChatCustomViewProps {
  currentMessage?: RoomMessage;
  position: BubbleSide;
  /**
   * Reaches the file view only, where it comes after the own style and so overrides it.
   */
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * When it is absent, the order card and its buttons are still drawn, but pressing them has no
   * effect.
   */
  actionOnPress?: (action: ReportedOrderAction) => void;
}

/**
 * Only undefined and null become empty, so an amount of 0 still shows as "0", and a missing phone
 * leaves the bare label instead of the word "undefined".
 */
const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * The whole card is a press target that reports "goDetail" by itself, so the details can be
 * reached even when the message has no actions and the button row is left out. A press on a button
 * goes to the inner Pressable, not to the card around it, so it is reported once.
 */
export function ChatOrderMessage({ currentMessage, actionOnPress }: ChatCustomViewProps) {
  const order = currentMessage?.order;
  if (!order) return null;
  // The cast is not checked at run time; the field holds what the actionsOf callback given to
  // roomMessages returned for this order.
  const actions = (currentMessage.orderactions ?? []) as OrderAction[];
  // Only "goDetail" gets through. An action with another id would get a button whose press is
  // dropped here, so a new kind of action needs this condition extended too.
  const report = (action: OrderAction) => {
    if (action.id !== 'goDetail' || !actionOnPress) return;
    // The type and order come after the spread, so an action cannot replace them. The card reports
    // an empty title, its button "详情", so a receiver should tell actions apart by id.
    actionOnPress({ ...action, type: 'order', order });
  };
  return (
    <Pressable
      testID="chat-order-card"
      style={styles.card}
      onPress={() => report({ id: 'goDetail', title: '', main: false })}
    >
      <View style={styles.cardBody}>
        <Text style={styles.tips}>{textOf(order.tips)}</Text>
        <View style={styles.separator} />
        <View style={styles.productLine}>
          <Image
            source={{ uri: order.productimage || DEFAULT_LOCAL_IAMGE }}
            style={styles.productImage}
            resizeMode="stretch"
          />
          <Text style={styles.productName}>{textOf(order.productname)}</Text>
        </View>
        <Text style={styles.total}>
          {'共计' + (order.productnum ?? 0) + '种商品，合计:￥' + textOf(order.money)}
        </Text>
        <View style={styles.separator} />
        <Text style={styles.line}>{'收货人:' + textOf(order.receive)}</Text>
        <Text style={styles.line}>{'手机:' + textOf(order.phone)}</Text>
        <Text style={styles.line}>{'地址:' + textOf(order.address)}</Text>
      </View>
      {actions.length > 0 ? (
        <View style={styles.actions}>
          {actions.map((action) => (
            <Pressable
              key={action.id}
              style={[
                styles.actionButton,
                { backgroundColor: action.main ? theme.themeColor : theme.textInput },
              ]}
              onPress={() => report(action)}
            >
              <Text style={styles.actionText}>{action.title}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Picks the view by what the message carries. The file is tested first, so a message with both a
 * file and an order shows only the file.
 */
export function ChatCustomView(props: ChatCustomViewProps) {
  const message = props.currentMessage;
  if (message?.file) {
    // A separate constant keeps the type narrowed to a string inside the onPress callback, where
    // the check on message.file no longer counts for the compiler.
    const file = message.file;
    // The promise can be dropped with void because openChatFile catches and logs a failed opening
    // itself. Without a filename the label falls back to the address, and without a filetype the
    // viewer is told "pdf", since isImage is not passed.
    return (
      <Pressable
        testID="chat-file"
        style={[styles.file, props.containerStyle]}
        onPress={() =>
          void openChatFile({ url: file, filename: message.filename, filetype: message.filetype })
        }
      >
        <VectorIcon
          family="MaterialCommunityIcons"
          name={message.fileicon || 'file-document'}
          size={pxToDp(90)}
          color={theme.themeColor}
        />
        <Text style={[styles.fileName, props.position === 'right' ? styles.rightText : styles.leftText]}>
          {message.filename || file}
        </Text>
      </Pressable>
    );
  }
  if (message?.order) return <ChatOrderMessage {...props} />;
  return null;
}

/**
 * With memo the picture is drawn again only when currentMessage is a different object or its own
 * state changes. A changed message must therefore be a new object, as confirmEchoes and
 * markNotSent produce; altering one in place would not show.
 */
export const ChatMessageImage = memo(function ChatMessageImage({
  currentMessage,
}: {
  currentMessage?: RoomMessage;
}) {
  // The hook has to stay above the early return, because React needs the same hooks in the same
  // order on every render, also when a message has no image.
  const [viewing, setViewing] = useState(false);
  const image = currentMessage?.image;
  if (!image) return null;
  // The thumbnail loads the address with IMAGE_320_200 appended, while the viewer gets the address
  // as it is. The viewer is mounted only while open, so a list of pictures does not carry one
  // hidden viewer per bubble.
  return (
    <View style={styles.imageBox}>
      <Pressable testID="chat-image" onPress={() => setViewing(true)}>
        <Image source={{ uri: image + IMAGE_320_200 }} style={styles.thumbnail} resizeMode="cover" />
      </Pressable>
      {viewing ? (
        <PhotoSwiper imgList={[image]} showViewer showIndex={0} viewerPressHandle={() => setViewing(false)} />
      ) : null}
    </View>
  );
});

export interface ChatSendButtonProps {
  text?: string;
  label?: string;
  /**
   * Receives the trimmed text, and clearInput is passed as true on each press.
   */
  onSend?: (message: { text: string }, clearInput: boolean) => void;
  textStyle?: StyleProp<TextStyle>;
}

/**
 * Blank input gives a grey label without a press handler, so an empty message cannot be sent from
 * here: "  hi " goes out as "hi", while "   " leaves the button inactive. Both forms share the
 * same box style, which keeps the label in place when typing starts, and textStyle comes last, so
 * a colour in it overrides grey and blue alike.
 */
export function ChatSendButton({ text = '', label = 'Send', onSend, textStyle }: ChatSendButtonProps) {
  const trimmed = text.trim();
  if (trimmed === '') {
    return (
      <View style={styles.send}>
        <Text style={[styles.sendLabel, { color: theme.textInput }, textStyle]}>{label}</Text>
      </View>
    );
  }
  return (
    <Pressable
      style={styles.send}
      accessibilityRole="button"
      onPress={() => onSend?.({ text: trimmed }, true)}
    >
      <Text style={[styles.sendLabel, { color: '#0084ff' }, textStyle]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The sizes are worked out once, when the module loads. The card takes the width less six margins,
 * but at most 420, and its hidden overflow clips the contents to the rounded corners. The action
 * row is reversed, so the first action stands at the right end.
 */
const styles = StyleSheet.create({
  card: {
    width: size.width - 6 * theme.utilMargin,
    maxWidth: 420,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: '#f5f5f5',
  },
  cardBody: { backgroundColor: theme.white, padding: 8 },
  tips: { color: theme.textWarning, fontSize: 14 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd', marginVertical: 6 },
  productLine: { flexDirection: 'row', alignItems: 'center' },
  productImage: { width: pxToDp(90), height: pxToDp(90), marginRight: 8 },
  productName: { flex: 1, fontSize: 13, color: '#333' },
  total: { textAlign: 'right', fontSize: 13, color: '#333', marginTop: 4 },
  line: { fontSize: 12, color: '#666' },
  actions: { flexDirection: 'row-reverse', padding: 6 },
  actionButton: {
    width: pxToDp(120),
    height: pxToDp(50),
    marginLeft: 6,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { color: theme.white, fontSize: pxToDp(24) },
  file: { alignItems: 'center', padding: 8 },
  fileName: { width: pxToDp(300), fontSize: pxToDp(26), textAlign: 'center' },
  leftText: { color: '#333' },
  rightText: { color: theme.white },
  imageBox: { padding: 3 },
  thumbnail: { width: 150, height: 100, borderRadius: 13 },
  send: { height: 44, justifyContent: 'flex-end', paddingHorizontal: 10, paddingBottom: 12 },
  sendLabel: { fontWeight: '600', fontSize: 17 },
});
