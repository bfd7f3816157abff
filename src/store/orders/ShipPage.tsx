/**
 * The seller ships a paid order: the courier company from the shared courier list, the waybill
 * number, a contact phone, the van's licence plate, the arrival date, photos of the waybill and of
 * the packed goods, and a note. "确认" posts the shipment and moves the order to 31.
 */
import { observer } from 'mobx-react';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { selectedAndUpalodImage } from '@/core/common/upload';
import { DatePickerRow } from '@/core/components/DatePickerRow';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import type { StackScreenProps } from '@/core/navigation';
import type { Order } from '@/core/records/orders';
import { userStore } from '@/core/stores';
import { theme } from '@/core/theme';
import { showToast } from '@/core/toast';
import { pxToDp } from '@/core/utils/metrics';
import { useActionSheet } from '@/platform/actionSheet';

import {
  checkShipForm,
  courierAt,
  courierOptions,
  emptyShipForm,
  photoRoomText,
  shipmentRecord,
  withoutPhoto,
  withPhoto,
  type ShipForm,
} from './fulfilment';
import { OrderBlock, TabStrip } from './FulfilmentParts';
import { PhotoListField } from './PhotoListField';
import { useFulfilment } from './useFulfilment';

type Props = StackScreenProps<'ShipPage'>;
/**
 * The two photo fields of `ShipForm`. Adding and removing take one of these names, so the same
 * code serves both lists without mixing them.
 */
type PhotoList = 'logisticsImages' | 'productImages';

/**
 * `key` names the form field a line edits, and `as const` keeps the names as literal types so that
 * `form[line.key]` type-checks. `required` only decides whether the mark is visible; what may be
 * left empty is decided by `checkShipForm`.
 */
const TEXT_LINES = [
  { key: 'logisticscode', title: '物流单号', placeholder: '', required: true },
  { key: 'contactphone', title: '联系电话', placeholder: '', required: true },
  { key: 'vanlicense', title: '货车牌照', placeholder: '选填', required: false },
] as const;

/**
 * Wrapped in `observer` so that the line reflects the courier list in the shared store if that
 * changes while the screen is open.
 */
const ShipPage = observer(function ShipPage({ navigation, route }: Props) {
  // May be missing, so the reads below use optional access and the screen still draws.
  const order = route.params?.order as Order | undefined;
  const [form, setForm] = useState<ShipForm>(emptyShipForm);
  const showSheet = useActionSheet();
  // The hook owns the sending, its spinner and the delayed close; this screen gives it the order
  // and how to go back. The same spinner is borrowed for photo uploads.
  const { spinner, setSpinner, mounted, submit } = useFulfilment(order, () => navigation.goBack());
  // Merges into the latest form, not the one of this render, so an upload ending while the seller
  // types does not undo either change.
  const update = (patch: Partial<ShipForm>) => setForm((previous) => ({ ...previous, ...patch }));

  const companies = userStore.logisticsComs;
  const chooseCourier = () => {
    // A sheet with only the cancel entry would be of no use, so without couriers the press does
    // nothing.
    if (companies.length === 0) return;
    showSheet({ title: '选择快递', options: courierOptions(companies), cancelButtonIndex: 0 }, (index) => {
      // The sheet's index counts "取消" as 0, so with two couriers index 2 is the second one.
      // Cancelling gives no company and leaves an earlier choice in place.
      const company = courierAt(companies, index);
      // The record and its name are set together; the name is what the line shows. A company
      // without a name gives an empty text instead of "undefined".
      if (company) update({ selectedCom: company, logisticscompany: String(company.comname ?? '') });
    });
  };

  // The steps run in order: check for room, turn the spinner on, pick and upload, then add the
  // address. The list may change during the upload, so it is read again at the end.
  const addPhoto = (list: PhotoList) => {
    // Gives a text once the list is full, which is at three photos, and this is checked before the
    // picker opens so that nothing is uploaded in vain.
    const full = photoRoomText(form[list]);
    if (full) {
      showToast(full);
      return;
    }
    // From here on only the callback below turns the spinner off.
    setSpinner(true);
    // The picker shows its own texts of the upload's success and failure.
    void selectedAndUpalodImage(false, (url) => {
      // The upload can end after the screen has closed, hence the look at `mounted` before
      // touching the spinner.
      if (mounted.current) setSpinner(false);
      // The callback's value is not taken for granted: anything but a text containing "http" adds
      // no photo, though the spinner has already been turned off.
      if (typeof url !== 'string' || !url.includes('http')) return;
      setForm((previous) => {
        // Tested against the list as it is now, so a photo added in the meantime counts too. A
        // duplicate comes back with a refusal text and a list that has not grown.
        const next = withPhoto(previous[list], url);
        if (next.refused) showToast(next.refused);
        return { ...previous, [list]: next.list };
      });
    });
  };
  // Works from the latest list as well, and leaves the other photo list untouched.
  const removePhoto = (list: PhotoList, url: string) =>
    setForm((previous) => ({ ...previous, [list]: withoutPhoto(previous[list], url) }));

  const confirm = () => {
    // Gives the text of the first thing missing, or nothing when the form can be sent. With all
    // lines empty it is the courier's text.
    const failure = checkShipForm(form);
    if (failure) {
      showToast(failure);
      return;
    }
    // The record is passed as a function, so `submit` can leave it unbuilt when the shipment is
    // already saved and only the order update remains. The empty object covers a screen opened
    // without an order.
    submit('ship', () => shipmentRecord(order ?? {}, form));
  };

  // The enterprise can be null or absent; the buyer line is then empty.
  const buyer = order?.belongsToBuyerEnterprise as { name?: unknown } | null | undefined;
  return (
    <ScreenFrame
      title="发货"
      background="normal"
      scroll
      loading={spinner}
      headerRight={
        <Pressable accessibilityRole="button" hitSlop={8} onPress={confirm}>
          <Text style={styles.headerButton}>确认</Text>
        </Pressable>
      }
    >
      <OrderBlock
        lines={[
          ['买方名称:', buyer?.name],
          ['订单编号:', order?.ordercode],
        ]}
      />
      <TabStrip underline />
      <Pressable accessibilityRole="button" onPress={chooseCourier} style={styles.line} testID="courier-line">
        <Text style={styles.mark}>*</Text>
        <Text style={styles.title}>物流公司</Text>
        <Text style={styles.value}>{form.logisticscompany}</Text>
      </Pressable>
      {TEXT_LINES.map((line) => (
        <View key={line.key} style={styles.line}>
          <Text style={[styles.mark, !line.required && styles.hiddenMark]}>*</Text>
          <Text style={styles.title}>{line.title}</Text>
          <TextInput
            accessibilityLabel={line.title}
            multiline
            value={form[line.key]}
            placeholder={line.placeholder}
            placeholderTextColor={theme.textLightGray}
            onChangeText={(value) => update({ [line.key]: value })}
            style={styles.input}
          />
        </View>
      ))}
      <View style={styles.line}>
        <Text style={styles.mark}>*</Text>
        <Text style={styles.title}>到货日期</Text>
        <View style={styles.valueBox}>
          <DatePickerRow
            value={form.setuptime}
            placeholder="年/月/日"
            minimumDate="1949-10-01"
            yearsAhead={5}
            onPick={(setuptime) => update({ setuptime })}
          />
        </View>
      </View>
      <PhotoListField
        title="运单图片"
        photos={form.logisticsImages}
        onAdd={() => addPhoto('logisticsImages')}
        onRemove={(url) => removePhoto('logisticsImages', url)}
        testID="waybill-photos"
      />
      <PhotoListField
        title="产品图片"
        photos={form.productImages}
        onAdd={() => addPhoto('productImages')}
        onRemove={(url) => removePhoto('productImages', url)}
        hint="请提供产品包装前后的图片。"
        testID="goods-photos"
      />
      <View style={[styles.line, styles.noteLine]}>
        <Text style={styles.title}>备注说明</Text>
        <TextInput
          accessibilityLabel="备注说明"
          multiline
          value={form.note}
          placeholder="备注说明"
          placeholderTextColor={theme.textLightGray}
          onChangeText={(note) => update({ note })}
          style={[styles.input, styles.noteInput]}
        />
      </View>
    </ScreenFrame>
  );
});

/**
 * `hiddenMark` has the line's own white, so an optional line keeps the mark's width and its title
 * stays aligned with the required ones. `minHeight` lets a multiline input grow its line, while
 * the note has a fixed height.
 */
const styles = StyleSheet.create({
  headerButton: { color: theme.navbar.textColor, fontSize: theme.font30 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: pxToDp(90),
    paddingHorizontal: theme.utilMargin,
    backgroundColor: theme.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.bgColor,
  },
  mark: { color: theme.textWarning, fontSize: theme.font28, marginRight: pxToDp(6) },
  hiddenMark: { color: theme.white },
  title: { width: pxToDp(160), fontSize: theme.font28, color: theme.textDark },
  value: { flex: 1, fontSize: theme.font28, color: theme.textGray, textAlign: 'right' },
  valueBox: { flex: 1, alignItems: 'flex-end' },
  input: { flex: 1, fontSize: theme.font28, color: theme.textDark, paddingVertical: pxToDp(10) },
  noteLine: { height: pxToDp(200), alignItems: 'flex-start', paddingTop: pxToDp(20) },
  noteInput: { height: pxToDp(170), textAlignVertical: 'top', paddingTop: 0 },
});

export default ShipPage;
