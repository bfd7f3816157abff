/**
 * "商铺认证", the older three-step store certification (no control of the client opens it): the
 * store's basic information, the corporate-account check by a one-yuan transfer to the platform's
 * receiving account (copied by a tap), and the review, approved and refused views. Typed values
 * live in the screen only; the store is read again from a reload of the user's enterprises, for
 * the owner of the selected enterprise only.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/core/components/Button';
import { NamedImage } from '@/core/components/NamedImage';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import { StepBar, type StepCell } from '@/core/components/StepBar';
import { globalState } from '@/core/globalState';
import { useAfterOpening } from '@/core/hooks/useAfterOpening';
import { useInFlight, IN_FLIGHT_TEXT } from '@/core/hooks/useInFlight';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import type { StackScreenProps } from '@/core/navigation';
import type { Customerenterpriserelation } from '@/core/records/memberships';
import type { Store } from '@/core/records/stores';
import { userStore } from '@/core/stores';
import { lastStoreOf } from '@/core/stores/myStore';
import { theme } from '@/core/theme';
import { showToast } from '@/core/toast';
import { pxToDp } from '@/core/utils/metrics';
import { clipboard } from '@/platform/clipboard';

import { AreaRow, FieldRow, formStyles, HeaderText, ReadOnlyRow, TermsBox } from './formRows';
import {
  accountInFours,
  applyForStoreOlder,
  checkOlderAccount,
  checkOlderBasicInfo,
  OLDER_FORM_TEXTS,
  OLDER_SUBMIT_TEXTS,
  olderStepOf,
  RECEIVING_ACCOUNT,
  receivingAccountText,
  type OlderStep,
  type StoreForm,
  type StoreFormField,
  shownText as text,
} from './storeCertification';

/**
 * One bar cell can stand for several steps: review, approved and refused (3, 4 and 5) share the
 * third, whose title changes at step 5. Step 6, the state before anything is known, is in no `lit`
 * list.
 */
const STEP_CELLS: readonly StepCell<OlderStep>[] = [
  { glyph: 'step1', title: () => '商铺基本信息', lit: [1] },
  { glyph: 'step2', title: () => '验证对公账户', lit: [2] },
  { glyph: 'step3', title: (step) => (step === 5 ? '认证未通过' : '认证审核'), lit: [3, 4, 5] },
];

/** The rows of the review view: the form's items with the store's value of the same name. */
const REVIEW_ROWS: [string, StoreFormField | null][] = [
  ['所属企业', null],
  ['商铺名称', 'name'],
  ['经营范围', 'scope'],
  ['经营品牌', 'brand'],
  ['联系人', 'linkman'],
  ['联系方式', 'phone'],
  ['联系方式', 'telephone'],
  ['企业银行开户行', 'depositbank'],
  ['企业银行的账号', 'bankaccount'],
  ['银行预留手机号', 'accountphone'],
];

/**
 * Passed to `showToast` as the duration of the "提交中..." toast.
 */
const SUBMITTING_TOAST_MS = 4000;
/**
 * After an accepted application the lock is held this much longer, so that a quick second press
 * does not send the same application again while the reload is still running.
 */
const UNLOCK_AFTER_SUCCESS_MS = 1000;

/**
 * A small state machine over `step`: 1 and 2 are the form, 3 to 5 the views of an existing store,
 * 6 shows no body. The user moves from 1 to 2 and from 5 to 1; the other moves come from
 * `onRefresh`, which reads the store after opening and after a successful application.
 */
export default function StoreAuthPage({ navigation }: StackScreenProps<'StoreAuthPage'>) {
  // Starts at 6 so that neither the form nor a result shows before the first load. It stays there
  // for a member who is not the owner.
  const [step, setStep] = useState<OlderStep>(6);
  const [isChecked, setIsChecked] = useState(false);
  // Holds what is typed, while `store` below holds what the server returned. Neither is copied
  // into the other: steps 1 and 2 show the form, steps 3 and 5 read the store.
  const [form, setForm] = useState<StoreForm>({});
  const [relation, setRelation] = useState<Customerenterpriserelation | null>(null);
  const [store, setStore] = useState<Store | undefined>(undefined);
  const submitting = useInFlight();
  const mounted = useMountedRef();
  // Kept in a ref so that the cleanup below can reach a timer started by a later render.
  const unlockTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // A screen left within the second after a successful application would otherwise still have
      // its lock released by the timer after unmounting.
      if (unlockTimer.current) clearTimeout(unlockTimer.current);
    },
    [],
  );

  // Reloads the enterprises, then takes the selected one and its last store from the global state
  // and lets the store decide the step. `submit` awaits it too, so this is also the way from step
  // 2 to the review view.
  const onRefresh = async () => {
    await userStore.loadMyEnterprise();
    // The user may leave during the load; without this return a screen already closed would still
    // raise toasts.
    if (!mounted.current) return;
    // Read after the load and straight from the global state, so it is the selection as the reload
    // left it and not the one from the render that started it.
    const selected = globalState.state.selectedEnterprise ?? null;
    const found = lastStoreOf(selected);
    setRelation(selected);
    setStore(found);
    // Stands before the owner check, so a member who is not the owner is also told when the
    // enterprise has no store.
    if (!found) showToast('没有注册商铺,请注册');
    // `Number` lets a level that arrives as the string '0' count as the owner's too, while an
    // undefined level becomes NaN and ends here. `relation` and `store` are already set by then,
    // but the step stays.
    if (!selected || Number(selected.rolelevel) !== 0) return;
    // Toast and step are independent, and either may be missing: a null step leaves the current
    // one alone. An enterprise without a store still passes through here, which is how its owner
    // reaches step 1.
    const next = olderStepOf(found);
    if (next.toast) showToast(next.toast);
    if (next.step !== null) setStep(next.step);
  };
  useAfterOpening(() => void onRefresh());

  // Returns the `onChange` for one field. The update function works on the latest form, so changes
  // to two fields before a render are both kept.
  const write = (field: StoreFormField) => (value: string) =>
    setForm((typed) => ({ ...typed, [field]: value }));

  // Unlike a disabled button, "下一步" can be pressed at any time in step 1, so the terms box is part
  // of this check and gets its own text.
  const onNextStep = () => {
    const problem = checkOlderBasicInfo(form, isChecked);
    if (problem) showToast(OLDER_FORM_TEXTS[problem]);
    else setStep(2);
  };

  // Checks the bank fields, takes the lock, sends the application and reloads on success. Each
  // path after the lock is taken must release it: a failed outcome does so directly, an accepted
  // one through the timer.
  const submit = async () => {
    const problem = checkOlderAccount(form);
    if (problem) {
      showToast(OLDER_FORM_TEXTS[problem]);
      return;
    }
    // Shown before the lock is tried, so a second press during a request shows this toast first
    // and the refusal right after it.
    showToast('提交中...', SUBMITTING_TOAST_MS);
    // `take` both tests and sets the lock. From here on another press is turned down until
    // `release`, and no second request goes out.
    if (!submitting.take()) {
      showToast(IN_FLIGHT_TEXT);
      return;
    }
    // Sends the form of the render in which the press happened, the same values that were just
    // checked. The enterprise comes from the last reload, so the id is undefined if no enterprise
    // was selected then.
    const outcome = await applyForStoreOlder(form, relation?.enterpriseid);
    showToast(OLDER_SUBMIT_TEXTS[outcome]);
    // The step and the form are left alone, so the user finds the typed values in place and can
    // submit again immediately.
    if (outcome !== 'submitted') {
      submitting.release();
      return;
    }
    // Started before the reload is awaited, so the second runs alongside it and a slow reload does
    // not keep the lock longer.
    unlockTimer.current = setTimeout(() => submitting.release(), UNLOCK_AFTER_SUCCESS_MS);
    // Nothing here sets the step: the screen leaves step 2 only when the reload finds a store
    // whose status leads elsewhere.
    await onRefresh();
  };

  // Both account rows call this, and each copies company and account together, whichever was
  // tapped. The success toast waits for the clipboard; a failed copy is only logged and the user
  // sees no message.
  const copyAccount = () => {
    clipboard.setText(receivingAccountText()).then(
      () => showToast('复制账号信息成功'),
      (error: unknown) => console.log('copy failed', error),
    );
  };

  // The header carries the only control that moves the form on: to the next step in 1, to the
  // application in 2. The result views and the state before loading have none.
  const headerRight =
    step === 1 ? (
      <HeaderText title="下一步" onPress={onNextStep} />
    ) : step === 2 ? (
      <HeaderText title="提交认证" onPress={() => void submit()} off={!isChecked} />
    ) : null;

  // Gives the content below the step bar for the current step. The inputs are controlled by
  // `form`, which lives in the component, so replacing one step's body by another's loses no typed
  // value.
  const body = () => {
    switch (step) {
      // The two contact rows share the title "联系方式", so each has its own `label` to tell the
      // inputs apart. The terms box gets no `onLink` here, and its text therefore opens nothing.
      case 1:
        return (
          <>
            <ReadOnlyRow title="所属企业" value={text(relation?.enterprise?.name)} />
            <FieldRow
              title="商铺名称"
              value={form.name}
              placeholder="请保证信息与营业信息一致"
              onChange={write('name')}
            />
            <AreaRow title="经营范围" value={form.scope} onChange={write('scope')} />
            <AreaRow
              title="经营品牌"
              value={form.brand}
              placeholder="请保证信息与营业信息一致"
              onChange={write('brand')}
            />
            <FieldRow title="联系人" value={form.linkman} placeholder="联系人" onChange={write('linkman')} />
            <FieldRow
              title="联系方式"
              label="联系方式 手机"
              value={form.phone}
              placeholder="手机"
              keyboardType="phone-pad"
              onChange={write('phone')}
            />
            <FieldRow
              title="联系方式"
              label="联系方式 固话"
              value={form.telephone}
              placeholder="固话"
              keyboardType="phone-pad"
              onChange={write('telephone')}
            />
            <TermsBox
              checked={isChecked}
              onToggle={() => setIsChecked((checked) => !checked)}
              link="《Quorvel网服务条款》"
            />
          </>
        );
      // The account is stored as one constant and grouped in fours for reading only; `copyAccount`
      // passes it on without spaces.
      case 2:
        return (
          <>
            <View style={styles.card}>
              <Text style={styles.cardTitle}>验证对公账户说明</Text>
              <Text style={styles.cardText}>
                验证对公账户时，需要您向Quorvel网的银行监管账户支付
                <Text style={styles.amount}>{'  1.00元'}</Text>， 验证完成后我们将会退还至您的对公账户。
              </Text>
            </View>
            <Pressable onPress={copyAccount} style={styles.accountRow}>
              <Text style={styles.accountTitle}>Quorvel收款银行开户行</Text>
              <Text style={styles.accountValue}>{RECEIVING_ACCOUNT.company}</Text>
            </Pressable>
            <Pressable onPress={copyAccount} style={styles.accountRow}>
              <Text style={styles.accountTitle}>Quorvel收款银行账号</Text>
              <Text style={styles.accountValue}>{accountInFours(RECEIVING_ACCOUNT.account)}</Text>
            </Pressable>
            <FieldRow
              title="企业银行开户行"
              value={form.depositbank}
              placeholder="请输入您的企业银行开户行"
              onChange={write('depositbank')}
            />
            <FieldRow
              title="企业银行的账号"
              value={form.bankaccount}
              placeholder="请输入您的企业银行账号"
              onChange={write('bankaccount')}
            />
            <FieldRow
              title="银行预留手机号"
              value={form.accountphone}
              placeholder="请输入您的企业银行预留的手机号"
              keyboardType="phone-pad"
              onChange={write('accountphone')}
            />
          </>
        );
      // Shows the store as the server returned it, not the typed form. The rows use their position
      // as key, because the title "联系方式" occurs twice and could not serve as a unique one.
      case 3:
        return (
          <>
            <Text style={formStyles.notice}>
              您的商铺认证信息已成功提交，我们将会在三个工作日内完成审核，请你耐心等待
            </Text>
            <View style={styles.review}>
              {REVIEW_ROWS.map(([title, field], at) => (
                <Text key={at} style={styles.reviewRow}>
                  {title + ':' + (field ? text(store?.[field]) : '')}
                </Text>
              ))}
            </View>
            <Button title="确定" onPress={() => navigation.goBack()} />
          </>
        );
      case 4:
        return (
          <View style={styles.result}>
            <NamedImage name="success" size={pxToDp(140)} />
            <Text style={styles.resultTitle}>您的企业认证成功</Text>
          </View>
        );
      // Serves refused and disabled stores alike, with the store's `auditreason` below the title.
      // "重新认证" only changes the step: the fields show what was typed since the screen was opened,
      // so they are empty on a fresh opening.
      case 5:
        return (
          <>
            <View style={styles.result}>
              <NamedImage name="wrong" size={pxToDp(140)} />
              <Text style={styles.resultTitle}>商铺认证未通过</Text>
              <Text style={styles.resultText}>{text(store?.auditreason)}</Text>
            </View>
            <Button title="重新认证" onPress={() => setStep(1)} />
          </>
        );
      // Step 6 ends up here, leaving the step bar alone on the screen.
      default:
        return null;
    }
  };

  return (
    <ScreenFrame title="商铺认证" background="normal" headerRight={headerRight} scroll>
      <StepBar cells={STEP_CELLS} step={step} />
      {body()}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: theme.utilMargin,
    padding: theme.utilMargin,
    borderRadius: theme.defaultRadius,
    backgroundColor: theme.white,
  },
  cardTitle: { fontSize: theme.font30, color: theme.textDark, marginBottom: pxToDp(16) },
  cardText: { lineHeight: pxToDp(44), fontSize: theme.font26, color: theme.textGray },
  amount: { fontSize: theme.font32, color: theme.textWarning },
  accountRow: {
    paddingHorizontal: theme.utilMargin,
    paddingVertical: pxToDp(20),
    backgroundColor: theme.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.bgColor,
  },
  accountTitle: { fontSize: theme.font26, color: theme.textGray },
  accountValue: { marginTop: pxToDp(8), fontSize: theme.font28, color: theme.textDark },
  review: { padding: theme.utilMargin, backgroundColor: theme.white },
  reviewRow: { lineHeight: pxToDp(56), fontSize: theme.font28, color: theme.textDark },
  result: { alignItems: 'center', paddingVertical: pxToDp(60), backgroundColor: theme.white },
  resultTitle: { marginTop: pxToDp(30), fontSize: theme.font32, color: theme.textDark },
  resultText: { marginTop: pxToDp(16), fontSize: theme.font26, color: theme.textGray },
});
