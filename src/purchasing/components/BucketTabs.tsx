/**
 * The row of stage tabs above an order list (buyer's or seller's): one tab a bucket, the selected one
 * in the theme colour with a bar under it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/core/theme';
import { pxToDp } from '@/core/utils/metrics';

export interface BucketTab {
  /**
   * Serves as both the React key of a tab and the value compared with `selected`, so it must be
   * unique within `tabs`.
   */
  bucket: number;
  label: string;
}

/**
 * Holds no selection of its own: a press only reports the tab's bucket, and the colour and bar
 * move once the parent passes a new `selected`. When `selected` matches no tab, none is marked.
 */
export function BucketTabs({
  tabs,
  selected,
  onSelect,
}: {
  tabs: readonly BucketTab[];
  selected: number;
  /**
   * Also runs when the tab already selected is pressed, so a parent that loads on selection has to
   * tell a repeat itself.
   */
  onSelect(bucket: number): void;
}) {
  return (
    <View style={styles.tabs}>
      {tabs.map((tab) => {
        const shown = tab.bucket === selected;
        return (
          <Pressable
            key={tab.bucket}
            accessibilityRole="tab"
            aria-selected={shown}
            onPress={() => onSelect(tab.bucket)}
            style={styles.tab}
          >
            <Text style={[styles.tabLabel, shown && styles.tabShown]}>{tab.label}</Text>
            {shown ? <View style={styles.underline} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', height: pxToDp(90), backgroundColor: theme.white, marginBottom: pxToDp(20) },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabLabel: { fontSize: theme.font28, color: theme.textDark },
  tabShown: { color: theme.themeColor },
  underline: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: pxToDp(4),
    backgroundColor: theme.themeColor,
  },
});
