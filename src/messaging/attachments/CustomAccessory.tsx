/** The attachment panel under the chat room's input line: one tile per option, four across. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/core/theme';
import { pxToDp, size } from '@/core/utils/metrics';
import { VectorIcon } from '@/core/VectorIcon';

import { handleAttachment, type AttachmentOption } from './attachments';
import type { OutgoingMessage } from '../conversation/ConversationView';

/** The height of the panel: its lines of tiles and a margin. */
export function accessoryHeight(optionCount: number, width: number = size.width): number {
  // Three options give floor(3 / 4) + 1 = 1 line, five give 2, and an empty list still counts one
  // line.
  const lines = Math.floor(optionCount / 4) + 1;
  // A line is as high as a tile in the component below. With a width of 400, a margin of 10 and
  // three options this is 360 / 4 + 15 = 105. The tiles are sized from size.width, so another
  // width passed here no longer matches them.
  return (lines * (width - 4 * theme.utilMargin)) / 4 + 1.5 * theme.utilMargin;
}

/**
 * onSend is called after the upload has succeeded, not at the press, and gets an array of one
 * message. A cancelled or failed pick never reaches it.
 */
export interface CustomAccessoryProps {
  actionsOptions: readonly AttachmentOption[];
  onSend: (messages: OutgoingMessage[]) => void;
}

export function CustomAccessory({ actionsOptions, onSend }: CustomAccessoryProps) {
  // This is the tile's height; its width is a full quarter of the screen, so four fill a line
  // before wrapping. For a width of 400 and a margin of 10 the tile is 100 wide and 90 high, with
  // a square of 72 inside.
  const tile = (size.width - 4 * theme.utilMargin) / 4;
  return (
    <View style={styles.panel}>
      <View style={styles.tiles}>
        {actionsOptions.map((option) => (
          <Pressable
            key={option.id}
            style={[styles.tile, { width: size.width / 4, height: tile }]}
            onPress={() => void handleAttachment(option, onSend)}
          >
            <View style={[styles.square, { width: tile * 0.8, height: tile * 0.8 }]}>
              <VectorIcon family="FontAwesome" name={option.icon} size={pxToDp(60)} color="#666" />
              <Text style={styles.name}>{option.name}</Text>
            </View>
          </Pressable>
        ))}
      </View>
      <View style={{ height: theme.utilMargin / 2 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#f7f7f7' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { alignItems: 'center', justifyContent: 'center' },
  square: {
    backgroundColor: theme.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { fontSize: pxToDp(24), color: '#666', marginTop: 4 },
});
