/**
 * The store certification of the selected enterprise: a two-step form ("商铺基本信息", then
 * "验证对公账号") over the user store's `myStore`, the application to "stores/new", and the status
 * view of an application under review, approved or refused.
 *
 * Typed values go into `myStore` (replaced whole at each change), so they outlive the screen until
 * the Work tab reloads the enterprise. After a successful application the screen raises
 * "enterpriseUpdateSuccess"; the reloaded `myStore` then shows the review view.
 */
import { observer } from 'mobx-react';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/core/components/Button';
import { NamedImage } from '@/core/components/NamedImage';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import { appEvents } from '@/core/events';
import { globalState } from '@/core/globalState';
import { useAfterOpening } from '@/core/hooks/useAfterOpening';
import { useInFlight, IN_FLIGHT_TEXT } from '@/core/hooks/useInFlight';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import type { StackScreenProps } from '@/core/navigation';
import type { Store } from '@/core/records/stores';
import { userStore } from '@/core/stores';
import { myStoreRecord } from '@/core/stores/myStore';
import { theme } from '@/core/theme';
import { showToast } from '@/core/toast';
import { pxToDp } from '@/core/utils/metrics';

import { AreaRow, FieldRow, formStyles, HeaderText, ReadOnlyRow, TermsBox } from './formRows';
import {
  applyForStore,
  checkAccount,
  checkBasicInfo,
  platformBankAccount,
  STORE_FORM_TEXTS,
  storeTerms,
  storeView,
  SUBMIT_TEXTS,
  type BankAccount,
  type StoreFormField,
  shownText as text,
} from './storeCertification';

/**
 * Keyed by the status that `storeView` hands over, so 0, 1 and 2 each need an entry here. `text`
 * is a function in each entry, because the refused head has to read the store while the other two
 * ignore it.
 */
const STATUS_HEADS = {
  0: {
    image: 'waiting',
    title: '您的商铺入驻信息已成功提交',
    text: () => '我们将会在三个工作日内完成审核，请你耐心等待。',
  },
  1: {
    image: 'success',
    title: '您的商铺入驻信息审核通过',
    text: () => '您可以在商铺中创建和管理您的商品。',
  },
  2: {
    image: 'wrong',
    title: '您的商铺入驻信息审核未通过',
    // A reason of '名称不符' gives '原因:名称不符'. A reason that is not a string, such as null or
    // undefined, leaves the bare label instead of printing the word "null" or "undefined".
    text: (store: Store) => '原因:' + (typeof store.auditreason === 'string' ? store.auditreason : ''),
  },
} as const;

/**
 * What shows is decided in a fixed order on each render: a status view wins over the form, and
 * `step` counts only when there is none. The fields hold no local copy of what is typed, so the
 * screen depends on `observer` to render again once `myStore` has been replaced.
 */
const NewStorePage = observer(function NewStorePage({ navigation }: StackScreenProps<'NewStorePage'>) {
  const [step, setStep] = useState<1 | 2>(1);
  // The consent lives in the screen, unlike the typed values, so the box starts unticked at each
  // mount even when the fields come back filled.
  const [isChecked, setIsChecked] = useState(false);
  const [bank, setBank] = useState<BankAccount>({ bankName: '', bankAccount: '' });
  const submitting = useInFlight();
  const mounted = useMountedRef();

  // Until this callback has run, both platform account lines of step 2 show their labels with
  // nothing after them.
  useAfterOpening(() => setBank(platformBankAccount(globalState.state.systemConfigs)));

  const store = myStoreRecord();
  const enterpriseName = text(userStore.selectedEnterprise?.enterprise?.name);
  // Derived from the record on each render and kept in no state, so a reload or `editAgain`
  // switches the view just by replacing `myStore`.
  const view = storeView(store);

  // Called with a field name it returns that row's `onChange`; `write('name')` then replaces
  // `name` and carries the other fields over. The record is read again at the time of the change,
  // not taken from the render, so two changes before the next render do not undo each other.
  const write = (field: StoreFormField) => (value: string) =>
    userStore.setMyStore({ ...myStoreRecord(), [field]: value });

  // Loads nothing by itself: it only raises the event and leaves the reload to whoever listens.
  // The status view also uses it as its pull-to-refresh action.
  const refresh = () => appEvents.emit('enterpriseUpdateSuccess', 'xxx');

  // Shows the text of the one problem the check returns and stays on step 1. The terms box is not
  // looked at here, since the button is disabled while it is unticked.
  const onNextStep = () => {
    const problem = checkBasicInfo(myStoreRecord());
    if (problem) showToast(STORE_FORM_TEXTS[problem]);
    else setStep(2);
  };

  // Reached from the header text and from the button at the bottom. Only the button is disabled
  // while an application runs, so a header press can still arrive then and has to be turned down
  // here.
  const submit = () => {
    // The copy is what gets checked and also what gets sent. The fields stay editable during the
    // request, and typing then does not alter the application already under way.
    const snapshot = { ...myStoreRecord() };
    // Read at the same moment as the snapshot, so the store data and the enterprise it is sent for
    // belong together.
    const relation = userStore.selectedEnterprise;
    const problem = checkAccount(snapshot);
    // Returning before `run` keeps a form with a missing value from occupying the in-flight slot.
    if (problem) {
      showToast(STORE_FORM_TEXTS[problem]);
      return;
    }
    const started = submitting.run(async () => {
      const outcome = await applyForStore(snapshot, relation);
      showToast(SUBMIT_TEXTS[outcome]);
      // With another outcome the step and the typed values stay as they are, so the user can
      // correct them and press again.
      if (outcome !== 'submitted') return;
      // The reloaded store decides the view; the form starts again at its first step.
      if (mounted.current) setStep(1);
      // Stands outside the mounted check on purpose of effect: the event goes out even if the user
      // has left the screen during the request, so listeners still learn of the new application.
      refresh();
    });
    // `run` gives a falsy result when an application is already on its way; the callback is then
    // not started and no second request goes out.
    if (!started) showToast(IN_FLIGHT_TEXT);
  };

  const openTerms = () => {
    const protocol = storeTerms(userStore.systemConfigs);
    // With no terms in the system configs the link does nothing, and the box can still be ticked
    // by hand.
    if (!protocol) return;
    navigation.navigate('ProtocolPage', {
      page: 'NewStorePage',
      protocol,
      needAgree: true,
      // Sets the tick instead of toggling it, so agreeing on the terms page with the box already
      // ticked leaves it ticked.
      handleProtocolResult: () => setIsChecked(true),
    });
  };

  // Leads from the refused view back to step 1. Only `status` is dropped, so the fields open with
  // the values of the refused application and the user corrects them instead of typing everything
  // again.
  const editAgain = () => {
    // `delete` works on a copy, so the record held by the user store stays untouched until
    // `setMyStore` replaces it whole.
    const again = { ...myStoreRecord() };
    delete again.status;
    userStore.setMyStore(again);
    setStep(1);
  };

  // Comes before the step check, so a reloaded record with a status replaces the form whichever
  // step it was on. Pending and approved stores get a button that goes back; a refused one gets
  // the way into `editAgain`.
  if (view.kind === 'status') {
    const head = STATUS_HEADS[view.status];
    return (
      <ScreenFrame
        title="商铺基本信息"
        background="normal"
        onRefresh={refresh}
        contentContainerStyle={styles.statusBody}
      >
        <View style={styles.head}>
          <NamedImage name={head.image} size={pxToDp(140)} />
          <Text style={styles.headTitle}>{head.title}</Text>
          <Text style={styles.headText}>{head.text(store)}</Text>
        </View>
        <View style={styles.details}>
          {[
            ['企业名称:  ', enterpriseName],
            ['商铺名称:  ', text(store.name)],
            ['经营范围:  ', text(store.scope)],
            ['经营品牌:  ', text(store.brand)],
            ['联系人:  ', text(store.linkman)],
            ['联系方式:  ', text(store.phone) || text(store.telephone)],
          ].map(([label, value]) => (
            <Text key={label} style={styles.detail}>
              {label + value}
            </Text>
          ))}
        </View>
        {view.status === 2 ? (
          <Button title="重新编辑" onPress={editAgain} />
        ) : (
          <Button title="确定" onPress={() => navigation.goBack()} />
        )}
      </ScreenFrame>
    );
  }

  // The fields read from `store` and write through `write`, so going on to step 2 and back loses
  // nothing. The tick survives too, as the component stays mounted between the steps.
  if (step === 1) {
    return (
      <ScreenFrame title="商铺基本信息" background="normal" scroll>
        <ReadOnlyRow title="企业名称" value={enterpriseName} />
        <FieldRow title="商铺名称" value={store.name} placeholder="限30个字以内" onChange={write('name')} />
        <AreaRow title="经营范围" value={store.scope} placeholder="经营范围" onChange={write('scope')} />
        <AreaRow title="经营品牌" value={store.brand} placeholder="经营品牌" onChange={write('brand')} />
        <FieldRow title="联系人" value={store.linkman} onChange={write('linkman')} />
        <FieldRow
          title="手机"
          value={store.phone}
          placeholder="手机和固话至少填写其中一项"
          keyboardType="phone-pad"
          onChange={write('phone')}
        />
        <FieldRow
          title="固话"
          value={store.telephone}
          placeholder="手机和固话至少填写其中一项"
          keyboardType="phone-pad"
          onChange={write('telephone')}
        />
        <TermsBox
          checked={isChecked}
          onToggle={() => setIsChecked((checked) => !checked)}
          link="《Quorvel商铺认证协议条款》"
          onLink={openTerms}
        />
        <Button title="下一步" onPress={onNextStep} disabled={!isChecked} dimmed="faded" />
      </ScreenFrame>
    );
  }

  // Reached when there is no status view and `step` is 2. The header's "上一步" only changes the step
  // and runs no check, so half-filled bank fields are kept for the return.
  return (
    <ScreenFrame
      title="验证对公账号"
      background="normal"
      scroll
      headerLeft={<HeaderText title="上一步" onPress={() => setStep(1)} />}
      headerRight={<HeaderText title="提交" onPress={submit} />}
    >
      <Text style={formStyles.notice}>
        验证对公账户时，需要您向Quorvel网的银行监管账户支付1.00元， 验证完成后我们将会退还至您的对公账户
      </Text>
      <View style={styles.platformAccount}>
        <Text style={styles.platformLine}>{'Quorvel开户银行:  ' + bank.bankName}</Text>
        <Text style={styles.platformLine}>{'Quorvel银行账户:  ' + bank.bankAccount}</Text>
      </View>
      <FieldRow
        title="企业开户银行"
        value={store.depositbank}
        placeholder="请输入开户银行名称"
        onChange={write('depositbank')}
      />
      <FieldRow
        title="企业银行账号"
        value={store.bankaccount}
        placeholder="请输入企业账号"
        keyboardType="number-pad"
        onChange={write('bankaccount')}
      />
      <FieldRow
        title="银行预留手机号"
        value={store.accountphone}
        placeholder="请输入银行预留手机号"
        keyboardType="phone-pad"
        onChange={write('accountphone')}
      />
      <Button title="提交审核" onPress={submit} disabled={submitting.busy} dimmed="faded" />
    </ScreenFrame>
  );
});

export default NewStorePage;

const styles = StyleSheet.create({
  statusBody: { paddingBottom: pxToDp(60) },
  head: { alignItems: 'center', paddingVertical: pxToDp(50), backgroundColor: theme.white },
  headTitle: { marginTop: pxToDp(30), fontSize: theme.font32, color: theme.textDark },
  headText: {
    marginTop: pxToDp(16),
    paddingHorizontal: theme.utilMargin,
    fontSize: theme.font26,
    color: theme.textGray,
  },
  details: { marginTop: pxToDp(20), padding: theme.utilMargin, backgroundColor: theme.white },
  detail: { lineHeight: pxToDp(56), fontSize: theme.font28, color: theme.textDark },
  platformAccount: { padding: theme.utilMargin, backgroundColor: theme.white, marginBottom: pxToDp(20) },
  platformLine: { lineHeight: pxToDp(50), fontSize: theme.font28, color: theme.textDark },
});
