/**
 * `TopTabs`: a bar of tab headings across the top (scrolling sideways when `scrollable`) over the
 * content of the tab in front; only that tab's content is drawn.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '../theme';
import { pxToDp } from '../utils/metrics';

export interface TopTabsProps {
  tabs: readonly string[];
  /** The tab in front at first. */
  initial?: number;
  scrollable?: boolean;
  /** The bar's look; white headings on the theme colour by default. */
  barStyle?: StyleProp<ViewStyle>;
  renderTab: (index: number) => ReactNode;
}

export function TopTabs({ tabs, initial = 0, scrollable = false, barStyle, renderTab }: TopTabsProps) {
  const [active, setActive] = useState(initial);
  const headings = tabs.map((tab, index) => (
    <Pressable
      key={tab}
      accessibilityRole="tab"
      accessibilityState={{ selected: index === active }}
      onPress={() => setActive(index)}
      style={[styles.tab, !scrollable && styles.even, index === active && styles.active]}
    >
      <Text style={[styles.heading, index === active && styles.headingActive]}>{tab}</Text>
    </Pressable>
  ));
  return (
    <View style={styles.page}>
      <View style={[styles.bar, barStyle]}>
        {scrollable ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {headings}
          </ScrollView>
        ) : (
          headings
        )}
      </View>
      <View style={styles.page}>{renderTab(active)}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', backgroundColor: theme.themeColor },
  tab: {
    height: pxToDp(80),
    paddingHorizontal: pxToDp(24),
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: pxToDp(4),
    borderBottomColor: 'transparent',
  },
  even: { flex: 1 },
  active: { borderBottomColor: theme.white },
  heading: { color: 'rgba(255,255,255,0.8)', fontSize: theme.font28 },
  headingActive: { color: theme.white, fontWeight: 'bold' },
});

export default TopTabs;
