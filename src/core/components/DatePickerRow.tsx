/** A date field "YYYY-MM-DD": a press opens year, month and day wheels with "确定" and "取消". */
import { useCallback, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { theme } from '../theme';
import { WheelPicker } from './WheelPicker';

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Wheels from the earliest date to today's year (or `yearsAhead` years after it, for dates to
 * come); days follow the chosen month.
 */
export function dateColumns(
  minimumDate: string,
  chosen: readonly string[],
  now = new Date(),
  yearsAhead = 0,
): string[][] {
  const [minYear, minMonth, minDay] = minimumDate.split('-').map(Number);
  const years: string[] = [];
  for (let y = now.getFullYear() + yearsAhead; y >= minYear; y -= 1) years.push(String(y));
  const year = Number(chosen[0] ?? years[0]);
  const firstMonth = year === minYear ? minMonth : 1;
  const months: string[] = [];
  for (let m = firstMonth; m <= 12; m += 1) months.push(pad(m));
  const month = Number(chosen[1] ?? months[0]);
  const dayCount = new Date(year, month, 0).getDate();
  const firstDay = year === minYear && month === minMonth ? minDay : 1;
  const days: string[] = [];
  for (let d = firstDay; d <= dayCount; d += 1) days.push(pad(d));
  return [years, months, days];
}

export function DatePickerRow({
  value,
  placeholder,
  minimumDate,
  onPick,
  yearsAhead = 0,
}: {
  value: string;
  placeholder: string;
  minimumDate: string;
  onPick: (date: string) => void;
  /** Years after this one that the year wheel offers. */
  yearsAhead?: number;
}) {
  const [open, setOpen] = useState(false);
  const columnsFor = useCallback(
    (chosen: readonly string[]) => dateColumns(minimumDate, chosen, new Date(), yearsAhead),
    [minimumDate, yearsAhead],
  );
  // A wheel that offers years to come opens on today rather than on its furthest year.
  const today = new Date();
  const selected = value
    ? value.split('-')
    : yearsAhead > 0
      ? [String(today.getFullYear()), pad(today.getMonth() + 1), pad(today.getDate())]
      : [];
  return (
    <>
      <Pressable onPress={() => setOpen(true)} testID="setuptime">
        <Text style={{ color: value ? theme.textGray : theme.textInput, fontSize: theme.font28 }}>
          {value || placeholder}
        </Text>
      </Pressable>
      <WheelPicker
        visible={open}
        title={placeholder}
        confirmText="确定"
        cancelText="取消"
        columnsFor={columnsFor}
        selected={selected}
        onConfirm={(names) => {
          setOpen(false);
          onPick(names.join('-'));
        }}
        onCancel={() => setOpen(false)}
      />
    </>
  );
}
