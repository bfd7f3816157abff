/**
 * The pieces both order detail screens (the buyer's and the seller's) are drawn from: the bar of the
 * two pages, the status row with its cart badge, the titled sections and their label/value rows, and
 * the block of the buyer's note.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Chevron } from '@/core/components/Chevron';
import { theme } from '@/core/theme';
import type { Id } from '@/core/types';
import { pxToDp } from '@/core/utils/metrics';
import { VectorIcon } from '@/core/VectorIcon';

import { serverTimeText, type StatusRight } from '../details/orderDetails';

const hasValue = (value: unknown): value is Id => value !== undefined && value !== null && value !== '';

/** A shown value: empty for a missing one. */
export const detailText = (value: unknown) => (hasValue(value) ? String(value) : '');

export const DETAIL_PAGES = ['订单管理', '订单详情'] as const;

/** The two pages' tabs; the selected one is coloured and marked by a bar of `markerColor`. */
export function DetailPageTabs({
  page,
  onSelect,
  markerColor,
}: {
  page: 1 | 2;
  onSelect(page: 1 | 2): void;
  markerColor: string;
}) {
  return (
    <View style={styles.tabs}>
      {DETAIL_PAGES.map((label, index) => {
        const selected = page === index + 1;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => onSelect(index === 0 ? 1 : 2)}
            style={styles.tab}
          >
            <Text style={[styles.tabText, { color: selected ? theme.themeColor : theme.textGray }]}>
              {label}
            </Text>
            <View style={[styles.tabBar, selected ? { backgroundColor: markerColor } : null]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/** The status row: the cart badge, the title (`children`), then a chevron or the creation time. */
export function DetailStatusRow({
  onPress,
  testID,
  right,
  createdtime,
  children,
}: {
  onPress(): void;
  testID: string;
  right: StatusRight;
  createdtime: unknown;
  children: ReactNode;
}) {
  return (
    <Pressable onPress={onPress} style={styles.status} testID={testID}>
      <View style={styles.statusIcon}>
        <VectorIcon family="Ionicons" name="cart" size={pxToDp(44)} color={theme.white} />
      </View>
      {children}
      {right === 'chevron' ? <Chevron /> : null}
      {right === 'createdTime' ? <Text style={styles.small}>{serverTimeText(createdtime)}</Text> : null}
    </Pressable>
  );
}

export function DetailSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/** A label and its value; `fixedLabel` keeps the label whole beside a long value. */
export function DetailRow({
  label,
  value,
  fixedLabel,
}: {
  label: string;
  value: unknown;
  fixedLabel?: boolean;
}) {
  return (
    <View style={detailStyles.row}>
      <Text style={[detailStyles.gray, fixedLabel ? styles.fixedLabel : null]}>{label}</Text>
      <Text style={detailStyles.value}>{detailText(value)}</Text>
    </View>
  );
}

export function DetailNote({ note }: { note: unknown }) {
  return <Text style={styles.note}>{detailText(note)}</Text>;
}

/** Styles the detail screens share with these pieces. */
export const detailStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: theme.white,
    paddingHorizontal: theme.utilMargin,
    minHeight: pxToDp(80),
  },
  gray: { fontSize: theme.font28, color: theme.textGray },
  value: { fontSize: theme.font28, color: theme.textDark, flexShrink: 1, textAlign: 'right' },
  small: { fontSize: pxToDp(24), color: theme.textLightGray },
  line: { fontSize: theme.font28, color: theme.textDark, paddingVertical: pxToDp(8) },
});

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', backgroundColor: theme.white },
  tab: { flex: 1, alignItems: 'center', paddingTop: pxToDp(24) },
  tabText: { fontSize: theme.font28 },
  tabBar: { marginTop: pxToDp(20), height: pxToDp(4), width: '60%' },
  status: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.white,
    marginTop: pxToDp(20),
    padding: theme.utilMargin,
  },
  statusIcon: {
    width: pxToDp(80),
    height: pxToDp(80),
    borderRadius: pxToDp(40),
    backgroundColor: theme.themeColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: pxToDp(20),
  },
  small: detailStyles.small,
  section: { marginTop: pxToDp(20) },
  sectionTitle: {
    fontSize: theme.font28,
    color: theme.textDark,
    fontWeight: '600',
    backgroundColor: theme.white,
    paddingHorizontal: theme.utilMargin,
    paddingVertical: pxToDp(20),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.bgColor,
  },
  fixedLabel: { flexShrink: 0, marginRight: pxToDp(20) },
  note: {
    fontSize: theme.font28,
    color: theme.textDark,
    backgroundColor: theme.white,
    paddingHorizontal: theme.utilMargin,
    paddingVertical: pxToDp(20),
  },
});
