/**
 * "融资信息": a new financing application to fill in and hand in, optionally paying one of the
 * user's unpaid device orders; or a saved application, read-only, with the tip of its status, the
 * staff moves and the way to its supplementary materials.
 */
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Button } from '@/core/components/Button';
import { Chevron } from '@/core/components/Chevron';
import { DatePickerRow } from '@/core/components/DatePickerRow';
import { DropDownPicker, PROMPT_VALUE } from '@/core/components/DropDownPicker';
import { ItemRowView } from '@/core/components/ItemRowView';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import { TipConfirmModal } from '@/core/components/TipConfirmModal';
import { globalState } from '@/core/globalState';
import { useAfterOpening } from '@/core/hooks/useAfterOpening';
import { useInFlight } from '@/core/hooks/useInFlight';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import type { StackScreenProps } from '@/core/navigation';
import type { Rongzilist } from '@/core/records/financing';
import { theme } from '@/core/theme';
import { showToast } from '@/core/toast';
import { isAndroid, pxToDp } from '@/core/utils/metrics';
import { formatMoneyToCapital } from '@/core/utils/money';
import { VectorIcon } from '@/core/VectorIcon';
import { useActionSheet } from '@/platform/actionSheet';
import { dialler } from '@/platform/dialler';

import {
  computedStatusString,
  EMPTY_FIELDS,
  firstFailedCheck,
  FORM_TEXTS,
  HANDED_IN,
  linkedOrderId,
  loadLinkedOrder,
  loadUnpaidOrders,
  loanExpiryTypes,
  loanTypeTypes,
  moveApplication,
  moveButtons,
  NEW_FORM_STATUS_VIEW,
  orderItems,
  purposeFor,
  repaymentMethodTypes,
  signedInUserId,
  staffSideFor,
  submitApplication,
  type ApplicationFields,
  type Option,
  type OrderItem,
} from './application';

/**
 * Keys of the three number fields that are picked from a sheet. Each has a text twin in the
 * fields, the same key with 'Name' added, so `loanExpiry` goes with `loanExpiryName`.
 */
type ChoiceKey = 'loanType' | 'loanExpiry' | 'repaymentMethod';

/**
 * The rows are drawn in this order, which is also the order in which `firstFailedCheck` asks for
 * them. The key has to match the field exactly, because both the write in `openChoice` and the
 * shown text build the twin's name from it.
 */
const CHOICES: { key: ChoiceKey; title: string; options: readonly Option[] }[] = [
  { key: 'loanType', title: '融资类型', options: loanTypeTypes },
  { key: 'loanExpiry', title: '租赁期限', options: loanExpiryTypes },
  { key: 'repaymentMethod', title: '付款方式', options: repaymentMethodTypes },
];

/**
 * One component serves both modes, and the presence of `data` in the route decides which. A new
 * form goes through `onSubmit`, the confirm window and `onConfirmSubmit`; a saved record changes
 * only through `gotoNextStatus` or on the materials page.
 */
export default function RongziApplyPage({ navigation, route }: StackScreenProps<'RongziApplyPage'>) {
  const data = route.params?.data as Rongzilist | undefined;
  const refreshPage = route.params?.refreshPage;
  const saved = !!data;
  const user = globalState.state.currentUser;
  // The initialiser runs on the first render only, so the fields are a copy that does not follow
  // later route params. Choice ids go through `Number`, which makes '2' and 2 alike and a null id
  // 0, the value that counts as not chosen. An empty name is shown as 请选择.
  const [fields, setFields] = useState<ApplicationFields>(() =>
    data
      ? {
          loanAmount: data.loanAmount,
          loanType: Number(data.loanType ?? 0),
          loanTypeName: data.loanTypeName ?? '',
          loanExpiry: Number(data.loanExpiry ?? 0),
          loanExpiryName: data.loanExpiryName ?? '',
          repaymentMethod: Number(data.repaymentMethod ?? 0),
          repaymentMethodName: data.repaymentMethodName ?? '',
          expectLoanTime: data.expectLoanTime ?? '',
          loanPurpose: data.loanPurpose ?? '',
        }
      : EMPTY_FIELDS,
  );
  // A new form shows 融资申请, the status the record has after a successful hand-in. A saved record
  // without a status gets '', which has no entry in the status table, so it shows neither a tip
  // nor a move.
  const status = data ? String(data.status ?? '') : HANDED_IN;
  // A saved record shows its applicant's name and account, which differ from the signed-in user's
  // when staff open it. A new form shows the same `realname` and `username` that
  // `submitApplication` sends.
  const customername = data ? data.customername : user.realname;
  const customerusername = data ? data.customerusername : (user.username ?? undefined);
  const staffSide = staffSideFor(data);
  // Worked out once, on opening. The new form's view does name a next status, but its tip is empty
  // and `moveButtons` answers nothing while `saved` is false, so neither appears.
  const [view] = useState(() => (data ? computedStatusString(status, staffSide) : NEW_FORM_STATUS_VIEW));
  // Unpaid orders to choose from on a new form; on a saved one, at most the single order linked to
  // it.
  const [items, setItems] = useState<OrderItem[]>([]);
  // Undefined means no order is tied to the application, and the picker then shows its prompt.
  const [picked, setPicked] = useState<OrderItem | undefined>(undefined);
  const [spinner, setSpinner] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);
  // Shared by the submit and the staff moves, so one of them cannot start while another is still
  // running on this page.
  const lock = useInFlight();
  // Checked after the awaited calls, before state is set or the page is closed, since the user may
  // have left in the meantime.
  const mounted = useMountedRef();
  const showSheet = useActionSheet();

  // A new form reads the user's unpaid orders; a saved one reads only its linked order. A saved
  // application without a linked order returns before the spinner is switched on and makes no
  // request.
  useAfterOpening(() => {
    const orderId = data ? linkedOrderId(data.orders) : undefined;
    if (data && orderId === undefined) return;
    setSpinner(true);
    // The two reads fail differently: a failed list of unpaid orders shows a toast, while a failed
    // linked order is swallowed by the shared `catch` and leaves the picker on its prompt. The
    // spinner stops either way.
    const read = data
      ? loadLinkedOrder(orderId!).then((order) => {
          if (!order || !mounted.current) return;
          // A list of one gives the item the value 0. It has to be in `items` as well as in
          // `picked`, so that the disabled picker has a label for the selected value.
          const [only] = orderItems([order]);
          setItems([only]);
          setPicked(only);
        })
      : loadUnpaidOrders(signedInUserId()).then(
          (orders) => mounted.current && setItems(orderItems(orders)),
          () => showToast(FORM_TEXTS.loadFailed),
        );
    void read.catch(() => undefined).finally(() => mounted.current && setSpinner(false));
  });

  // Merges into the state held at that moment instead of the fields of this render, so two patches
  // made close together do not undo each other.
  const change = (patch: Partial<ApplicationFields>) => setFields((held) => ({ ...held, ...patch }));

  // The picker works with strings while an item's `value` is its position in the list, hence the
  // conversion before comparing: '0' finds the first order.
  const onPickOrder = (value: string) => {
    const item = items.find((entry) => String(entry.value) === value);
    if (value === PROMPT_VALUE || !item) {
      // Going back to the prompt also empties the amount and the purpose, as both may have come
      // from the order, and makes the amount editable again.
      setPicked(undefined);
      change({ loanAmount: '', loanPurpose: '' });
      return;
    }
    setPicked(item);
    // Overwrites whatever was typed. An order 24001 with the sum 3600 gives the amount '3600' and
    // a purpose that ends in (订单id:24001). The purpose can still be edited afterwards, the amount
    // cannot.
    change({ loanAmount: String(item.data.sum ?? ''), loanPurpose: purposeFor(item.data) });
  };

  const openChoice = (choice: (typeof CHOICES)[number]) => {
    if (saved) return;
    Keyboard.dismiss();
    showSheet(
      {
        title: choice.title,
        options: ['取消', ...choice.options.map((option) => option.name)],
        cancelButtonIndex: 0,
      },
      (index) => {
        // The cancel entry sits at index 0, so the options are shifted by one. For 租赁期限, index 2
        // gives `options[1]`, 24个月 with id 2; index 0 gives `options[-1]`, which is undefined and
        // changes nothing.
        const option = choice.options[index - 1];
        // The id and its name are set in one patch, so the number that is checked and the text
        // that is shown stay in step.
        if (option) change({ [choice.key]: option.id, [choice.key + 'Name']: option.name });
      },
    );
  };

  // The opener is refreshed before this page goes back. If `refreshPage` throws, `goBack` is
  // skipped, so the page stays open with a failure toast.
  const closeAfterChange = () => {
    try {
      refreshPage?.();
      navigation.goBack();
    } catch {
      showToast(FORM_TEXTS.loadFailed);
    }
  };

  // Shows only the first failing check and opens the confirm window once all pass; nothing is sent
  // from here.
  const onSubmit = () => {
    Keyboard.dismiss();
    const failed = firstFailedCheck(fields);
    if (failed) {
      showToast(failed);
      return;
    }
    setConfirmOpen(true);
  };

  const onConfirmSubmit = () => {
    setConfirmOpen(false);
    showToast(FORM_TEXTS.submitting, 1500);
    // The outcome doubles as a key of `FORM_TEXTS`, so 'createFailed' shows 提交审核失败. Only 'done'
    // closes the page; after a failure the form stays with its contents.
    const run = lock.run(async () => {
      const outcome = await submitApplication(fields, picked?.data);
      showToast(FORM_TEXTS[outcome]);
      if (outcome === 'done' && mounted.current) closeAfterChange();
    });
    // No promise from the lock means an earlier run is still going; this tap is dropped, not
    // queued.
    if (!run) showToast(FORM_TEXTS.wait);
  };

  // Reached only from the move buttons, which exist only for a saved record, so `data` is present
  // here. The status on screen goes along with the new one, and `moveApplication` refuses the move
  // if the stored status has changed since.
  const gotoNextStatus = (next: string) => {
    showToast(FORM_TEXTS.submitting, 1500);
    const run = lock.run(async () => {
      const outcome = await moveApplication(data!.id!, status, next);
      showToast(FORM_TEXTS[outcome]);
      if (outcome === 'done' && mounted.current) closeAfterChange();
    });
    if (!run) showToast(FORM_TEXTS.wait);
  };

  const onOpenMaterials = () =>
    navigation.navigate('RongziApplyFilesPage', {
      applyid: data!.id ?? undefined,
      // A change made among the materials leads to the same ending as a move made here: the opener
      // is refreshed and this page, whose tip and buttons were worked out on opening, is left.
      refreshPage: () => closeAfterChange(),
    });

  const moves = moveButtons(view, staffSide, saved);
  // The amount and the order are sent together, so while an order is picked the amount stays at
  // that order's sum.
  const amountLocked = saved || !!picked;

  return (
    <ScreenFrame
      title="融资信息"
      scroll
      loading={spinner}
      headerRight={
        <Pressable accessibilityRole="button" onPress={saved ? onOpenMaterials : onSubmit}>
          <Text style={styles.headerButton}>{saved ? '补填资料' : '提交'}</Text>
        </Pressable>
      }
    >
      {view.statusTips !== '' && (
        <View style={styles.tipBox} testID="status-tip">
          <View style={styles.tipIcon}>
            <VectorIcon family="Ionicons" name="warning" size={pxToDp(40)} color={theme.themeColor} />
          </View>
          <Text style={styles.tipText}>{view.statusTips}</Text>
        </View>
      )}
      <View style={styles.picker}>
        <DropDownPicker
          testID="order-picker"
          title="未支付订单"
          items={items.map((item) => ({ label: item.label, value: String(item.value) }))}
          value={picked ? String(picked.value) : PROMPT_VALUE}
          prompt="选择未支付订单..."
          doneText="确认"
          disabled={saved}
          onChange={onPickOrder}
        />
      </View>
      <Divider />
      <ItemRowView
        title="融资额度(元)"
        rightView={
          <TextInput
            value={fields.loanAmount ?? ''}
            editable={!amountLocked}
            placeholder="人民币:100元的倍数"
            placeholderTextColor={theme.textInput}
            keyboardType={isAndroid ? 'numeric' : 'decimal-pad'}
            onChangeText={(text) => change({ loanAmount: text })}
            aria-label="融资额度(元)"
            style={styles.input}
          />
        }
      />
      {!!fields.loanAmount && (
        <ItemRowView
          title=""
          rightView={<Text style={styles.red}>{formatMoneyToCapital(fields.loanAmount)}</Text>}
        />
      )}
      {CHOICES.map((choice) => (
        <View key={choice.key}>
          <Divider />
          <ItemRowView
            title={choice.title}
            viewOnPress={() => openChoice(choice)}
            rightView={
              <>
                <Text style={styles.value}>
                  {fields[(choice.key + 'Name') as `${ChoiceKey}Name`] || '请选择'}
                </Text>
                {!saved && <Chevron />}
              </>
            }
          />
        </View>
      ))}
      <Divider />
      <ItemRowView
        title="期望放款日"
        rightView={
          saved ? (
            <Text style={styles.value}>{fields.expectLoanTime || '年/月/日'}</Text>
          ) : (
            <DatePickerRow
              value={fields.expectLoanTime}
              placeholder="年/月/日"
              minimumDate="1949-10-01"
              onPick={(date) => change({ expectLoanTime: date })}
            />
          )
        }
      />
      <Divider />
      <ItemRowView title="融资目的" />
      <TextInput
        multiline
        value={fields.loanPurpose}
        editable={!saved}
        placeholder="请输入"
        placeholderTextColor={theme.textInput}
        onChangeText={(text) => change({ loanPurpose: text })}
        aria-label="融资目的"
        style={styles.memo}
      />
      <View style={styles.gap} />
      <View style={styles.gap} />
      <ItemRowView title="状态" rightView={<Text style={styles.value}>{status}</Text>} />
      <Divider />
      <ItemRowView title="姓名" rightView={<Text style={styles.value}>{customername ?? ''}</Text>} />
      <Divider />
      <ItemRowView title="账号" rightView={<Text style={styles.value}>{customerusername ?? ''}</Text>} />
      {!!customerusername && (
        <ItemRowView
          title=""
          viewOnPress={() => void dialler.call(String(customerusername), false).catch(() => undefined)}
          rightView={
            <>
              <VectorIcon family="Ionicons" name="call" size={pxToDp(32)} color={theme.textWarning} />
              <Text testID="dial-line" style={styles.red}>
                {' ' + customerusername}
              </Text>
            </>
          }
        />
      )}
      <View style={styles.gap} />
      {moves.forward && (
        <Button title={moves.forward.title} onPress={() => gotoNextStatus(moves.forward!.status)} />
      )}
      {moves.cancel && (
        <Pressable
          accessibilityRole="button"
          onPress={() => gotoNextStatus(moves.cancel!.status)}
          style={styles.cancel}
        >
          <Text style={styles.cancelText}>{moves.cancel.title}</Text>
        </Pressable>
      )}
      <View style={styles.gap} />
      <TipConfirmModal
        isOpen={confirmOpen}
        title="确认"
        moddleViewHeight={pxToDp(120)}
        moddleView={
          <Text style={styles.confirmText}>
            {'申请金额:' + (fields.loanAmount ?? '') + '\n' + '期望放款日:' + fields.expectLoanTime}
          </Text>
        }
        modalOnClose={() => setConfirmOpen(false)}
        bottomButtons={[
          {
            title: '重填',
            // Only closes the window; the fields keep what was entered, ready to be corrected.
            onPress: () => setConfirmOpen(false),
            buttonBgcolor: theme.bgGray,
            textColor: theme.textDark,
          },
          { title: '提交', onPress: onConfirmSubmit },
        ]}
      />
    </ScreenFrame>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

/**
 * The icon and the text of the tip share their row 1 to 7, so the icon takes an eighth of the
 * width. `textAlignVertical` makes the multi-line purpose start at the top on Android, where it
 * would otherwise be centred.
 */
const styles = StyleSheet.create({
  headerButton: { color: theme.navbar.textColor, fontSize: theme.navbar.navTextSize },
  tipBox: {
    flexDirection: 'row',
    margin: theme.utilMargin / 2,
    borderWidth: 1,
    borderColor: theme.textWarning,
    borderRadius: theme.defaultRadius,
    minHeight: pxToDp(100),
  },
  tipIcon: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tipText: {
    flex: 7,
    alignSelf: 'center',
    textAlign: 'center',
    color: theme.textWarning,
    fontSize: theme.font28,
    padding: pxToDp(10),
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: theme.bgColor },
  picker: { paddingHorizontal: theme.utilMargin, paddingVertical: pxToDp(16) },
  input: { minWidth: pxToDp(360), textAlign: 'right', fontSize: theme.font28, color: theme.textDark },
  value: { fontSize: theme.font28, color: theme.textGray },
  red: { fontSize: theme.font28, color: theme.textWarning },
  memo: {
    minHeight: pxToDp(160),
    marginHorizontal: theme.utilMargin,
    padding: pxToDp(12),
    textAlignVertical: 'top',
    fontSize: theme.font28,
    backgroundColor: theme.TextInput,
  },
  gap: { height: theme.utilMargin },
  cancel: {
    alignSelf: 'center',
    marginTop: theme.utilMargin,
    paddingHorizontal: pxToDp(30),
    paddingVertical: pxToDp(10),
    borderWidth: 1,
    borderColor: theme.textGray,
    borderRadius: theme.defaultRadius,
  },
  cancelText: { fontSize: theme.font26, color: theme.textGray },
  confirmText: { textAlign: 'center', fontSize: theme.font28, color: theme.textDark, lineHeight: pxToDp(44) },
});
