/**
 * The seller issues the invoice of a received order, in the one way the opener chose: the
 * electronic invoice (the buyer's credit code and company title, prefilled from the buyer
 * enterprise; the order moves to 43) or the paper invoice sent by courier (company, waybill number
 * and photos of the invoice; the order moves to 42).
 */
import { useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { fileExtension, qiniuUpload } from '@/core/common/upload';
import { Button } from '@/core/components/Button';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import type { StackScreenProps } from '@/core/navigation';
import { type Order } from '@/core/records/orders';
import { theme } from '@/core/theme';
import { showToast } from '@/core/toast';
import { pxToDp } from '@/core/utils/metrics';
import { imagePicker } from '@/platform/imagePicker';

import {
  checkElectronicInvoice,
  checkPaperInvoice,
  electronicInvoiceRecord,
  invoiceKind,
  openingInvoiceForm,
  paperInvoiceRecord,
  PHOTO_TEXTS,
  photoRoomText,
  withoutPhoto,
  withPhoto,
  type InvoiceForm,
} from './fulfilment';
import { OrderBlock, TabStrip } from './FulfilmentParts';
import { PhotoListField } from './PhotoListField';
import { useFulfilment } from './useFulfilment';

/**
 * The fields edited as plain text. invoiceimages is left out because it is a list, changed only
 * through withPhoto and withoutPhoto.
 */
type TextField = 'invoiceCode' | 'invoiceNumber' | 'logisticscompany' | 'logisticscode';

/**
 * Holds the form and leaves the rules to the helpers: they choose the kind, check the fields and
 * build the record, while useFulfilment runs the saving. The input moves from the fields into
 * `form`, through one check on "确定", and then into a record builder handed to submit.
 */
export default function InvoicePage({ navigation, route }: StackScreenProps<'InvoicePage'>) {
  const order = route.params?.order as Order | undefined;
  // Fixed at the first render, so the fields, the check and the record built on "确定" stay of one
  // kind while the screen is open.
  const [kind] = useState(() => invoiceKind(route.params?.invoiceType));
  // The initialiser runs once: the buyer's data only prefills the form, and later renders do not
  // overwrite what the seller typed.
  const [form, setForm] = useState<InvoiceForm>(() => openingInvoiceForm(order));
  const { spinner, setSpinner, mounted, submit } = useFulfilment(order, () => navigation.goBack());
  // Returns the change handler of one field. It builds on the previous state rather than on the
  // form of this render, so typing cannot undo a photo that was added in the meantime.
  const set = (field: TextField) => (value: string) =>
    setForm((previous) => ({ ...previous, [field]: value }));

  // Runs the room check, the picker, the upload and the change of the list in that order. Each
  // early return leaves the photos as they were, and those after the picker opened also stop the
  // spinner.
  const addPhoto = async () => {
    // Checked before the picker opens, so the user does not choose and upload a picture that has
    // no place. With three photos in the list, the fourth press ends here with a toast.
    const full = photoRoomText(form.invoiceimages);
    if (full) {
      showToast(full);
      return;
    }
    // Covers the picker as well as the upload, so each way out below has to switch it off again.
    // The mounted check is needed because the screen may have been closed during the wait.
    setSpinner(true);
    const answer = await imagePicker.pickImage({ allowsEditing: true });
    // A cancelled pick and a picker error both end here silently.
    if (answer.status !== 'picked') {
      if (mounted.current) setSpinner(false);
      return;
    }
    // A pick can be reported as successful and still carry no address; there is then nothing to
    // upload, and this case does get a toast.
    if (!answer.uri) {
      if (mounted.current) setSpinner(false);
      showToast(PHOTO_TEXTS.noFile);
      return;
    }
    // Android and the browser name the file beside its address; iOS in it.
    const name = Platform.OS === 'ios' ? answer.uri : (answer.fileName ?? answer.uri);
    // The part after "?" or "#" is cut off before the extension is read, so "scan.png?v=2" is read
    // as "scan.png" and, picked at 1767225600001, gives the key "1767225600001.png". The time
    // keeps pictures with the same file name apart.
    const key = String(Date.now()) + fileExtension(name.split(/[?#]/)[0]);
    const url = await qiniuUpload(answer.uri, key, { fileName: answer.fileName, mimeType: answer.mimeType });
    if (mounted.current) setSpinner(false);
    // A failed upload is recognised by its result: anything but a string containing "http" is
    // refused, so no unusable address enters the list.
    if (typeof url !== 'string' || !url.includes('http')) {
      showToast(PHOTO_TEXTS.uploadFailed);
      return;
    }
    showToast(PHOTO_TEXTS.uploaded);
    // Adds to the list as it is now, not as it was when the picker opened, since a photo may have
    // been removed during the upload. The limit is therefore applied again to the current list by
    // withPhoto.
    setForm((previous) => {
      const next = withPhoto(previous.invoiceimages, url);
      if (next.refused) showToast(next.refused);
      return { ...previous, invoiceimages: next.list };
    });
  };

  // Only the first failure is shown, and nothing is sent until the check of the chosen kind
  // passes. The fields of the other kind are not checked, as the seller cannot see them.
  const confirm = () => {
    const failure = kind === 'electronic' ? checkElectronicInvoice(form) : checkPaperInvoice(form);
    if (failure) {
      showToast(failure);
      return;
    }
    // The record is passed as a function, so submit decides whether it is needed: after a failed
    // order update, a second "确定" repeats only the update and posts no second record.
    if (kind === 'electronic') submit('electronicInvoice', () => electronicInvoiceRecord(order ?? {}, form));
    else submit('paperInvoice', () => paperInvoiceRecord(order ?? {}, form));
  };

  return (
    <ScreenFrame title="开发票" background="normal" scroll loading={spinner}>
      <View style={styles.typeLine}>
        <Text style={[styles.typeCell, styles.typeLabel]}>发票类型</Text>
        <View style={styles.divider} />
        <Text style={[styles.typeCell, styles.typeValue]}>
          {kind === 'electronic' ? '电子发票' : '纸质发票'}
        </Text>
      </View>
      <View style={styles.gap} />
      <OrderBlock
        lines={[
          ['订单名称:', order?.ordercode],
          ['订单编号:', order?.ordercode],
        ]}
      />
      {kind === 'electronic' ? (
        <View>
          <TitledInput
            title="统一社会信用代码"
            value={form.invoiceCode}
            placeholder="请输入信用代码"
            onChange={set('invoiceCode')}
          />
          <TitledInput
            title="公司抬头"
            value={form.invoiceNumber}
            placeholder="请输入公司抬头"
            onChange={set('invoiceNumber')}
          />
        </View>
      ) : (
        <View>
          <TabStrip />
          <LineInput title="物流公司" value={form.logisticscompany} onChange={set('logisticscompany')} />
          <LineInput title="物流单号" value={form.logisticscode} onChange={set('logisticscode')} />
          <PhotoListField
            title="发票图片"
            photos={form.invoiceimages}
            onAdd={() => void addPhoto()}
            onRemove={(url) =>
              setForm((previous) => ({
                ...previous,
                invoiceimages: withoutPhoto(previous.invoiceimages, url),
              }))
            }
            testID="invoice-photos"
          />
        </View>
      )}
      <View style={styles.buttonRow}>
        <Button
          title="确定"
          fit
          onPress={confirm}
          style={styles.button}
          textStyle={styles.buttonText}
          spacing="none"
        />
      </View>
    </ScreenFrame>
  );
}

/**
 * The input of the electronic form, with the title above a box. The title is also the
 * accessibility label, without the mark and the colon, so the field is found by the plain title.
 */
function TitledInput(props: {
  title: string;
  value: string;
  placeholder: string;
  onChange: (value: string) => void;
}) {
  return (
    <View style={styles.titled}>
      <Text style={styles.title}>
        <Text style={styles.mark}>*</Text>
        {props.title + ':'}
      </Text>
      <TextInput
        accessibilityLabel={props.title}
        multiline
        value={props.value}
        placeholder={props.placeholder}
        placeholderTextColor={theme.textLightGray}
        onChangeText={props.onChange}
        style={styles.boxInput}
      />
    </View>
  );
}

/**
 * The input of the paper form, with title and field on one line. The fixed title width makes the
 * two fields start at the same place.
 */
function LineInput(props: { title: string; value: string; onChange: (value: string) => void }) {
  return (
    <View style={styles.line}>
      <Text style={styles.mark}>*</Text>
      <Text style={styles.lineTitle}>{props.title}</Text>
      <TextInput
        accessibilityLabel={props.title}
        multiline
        value={props.value}
        onChangeText={props.onChange}
        style={styles.lineInput}
      />
    </View>
  );
}

/**
 * The type line gives its label 30% and its value the rest, and the button has its own fixed size,
 * so its horizontal padding is set to 0.
 */
const styles = StyleSheet.create({
  typeLine: { flexDirection: 'row', alignItems: 'center', height: pxToDp(90), backgroundColor: theme.white },
  typeCell: { textAlign: 'center', fontSize: theme.font28 },
  typeLabel: { width: '30%', color: theme.textGray },
  typeValue: { flex: 1, color: theme.textDark },
  divider: { width: StyleSheet.hairlineWidth, height: pxToDp(50), backgroundColor: theme.textLightGray },
  gap: { height: pxToDp(20) },
  titled: { backgroundColor: theme.white, paddingHorizontal: theme.utilMargin, paddingTop: pxToDp(20) },
  title: { fontSize: theme.font28, color: theme.textDark },
  mark: { color: theme.textWarning, fontSize: theme.font28, marginRight: pxToDp(6) },
  boxInput: {
    marginTop: pxToDp(12),
    marginBottom: pxToDp(12),
    minHeight: pxToDp(80),
    padding: pxToDp(12),
    fontSize: theme.font28,
    color: theme.textDark,
    backgroundColor: theme.bgColor,
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: pxToDp(90),
    paddingHorizontal: theme.utilMargin,
    backgroundColor: theme.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.bgColor,
  },
  lineTitle: { width: pxToDp(160), fontSize: theme.font28, color: theme.textDark },
  lineInput: { flex: 1, fontSize: theme.font28, color: theme.textDark, paddingVertical: pxToDp(10) },
  buttonRow: { alignItems: 'center', marginTop: pxToDp(60), marginBottom: pxToDp(40) },
  button: { width: pxToDp(620), height: pxToDp(90), borderRadius: theme.defaultRadius, paddingHorizontal: 0 },
  buttonText: { color: theme.mainDark },
});
