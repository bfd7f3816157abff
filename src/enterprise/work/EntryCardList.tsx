/** Entry cards: picture, title with the description beneath, and a right arrow. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Chevron } from '@/core/components/Chevron';
import { NamedImage } from '@/core/components/NamedImage';
import { theme } from '@/core/theme';
import { pxToDp } from '@/core/utils/metrics';

import type { EntryCard } from './workbench';

/**
 * The pressed card is handed back whole, so one handler serves a whole list and can read the route
 * from the card, as the Work tab does. The testID is built from the card's id, which therefore has
 * to differ between cards shown together.
 */
export function EntryCardView({ card, onPress }: { card: EntryCard; onPress: (card: EntryCard) => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.card}
      onPress={() => onPress(card)}
      testID={'card-' + card.id}
    >
      <NamedImage name={card.image} size={pxToDp(110)} />
      <View style={styles.texts}>
        <Text style={styles.title}>{card.title}</Text>
        <Text style={styles.description}>{card.description}</Text>
      </View>
      <Chevron size={pxToDp(36)} />
    </Pressable>
  );
}

/**
 * The texts take all the width between picture and arrow, so a long description wraps instead of
 * pushing the arrow out.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.white,
    padding: theme.utilMargin,
    marginBottom: theme.utilMargin / 2,
  },
  texts: { flex: 1, marginHorizontal: theme.utilMargin / 2 },
  title: { fontSize: theme.font32, color: theme.textDark, marginBottom: pxToDp(8) },
  description: { fontSize: theme.font26, color: theme.textGray },
});
