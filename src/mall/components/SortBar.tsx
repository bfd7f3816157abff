/**
 * The sort bar of the mall's product lists: items of equal width, the highlighted one in the
 * warning colour, each with a downward mark or, while it sorts upwards, an upward caret.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/core/theme';
import { pxToDp } from '@/core/utils/metrics';
import { VectorIcon } from '@/core/VectorIcon';

/**
 * Id is inferred from the items, so the three callbacks accept just the ids that the caller
 * listed.
 */
export interface SortBarProps<Id extends string> {
  items: readonly { id: Id; title: string }[];
  /**
   * Selection and direction stay with the caller; the bar asks for both again on each render and
   * remembers nothing.
   */
  isSelected(id: Id): boolean;
  isUp(id: Id): boolean;
  onPress(id: Id): void;
}

/**
 * A press merely reports the id. Whether it selects the item or turns its direction round is the
 * caller's decision, shown once the caller renders again.
 */
export function SortBar<Id extends string>({ items, isSelected, isUp, onPress }: SortBarProps<Id>) {
  return (
    <View style={styles.bar}>
      {items.map((item) => {
        // One colour serves both the title and the mark, so the two cannot differ.
        const color = isSelected(item.id) ? theme.textWarning : theme.textGray;
        // Asked independently of the selection: an item for which isUp is true gets the upward
        // caret and the spoken suffix even when it is not highlighted.
        const up = isUp(item.id);
        return (
          <Pressable
            key={item.id}
            accessibilityRole="button"
            accessibilityState={{ selected: isSelected(item.id) }}
            accessibilityLabel={item.title + (up ? ' 升序' : '')}
            style={styles.item}
            onPress={() => onPress(item.id)}
          >
            <Text style={[styles.title, { color }]}>{item.title}</Text>
            <VectorIcon
              family="Ionicons"
              name={up ? 'caret-up' : 'caret-down'}
              size={pxToDp(22)}
              color={color}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Equal flex on the items splits the bar evenly: four items get a quarter each, whatever the
 * length of their titles.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: pxToDp(80),
    backgroundColor: theme.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.bgColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.bgColor,
  },
  item: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: theme.font26, marginRight: pxToDp(4) },
});
