/**
 * The work queue of a buyer enterprise's decision makers: the orders waiting for approval (mode 0),
 * where the approver whose turn it is passes or sends back, or those waiting for payment (mode 1),
 * where a payer pays offline or by monthly settlement under an agreement with the seller.
 */
import { observer } from 'mobx-react';
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { refreshOrders, type ApproverEntry, type Order } from '@/core/commonFunctions';
import { listRefresh, ScreenFrame, TipConfirmModal } from '@/core/components';
import { useAfterOpening, useInFlight, useLatestRequest, useMountedRef } from '@/core/hooks';
import { IN_FLIGHT_TEXT } from '@/core/hooks/useInFlight';
import type { StackScreenProps } from '@/core/navigation';
import { ORDER_LOAD_FAILED_TEXT } from '@/core/orders/texts';
import type { Agreement } from '@/core/records/agreements';
import { userStore } from '@/core/stores';
import { theme } from '@/core/theme';
import { showToast } from '@/core/toast';
import type { Id } from '@/core/types';
import { pxToDp } from '@/core/utils';

import { OrderCard } from '../components/OrderCard';
import type { OrderAction } from '../components/orderCardModel';
import {
  agreementKind,
  APPLICATION_TEXTS,
  applyForAgreement,
  chooseAgreement,
  lookUpAgreements,
  MODAL_TEXTS,
  modalOffer,
  monthlyTermsConfig,
  PAY_DAY_ITEMS,
  termsChanged,
} from '../monthly/agreements';
import { AgreementTerms } from '../monthly/AgreementTerms';
import { SETTLEMENT_NOTICE_TEXTS, sendMonthApplicationNotice } from '../reminders';
import { AUDIT_TEXTS, holdsPayRight, postAudit, sendBackReason, signedInUserId } from './approval';
import { DecisionModal } from './DecisionModal';
import {
  PAY_TEXTS,
  payOrder,
  QUEUE_TITLES,
  queueMode,
  queueOrders,
  queueTable,
  sellerIds,
  type QueueActionId,
  type QueueMode,
} from './queue';
import { useOrderReloads } from './useOrderReloads';

/** The sellers of the last agreement lookup: the same sellers are looked up once per load. */
class LastLookup {
  private key: string | undefined;

  /** True when `key` differs from the last one claimed. */
  claim(key: string): boolean {
    if (this.key === key) return false;
    this.key = key;
    return true;
  }

  forget(): void {
    this.key = undefined;
  }
}

type Dialog = 'none' | 'approve' | 'payOffline' | 'agreement';

interface QueueRowProps {
  order: Order;
  approvers: ApproverEntry[];
  userId: Id | undefined;
  mayPay: boolean;
  onPress(order: Order): void;
  onAction(order: Order, action: OrderAction<QueueActionId>): void;
}

const QueueRow = memo(function QueueRow({
  order,
  approvers,
  userId,
  mayPay,
  onPress,
  onAction,
}: QueueRowProps) {
  const table = queueTable(order, approvers, userId, mayPay);
  const reason = Number(order.status) === 2 ? sendBackReason(order) : undefined;
  return (
    <View>
      <OrderCard
        order={order}
        table={table}
        approverCount={approvers.length}
        onPress={onPress}
        onAction={onAction}
      />
      {reason ? <Text style={styles.reason}>{'退回原因: ' + reason}</Text> : null}
    </View>
  );
});

function PurchaseOrdersApprovePage({ navigation, route }: StackScreenProps<'PurchaseOrdersApprovePage'>) {
  const mode: QueueMode = queueMode(route.params?.selectedStatus);
  const [orders, setOrders] = useState<Order[]>([]);
  const [approvers, setApprovers] = useState<ApproverEntry[]>(
    (route.params?.approvePeople ?? []) as ApproverEntry[],
  );
  const [loading, setLoading] = useState(false);
  const [dialog, setDialog] = useState<Dialog>('none');
  const [selected, setSelected] = useState<Order | undefined>();
  const [decision, setDecision] = useState<1 | 2>(1);
  const [reason, setReason] = useState('');
  const [protocols, setProtocols] = useState<Agreement[]>([]);
  const [inView, setInView] = useState<Agreement | undefined>();
  const [payday, setPayday] = useState('15');
  const [period, setPeriod] = useState('1');
  const [changed, setChanged] = useState(false);
  const submit = useInFlight();
  const latest = useLatestRequest();
  const lookup = useLatestRequest();
  const mounted = useMountedRef();
  const [lookedUp] = useState(() => new LastLookup());

  const config = monthlyTermsConfig(userStore.systemConfigs);
  const userId = signedInUserId();
  const mayPay = holdsPayRight();

  const prepare = useCallback(
    (all: readonly Order[], people: ApproverEntry[]) => {
      const listed = queueOrders(all, people, mode);
      setOrders(listed);
      setApprovers(people);
      if (mode !== 1) return;
      const sellers = sellerIds(queueOrders(all, people, 1));
      if (sellers.length === 0) return;
      // The event and the load's own answer bring the same orders: one lookup for both.
      const key = sellers.map(String).join(',');
      if (!lookedUp.claim(key)) return;
      const isCurrent = lookup.begin();
      void lookUpAgreements(sellers).then((found) => {
        if (found && isCurrent()) setProtocols(found);
      });
    },
    [lookedUp, lookup, mode],
  );

  useOrderReloads((reload) => {
    if (reload) prepare(reload.orders, reload.approvePeople);
  });

  const load = useCallback(() => {
    const isCurrent = latest.begin();
    lookedUp.forget();
    setLoading(true);
    refreshOrders(null, 'updateStatus').then(
      (answer) => {
        if (!isCurrent()) return;
        setLoading(false);
        prepare(answer.result.orders, answer.result.approvePeople);
      },
      () => {
        if (!isCurrent()) return;
        setLoading(false);
        showToast(ORDER_LOAD_FAILED_TEXT);
      },
    );
  }, [latest, lookedUp, prepare]);

  useAfterOpening(load);

  const reloadAfterMove = () => {
    lookedUp.forget();
    void refreshOrders(null, 'updateStatus').catch(() => undefined);
  };

  const openAgreement = (order: Order) => {
    const choice = chooseAgreement(protocols, order);
    if (choice.toast) showToast(choice.toast, 3000);
    setSelected(order);
    setInView(choice.agreement);
    if (choice.agreement) {
      setPayday(String(choice.agreement.payday ?? '15'));
      setPeriod(String(choice.agreement.paymonthperiod ?? '1'));
    }
    setChanged(false);
    setDialog('agreement');
  };

  const onAction = useCallback(
    (order: Order, action: OrderAction<QueueActionId>) => {
      switch (action.id) {
        case 'agree':
        case 'reject':
          setSelected(order);
          setDecision(action.id === 'agree' ? 1 : 2);
          setDialog('approve');
          break;
        case 'payOffline':
          setSelected(order);
          setDialog('payOffline');
          break;
        case 'monthPayment':
          openAgreement(order);
          break;
        default:
          break;
      }
    },
    // The agreement choice reads the agreements held at the press.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [protocols],
  );

  const onPress = useCallback(
    (order: Order) => {
      const params = { page: 'OrderListsPage', order, approvePeople: approvers };
      if (mode === 0) navigation.navigate('OrderApprovePage', params);
      else navigation.navigate('OrderDetailsPage', params);
    },
    [approvers, mode, navigation],
  );

  const close = () => setDialog('none');

  const guarded = (work: () => Promise<void>) => {
    if (!submit.run(work)) showToast(IN_FLIGHT_TEXT);
  };

  const decide = () =>
    guarded(async () => {
      if (!selected) return;
      const outcome = await postAudit(selected, decision, reason);
      if (!mounted.current) return;
      if (outcome.kind !== 'failed') {
        close();
        reloadAfterMove();
      }
      showToast(AUDIT_TEXTS[outcome.kind]);
    });

  const pay = (type: 1 | 4) =>
    guarded(async () => {
      if (!selected) return;
      const outcome = await payOrder(
        selected,
        type,
        type === 4 ? { payday, paymonthperiod: period } : undefined,
      );
      if (!mounted.current) return;
      if (outcome.kind === 'paid') {
        close();
        reloadAfterMove();
      }
      showToast(PAY_TEXTS[outcome.kind]);
    });

  const apply = (isdefault: 0 | 1) =>
    guarded(async () => {
      if (!selected) return;
      const order = selected;
      const outcome = await applyForAgreement(config, order, isdefault, payday, period);
      if (!mounted.current) return;
      showToast(APPLICATION_TEXTS[outcome.kind]);
      if (outcome.kind !== 'applied') return;
      setProtocols((held) => [...held, outcome.agreement]);
      close();
      const notice = await sendMonthApplicationNotice(order.sellerenterpriseid, outcome.agreement);
      const text = SETTLEMENT_NOTICE_TEXTS[notice];
      if (text && mounted.current) showToast(text);
    });

  const pick = (day: string, months: string) => {
    setPayday(day);
    setPeriod(months);
    if (Number(inView?.status) === 1) setChanged(termsChanged(inView, day, months));
  };

  const openTerms = () => {
    if (config && config.id !== undefined && config.id !== null)
      navigation.navigate('ProtocolPage', {
        page: 'PurchaseOrdersApprovePage',
        protocol: config,
        needAgree: false,
      });
  };

  const busyLook = submit.busy ? { buttonBgcolor: theme.textLightGray } : {};
  const cancel = { title: '取消', onPress: close, buttonBgcolor: theme.bgNormal, textColor: theme.textDark };

  const renderModal = () => {
    if (mode === 0) {
      return (
        <DecisionModal
          isOpen={dialog === 'approve'}
          sendingBack={decision === 2}
          reason={reason}
          onReasonChange={setReason}
          busy={submit.busy}
          onConfirm={decide}
          onClose={close}
        />
      );
    }
    if (dialog === 'payOffline') {
      return (
        <TipConfirmModal
          isOpen
          title="线下支付"
          moddleViewHeight={pxToDp(90)}
          moddleView={<Text style={styles.warning}>您已选择线下支付，若已支付完成，请点击已完成支付！</Text>}
          bottomButtons={[cancel, { title: '已支付', onPress: () => pay(1), ...busyLook }]}
          modalOnClose={close}
        />
      );
    }
    const offer = modalOffer(inView, changed);
    const seller = selected?.belongsToSellerEnterprise as { name?: unknown } | null | undefined;
    const noTerms = !config || config.id === undefined || config.id === null;
    const buttons =
      offer === 'waiting'
        ? [cancel]
        : offer === 'pay'
          ? [cancel, { title: '加入月结', onPress: () => pay(4), ...busyLook }]
          : [
              cancel,
              {
                title: '提交申请',
                // Without the loaded terms an application would carry no configuration.
                onPress: noTerms ? undefined : () => apply(offer === 'applyTemporary' ? 0 : 1),
                ...(noTerms || submit.busy ? { buttonBgcolor: theme.textLightGray } : {}),
              },
            ];
    return (
      <TipConfirmModal
        isOpen={dialog === 'agreement'}
        title="月结协议提醒"
        moddleViewHeight={pxToDp(500)}
        moddleView={
          <AgreementTerms
            text={MODAL_TEXTS[offer]}
            dayItems={PAY_DAY_ITEMS}
            payday={payday}
            period={period}
            onPayday={(day) => pick(day, period)}
            onPeriod={(months) => pick(payday, months)}
            counterpart={String(seller?.name ?? '')}
            kind={agreementKind(inView, changed)}
            kindChanged={changed}
            onOpenTerms={openTerms}
          />
        }
        bottomButtons={buttons}
        modalOnClose={close}
      />
    );
  };

  const renderItem = useCallback(
    ({ item }: { item: Order }) => (
      <QueueRow
        order={item}
        approvers={approvers}
        userId={userId}
        mayPay={mayPay}
        onPress={onPress}
        onAction={onAction}
      />
    ),
    [approvers, mayPay, onAction, onPress, userId],
  );

  const keyExtractor = useMemo(() => (order: Order, index: number) => String(order.id ?? 'i' + index), []);

  return (
    <ScreenFrame title={QUEUE_TITLES[mode]} background="normal" loading={loading}>
      <FlatList
        data={orders}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        initialNumToRender={6}
        windowSize={7}
        {...listRefresh(load)}
      />
      {renderModal()}
    </ScreenFrame>
  );
}

export default observer(PurchaseOrdersApprovePage);

const styles = StyleSheet.create({
  reason: {
    backgroundColor: theme.white,
    marginTop: -pxToDp(20),
    marginBottom: pxToDp(20),
    paddingHorizontal: theme.utilMargin / 2,
    paddingBottom: pxToDp(16),
    fontSize: theme.font26,
    color: theme.failed,
  },
  warning: { fontSize: theme.font28, color: theme.textWarning, textAlign: 'center' },
});
