/**
 * The receipt delay form: the buyer picks a reason (or types one), enters the working days and
 * moves the shipped order to "延期收货".
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Button } from '@/core/components/Button';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import { TickBox } from '@/core/components/TickBox';
import { useInFlight, IN_FLIGHT_TEXT } from '@/core/hooks/useInFlight';
import type { StackScreenProps } from '@/core/navigation';
import { theme } from '@/core/theme';
import { showToast } from '@/core/toast';
import { pxToDp } from '@/core/utils/metrics';

import {
  acceptDays,
  canSubmitDelay,
  DELAY_REASONS,
  DELAY_TEXTS,
  EDITABLE_REASON,
  reasonText,
  submitDelay,
  type DelayReasonId,
} from './delayReceive';

/**
 * The chosen id and the reason text are separate states: the id decides the tick and whether the
 * text input shows, while the text is what gets sent. Their starting values belong together, so a
 * buyer who fills in only the days sends 商家需补发货物.
 */
export default function DelayReceivePage({ navigation, route }: StackScreenProps<'DelayReceivePage'>) {
  // The order may be absent; the form still renders, and submitDelay then answers noOrder without
  // sending anything.
  const order = route.params?.order;
  const [selectedId, setSelectedId] = useState<DelayReasonId>(1);
  const [reason, setReason] = useState(reasonText(1));
  const [days, setDays] = useState('');

  // Both states must change together, or the ticked reason and the text sent would differ. A text
  // typed under 其他 is lost here, even when 其他 itself is pressed again.
  const choose = (id: DelayReasonId) => {
    setSelectedId(id);
    setReason(reasonText(id));
  };

  // Derived on each render, so it follows the days field: "0" and the empty text give false, "007"
  // gives true. The reason text plays no part, so an empty one can be sent.
  const submitEnable = canSubmitDelay(selectedId, days);

  // One update per press: a second press while it runs would close the screen twice.
  const flight = useInFlight();
  const submit = () => {
    // Each outcome has its toast, but delayed alone leaves the screen; after the others the reason
    // and the days stay for another try.
    const running = flight.run(async () => {
      const outcome = await submitDelay(order, reason, days);
      showToast(DELAY_TEXTS[outcome]);
      if (outcome === 'delayed') navigation.goBack();
    });
    // A falsy result means an update is already under way and this press has sent nothing.
    if (!running) showToast(IN_FLIGHT_TEXT);
  };

  // Both inputs are controlled. The days field passes each change through acceptDays with the
  // latest stored text, so typing "3a" after "3" renders "3" again.
  return (
    <ScreenFrame
      title="延期收货"
      scroll
      background="normal"
      footer={<Button title="确认延期" disabled={!submitEnable} onPress={submit} spacing="around" />}
    >
      <Text style={styles.section}>请选择理由</Text>
      <View style={styles.card}>
        {DELAY_REASONS.map((item) => {
          // Compared by id and not by text, because the text of 其他 can be edited while its tick
          // must stay.
          const checked = item.id === selectedId;
          return (
            <TickBox
              key={item.id}
              checked={checked}
              accessibilityLabel={item.label}
              onPress={() => choose(item.id)}
              style={styles.row}
            >
              <Text style={styles.label}>{item.label}</Text>
            </TickBox>
          );
        })}
        {selectedId === EDITABLE_REASON ? (
          <TextInput
            multiline
            value={reason}
            onChangeText={setReason}
            placeholder="请输入理由"
            placeholderTextColor={theme.textInput}
            style={styles.reason}
            textAlignVertical="top"
          />
        ) : null}
      </View>
      <View style={[styles.card, styles.daysRow]}>
        <Text style={styles.label}>延期天数</Text>
        <TextInput
          value={days}
          onChangeText={(typed) => setDays((previous) => acceptDays(previous, typed))}
          placeholder="工作日"
          placeholderTextColor={theme.textInput}
          keyboardType="numeric"
          style={styles.days}
        />
      </View>
    </ScreenFrame>
  );
}

/**
 * The keys theme.textInput (placeholder colour) and theme.TextInput (background of the reason
 * input) differ only in the case of their first letter.
 */
const styles = StyleSheet.create({
  section: {
    fontSize: theme.font28,
    color: theme.textGray,
    paddingHorizontal: theme.utilMargin,
    paddingVertical: pxToDp(20),
  },
  card: { backgroundColor: theme.white, paddingHorizontal: theme.utilMargin },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: pxToDp(88),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.bgColor,
  },
  label: { fontSize: theme.font28, color: theme.textDark, marginLeft: pxToDp(16) },
  reason: {
    minHeight: pxToDp(160),
    marginVertical: pxToDp(20),
    padding: pxToDp(16),
    fontSize: theme.font28,
    color: theme.textDark,
    backgroundColor: theme.TextInput,
  },
  daysRow: { marginTop: pxToDp(20), flexDirection: 'row', alignItems: 'center', height: pxToDp(96) },
  days: {
    flex: 1,
    marginLeft: pxToDp(20),
    textAlign: 'right',
    fontSize: theme.font28,
    color: theme.textDark,
  },
});
