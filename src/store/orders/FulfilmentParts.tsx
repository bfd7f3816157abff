/**
 * Pieces of the shipping and invoicing forms: the order block of two labelled lines, and the tab
 * strip "自动识别" / "手动录入" on which the manual entry always stays selected.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/core/theme';
import { pxToDp } from '@/core/utils/metrics';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export function OrderBlock({ lines }: { lines: readonly (readonly [string, unknown])[] }) {
  return (
    <View style={styles.block}>
      {lines.map(([label, value]) => (
        <Text key={label} style={styles.blockLine}>
          {label}
          <Text style={styles.blockValue}>{text(value)}</Text>
        </Text>
      ))}
    </View>
  );
}

const TABS = ['自动识别', '手动录入'] as const;
/** The manual entry: the only form these screens offer. */
const SELECTED_TAB = 1;

/** The two tabs; a press changes nothing. With `underline` a line marks the selected tab. */
export function TabStrip({ underline = false }: { underline?: boolean }) {
  return (
    <View>
      <View style={styles.tabs}>
        {TABS.map((label, index) => {
          const selected = index === SELECTED_TAB;
          return (
            <Pressable
              key={label}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              style={[styles.tab, { backgroundColor: selected ? theme.themeColor : theme.bgColor }]}
            >
              <Text style={[styles.tabLabel, { color: selected ? theme.white : theme.textDark }]}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {underline ? (
        <View style={styles.underlineRow}>
          <View style={styles.underlineGap} />
          <View style={styles.underline} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: theme.white, paddingHorizontal: theme.utilMargin, paddingVertical: pxToDp(16) },
  blockLine: { fontSize: theme.font28, color: theme.textGray, paddingVertical: pxToDp(8) },
  blockValue: { color: theme.textDark },
  tabs: { flexDirection: 'row', marginTop: pxToDp(20) },
  tab: { flex: 1, height: pxToDp(90), alignItems: 'center', justifyContent: 'center' },
  tabLabel: { fontSize: theme.font28 },
  underlineRow: { flexDirection: 'row', height: pxToDp(4) },
  underlineGap: { flex: 1 },
  underline: { flex: 1, backgroundColor: theme.themeColor },
});
