/**
 * The buyer's complaint about an order whose receipt it delayed: the order, a reason and evidence
 * pictures, sent as a complaint record and the move to 81. Opened with `isDetail`, the order's
 * recorded complaint read-only, for buyer and seller alike.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { selectedAndUpalodImage } from '@/core/common/upload';
import { Button } from '@/core/components/Button';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import { useAfterOpening } from '@/core/hooks/useAfterOpening';
import { useInFlight } from '@/core/hooks/useInFlight';
import { useLatestRequest } from '@/core/hooks/useLatestRequest';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import type { StackScreenProps } from '@/core/navigation';
import { GoodsBlock } from '@/core/orders/GoodsBlock';
import { ORDER_LOAD_FAILED_TEXT } from '@/core/orders/texts';
import { type Order } from '@/core/records/orders';
import { userStore } from '@/core/stores';
import { theme } from '@/core/theme';
import { showToast } from '@/core/toast';
import { pxToDp } from '@/core/utils/metrics';

import {
  complaintPictures,
  COMPLAINT_OUTCOME_TEXTS,
  COMPLAINT_TEXTS,
  loadComplaintOrder,
  shownComplaint,
  submitComplaint,
  utcTimeText,
  withoutPicture,
} from './complaint';
import { PictureGrid } from './PictureGrid';

/**
 * Shared by the editable field and the read-only one, so a recorded complaint without a text
 * reason shows this same hint over an empty value.
 */
const PLACEHOLDER = '请输入具体的投诉原因';

/**
 * One `order` state feeds both modes. On opening it is either taken from the route or reloaded by
 * id; the form then sends it through `submitComplaint`, while the read-only mode picks the
 * recorded complaint out of it with `shownComplaint`.
 */
export default function OrderComplaintsPage({ navigation, route }: StackScreenProps<'OrderComplaintsPage'>) {
  // Strict comparison: a missing parameter or any value other than `true` opens the form.
  const isDetail = route.params?.isDetail === true;
  const mounted = useMountedRef();
  const latest = useLatestRequest();
  const submit = useInFlight();
  // Seeded from the route for the first render, and also the source of the id that `reload` asks
  // for. Without a route order it is `{}`, which hides the order block.
  const [order, setOrder] = useState<Order>(() => (route.params?.order as Order | undefined) ?? {});
  const [reason, setReason] = useState('');
  const [pictures, setPictures] = useState<string[]>([]);
  const [loading, setLoading] = useState(false);
  // A complaint record of an earlier try stands: a retry only moves the order.
  const recordPosted = useRef(false);

  // Takes over an order only when it has an id; otherwise it shows a toast and the order already
  // held stays. An id of 0 passes, as only undefined, null and the empty string are turned away.
  const show = useCallback((next: Order) => {
    if (next.id === undefined || next.id === null || next.id === '') {
      showToast(ORDER_LOAD_FAILED_TEXT);
      return;
    }
    setOrder(next);
  }, []);

  // Reads the held order again by its id. An answer of kind `none` empties the record, and every
  // later reload then ends as `none` without a request, because `{}` has no id to ask for.
  const reload = useCallback(async () => {
    const isCurrent = latest.begin();
    setLoading(true);
    const answer = await loadComplaintOrder(order);
    // A superseded answer is dropped before it touches `loading` or the order, so it can't
    // overwrite what a newer reload shows.
    if (!isCurrent()) return;
    setLoading(false);
    if (answer.kind === 'failed') showToast(ORDER_LOAD_FAILED_TEXT);
    else if (answer.kind === 'none') setOrder({});
    else show(answer.order);
  }, [latest, order, show]);

  useAfterOpening(() => {
    const given = route.params?.order as Order | undefined;
    // `buyerenterpriseid` serves as the sign of a full record: `{ id: 7, buyerenterpriseid: 2 }`
    // is shown as given, while `{ id: 7 }` alone is loaded from the server first.
    if (given && given.buyerenterpriseid !== undefined && given.buyerenterpriseid !== null) show(given);
    else void reload();
    // Runs in both modes. A failed token load is swallowed, so it neither blocks the order from
    // showing nor leaves an unhandled rejection.
    userStore.loadQiniuUploadToken().catch(() => undefined);
  });

  const addPicture = () => {
    setLoading(true);
    void selectedAndUpalodImage(false, (url) => {
      // The upload can outlast the page, and then its result is dropped without touching state.
      if (!mounted.current) return;
      setLoading(false);
      // An empty url ends the loading state but adds nothing. The updater form appends to the list
      // as it is when the upload ends, so a picture removed meanwhile stays removed.
      if (url) setPictures((held) => [...held, url]);
    });
  };

  // Removal goes by URL, not by tile. Reading the list through the updater lets the callback keep
  // one identity without depending on `pictures`.
  const removePicture = useCallback((url: string) => setPictures((held) => withoutPicture(held, url)), []);

  const onSubmit = () => {
    const run = submit.run(async () => {
      // The form checks run inside this call, so an incomplete form is not blocked at the button
      // but comes back as an outcome with its own toast.
      const outcome = await submitComplaint(order, reason, pictures, recordPosted.current);
      // Only these two kinds say whether the record stands; a failed check leaves the flag as it
      // was. Example: the record is created but the update counts 0, the outcome is `refused` with
      // true, and the next press sends only the move to 81.
      if (outcome.kind === 'failed' || outcome.kind === 'refused')
        recordPosted.current = outcome.recordPosted;
      showToast(COMPLAINT_OUTCOME_TEXTS[outcome.kind]);
      // The toast appears even after the page is gone, but going back then would leave some other
      // screen, hence the mounted check.
      if (outcome.kind === 'done' && mounted.current) navigation.goBack();
    });
    if (!run) showToast(COMPLAINT_TEXTS.busy);
  };

  // Undefined in form mode, and also in read-only mode when the order has no complaint record; the
  // second case shows the empty text.
  const complaint = isDetail ? shownComplaint(order) : undefined;
  // Pulling down reloads the order only: `reason` and `pictures` are separate state, so a
  // half-filled form survives it.
  return (
    <ScreenFrame title="采购投诉" background="normal" onRefresh={() => void reload()} loading={loading}>
      {order.ordercode ? (
        <View>
          <View style={styles.block}>
            <Text style={styles.line}>{'订单编号:' + String(order.ordercode)}</Text>
            <Text style={styles.line}>{'创建时间:' + utcTimeText(order.createdtime)}</Text>
          </View>
          <Text style={styles.section}>采购商品</Text>
          <GoodsBlock order={order} />
        </View>
      ) : null}
      {!isDetail ? (
        <View style={styles.block}>
          <Text style={styles.section}>投诉原因:</Text>
          <TextInput
            style={styles.input}
            multiline
            placeholder={PLACEHOLDER}
            placeholderTextColor={theme.textInput}
            value={reason}
            onChangeText={setReason}
          />
          <Text style={styles.section}>图片证据:</Text>
          <PictureGrid pictures={pictures} onAdd={addPicture} onRemove={removePicture} />
          <Button title="投诉" style={styles.submit} onPress={onSubmit} disabled={submit.busy} />
        </View>
      ) : complaint ? (
        <View style={styles.block}>
          <Text style={styles.section}>投诉原因:</Text>
          <TextInput
            style={styles.input}
            multiline
            editable={false}
            placeholder={PLACEHOLDER}
            placeholderTextColor={theme.textInput}
            value={typeof complaint.reason === 'string' ? complaint.reason : ''}
          />
          <Text style={styles.section}>图片证据:</Text>
          <PictureGrid pictures={complaintPictures(complaint)} />
        </View>
      ) : (
        <View style={styles.block}>
          <Text style={styles.section}>暂无内容</Text>
        </View>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: theme.white, paddingHorizontal: theme.utilMargin / 2, paddingBottom: pxToDp(20) },
  line: { fontSize: theme.font28, color: theme.textDark, paddingTop: pxToDp(20) },
  section: {
    fontSize: theme.font28,
    color: theme.textGray,
    paddingHorizontal: theme.utilMargin / 2,
    paddingVertical: pxToDp(20),
  },
  input: {
    minHeight: pxToDp(200),
    backgroundColor: theme.TextInput,
    borderRadius: theme.defaultRadius,
    padding: pxToDp(16),
    fontSize: theme.font28,
    color: theme.textDark,
    textAlignVertical: 'top',
  },
  submit: {
    alignSelf: 'center',
    width: pxToDp(620),
    marginTop: pxToDp(40),
    backgroundColor: theme.textWarning,
  },
});
