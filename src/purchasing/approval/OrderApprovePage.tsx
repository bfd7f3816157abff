/**
 * "订单审批": one order's approval line (the person who placed it, then every approver with the
 * decision and its time) and, for the approver whose turn it is, the pass and the send-back.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import relativeTime from 'dayjs/plugin/relativeTime';
import { useCallback, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { refreshOrders, type ApproverEntry } from '@/core/common/orders';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import { DEFAULT_LOCAL_IAMGE } from '@/core/constants';
import { globalState } from '@/core/globalState';
import { useAfterOpening } from '@/core/hooks/useAfterOpening';
import { useInFlight, IN_FLIGHT_TEXT } from '@/core/hooks/useInFlight';
import { useLatestRequest } from '@/core/hooks/useLatestRequest';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import type { StackScreenProps } from '@/core/navigation';
import { waitingApprover } from '@/core/orders/lifecycle';
import { ORDER_LOAD_FAILED_TEXT } from '@/core/orders/texts';
import { useOrderReloads } from '@/core/orders/useOrderReloads';
import { customerById } from '@/core/records/customers';
import type { Customer } from '@/core/records/customers';
import { hasId } from '@/core/records/ids';
import type { Order } from '@/core/records/orders';
import { theme } from '@/core/theme';
import { showToast } from '@/core/toast';
import { pxToDp } from '@/core/utils/metrics';
import { VectorIcon } from '@/core/VectorIcon';

import {
  approvalStatePicture,
  approverDecisions,
  AUDIT_TEXTS,
  decisionLook,
  isMyTurn,
  lastHandled,
  postAudit,
  utcText,
  type ApproverDecision,
  type DecisionLook,
} from './approval';
import { DecisionModal } from './DecisionModal';

// Draws one order from a single state object, `shown`, which is filled either by the order handed
// over in the route or by `reload`. Both ways pass through `show`, which also starts a separate
// lookup of the buyer. The rows, the waiting approver, the state picture and the footer buttons
// are derived from `shown` on each render. A decision runs from a footer button through `dialog`
// and `DecisionModal` to `decide`, which posts it and then asks for fresh orders. `latest` drops
// outdated answers, `submit` admits one decision at a time, and `mounted` keeps late answers from
// a closed page.
dayjs.extend(relativeTime);

/**
 * Keyed by the result of `approvalStatePicture`, which also ends up in the icon's testID, so
 * renaming a key changes that testID too.
 */
const STATE_ICONS: Readonly<
  Record<'approving' | 'approve_failed' | 'approve_success', { name: string; color: string }>
> = {
  approving: { name: 'time-outline', color: theme.textWarning },
  approve_failed: { name: 'close-circle-outline', color: theme.failed },
  approve_success: { name: 'checkmark-circle-outline', color: theme.themeColor },
};

/**
 * The key type comes from `DecisionLook`, so a picture added there fails the type check here until
 * it is given an icon.
 */
const ROW_ICONS: Readonly<Record<DecisionLook['picture'], string>> = {
  success_2: 'checkmark-circle',
  wrong: 'close-circle',
  waiting: 'ellipsis-horizontal-circle',
  wait: 'ellipse-outline',
};

/**
 * One tone colours both the icon and the state text of an approver's row, which keeps the two in
 * step.
 */
const TONES: Readonly<Record<DecisionLook['tone'], string>> = {
  gray: theme.textGray,
  failed: theme.failed,
  warning: theme.textWarning,
};

/**
 * `||` rather than `??` lets an empty nickname fall through: nickname '' with username 'li' gives
 * 'li'. A missing customer gives '', so callers can concatenate the result without a check.
 */
const personName = (customer: Customer | null | undefined) =>
  String(customer?.nickname || customer?.username || '');
/**
 * Anything but a non-empty string falls back to the default picture, so a missing customer or an
 * empty field still yields an image source.
 */
const portrait = (customer: Customer | null | undefined) =>
  typeof customer?.portraiturl === 'string' && customer.portraiturl
    ? customer.portraiturl
    : DEFAULT_LOCAL_IAMGE;

/**
 * Order and approvers share one state value because the decisions are worked out from the pair;
 * set apart, a render could match an order with the approvers of an earlier answer.
 */
interface Shown {
  /**
   * Undefined until the first order is shown, and again when a reload answers with no order.
   */
  order?: Order;
  /**
   * May hold entries while `order` is undefined; the rows are then drawn without any decision.
   */
  approvers: ApproverEntry[];
}

/**
 * Renders before an order is there as well: the code, time and amount stay blank, and the footer
 * offers just the order button, which `openDetails` ignores without an id.
 */
export default function OrderApprovePage({ navigation, route }: StackScreenProps<'OrderApprovePage'>) {
  const [shown, setShown] = useState<Shown>({ approvers: [] });
  // Arrives after the order, from its own request. Until then the name is blank and the portrait
  // is the default one; a failed lookup leaves the value as it was.
  const [buyer, setBuyer] = useState<Customer | undefined>();
  // 0 is closed, 1 the pass, 2 the send-back. The open values equal the decision codes that
  // `decide` hands to `postAudit`.
  const [dialog, setDialog] = useState<0 | 1 | 2>(0);
  const [reason, setReason] = useState('');
  const [loading, setLoading] = useState(false);
  // `run` gives back nothing usable while an earlier submission is under way, which `decide` turns
  // into a toast; `busy` disables the decision buttons meanwhile.
  const submit = useInFlight();
  const latest = useLatestRequest();
  const mounted = useMountedRef();

  // Common entry for a handed-over and a reloaded order. An order without an id is refused with a
  // toast, and what was on screen stays. The buyer lookup is not awaited, so the order appears
  // without waiting for the name and portrait.
  const show = useCallback(
    (order: Order | undefined, approvers: ApproverEntry[]) => {
      if (!hasId(order)) {
        showToast(ORDER_LOAD_FAILED_TEXT);
        return;
      }
      // Without a buyer id the address would name the customer collection itself.
      if (order.buyerid !== undefined && order.buyerid !== null && order.buyerid !== '') {
        // The rejection handler swallows a failed lookup on purpose: the buyer is only decoration
        // here, and the approval must stay usable without it.
        customerById<Customer>(order.buyerid, false).then(
          (answer) => {
            // The answer may come after the page is gone, hence the mounted check. Comparing the
            // id with undefined and null, not by truthiness, lets an id of 0 through.
            if (mounted.current && answer && answer.id !== undefined && answer.id !== null) setBuyer(answer);
          },
          () => undefined,
        );
      }
      setShown({ order, approvers });
    },
    [mounted],
  );

  // Prefers the order on screen to the one in the route, since the route keeps the object from the
  // moment of navigation. Only its id is used; the content comes from the answer.
  const reload = useCallback(() => {
    const current = shown.order ?? (route.params?.order as Order | undefined);
    // Without an id the filter would name every purchase, and the first of them would be shown.
    if (!hasId(current)) return;
    // Begun after the id check, so that a call which sends nothing does not outdate a request
    // still running.
    const isCurrent = latest.begin();
    setLoading(true);
    refreshOrders({
      buyerenterpriseid: globalState.state.selectedEnterprise?.enterpriseid,
      id: current?.id,
    }).then(
      (answer) => {
        // An outdated answer must leave `loading` alone too: the newer request has set it and will
        // clear it itself.
        if (!isCurrent()) return;
        setLoading(false);
        // The filter names one order, so the first entry is the one wanted. An empty list clears
        // the order but keeps the approvers of the answer.
        const [first] = answer.result.orders;
        if (first) show(first, answer.result.approvePeople);
        else setShown({ order: undefined, approvers: answer.result.approvePeople });
      },
      () => {
        // After a failure the order already shown stays in place; only the spinner goes and a
        // toast appears.
        if (!isCurrent()) return;
        setLoading(false);
        showToast(ORDER_LOAD_FAILED_TEXT);
      },
    );
  }, [latest, route.params, show, shown.order]);

  // The arrow drops whatever the notice carries: this page asks for its own order again instead of
  // picking it out of a list.
  useOrderReloads(() => reload());

  // A handed-over order is shown at once, with no request and no spinner; a missing approver list
  // counts as empty.
  useAfterOpening(() => {
    const passed = route.params?.order as Order | undefined;
    if (passed) show(passed, (route.params?.approvePeople ?? []) as ApproverEntry[]);
    else reload();
  });

  const { order, approvers } = shown;
  // Without an order there is nothing to judge the approvers by, so each gets status 0, meaning no
  // decision. `order` and `approvers` keep their identity between changes of `shown`, so typing a
  // reason does not recompute this.
  const decisions = useMemo<ApproverDecision[]>(
    () =>
      order
        ? approverDecisions(order, approvers)
        : approvers.map((approver) => ({ approver, status: 0 as const })),
    [order, approvers],
  );
  // Compared by identity in the rows below, so it has to be the very object found in `approvers`,
  // not a copy.
  const waiting = order ? waitingApprover(order, approvers) : undefined;
  // Decides whether the footer offers the two decisions. A null user id is turned into undefined
  // for `isMyTurn`.
  const myTurn = !!order && isMyTurn(order, approvers, globalState.state.currentUser?.id ?? undefined);

  // Posts the decision with the typed reason. `failed` leaves the dialog open and the reason in
  // place, so the approver can try again; each other outcome closes it and asks for fresh orders.
  const decide = (decision: 1 | 2) => {
    if (!order) return;
    const flight = submit.run(async () => {
      const outcome = await postAudit(order, decision, reason);
      // If the page was left while the post was under way, the refresh and the toast below are
      // skipped as well.
      if (!mounted.current) return;
      if (outcome.kind !== 'failed') {
        setDialog(0);
        // Not awaited, and its failure is swallowed: the outcome of the decision is already known
        // and must not be reported as failed because a refresh was.
        void refreshOrders(null, 'updateStatus').catch(() => undefined);
      }
      showToast(AUDIT_TEXTS[outcome.kind]);
    });
    // Reached when an earlier decision is still being posted; this one is dropped, not queued.
    if (!flight) showToast(IN_FLIGHT_TEXT);
  };

  // Hands over the approvers already loaded along with the order. Without an id the press does
  // nothing.
  const openDetails = () => {
    if (hasId(order))
      navigation.navigate('OrderDetailsPage', { page: 'OrderApprovePage', order, approvePeople: approvers });
  };

  const statePicture = approvalStatePicture(order?.status);
  // `Number` makes '1' and 1 count alike. The result is a dayjs value whose `fromNow` below exists
  // only through the plugin registered at load; in zh-cn, three hours ago reads "3 小时前".
  const handled = order && Number(order.status) === 1 ? lastHandled(order, decisions) : undefined;
  const created = utcText(order?.createdtime);

  // The bar is laid out in reverse, so the first entry stands at the right edge: the pass when it
  // is the user's turn, otherwise the order button.
  const buttons: { key: string; title: string; onPress: () => void; primary?: boolean }[] = myTurn
    ? [
        { key: 'agree', title: '审批通过', onPress: () => setDialog(1), primary: true },
        { key: 'reject', title: '退回', onPress: () => setDialog(2) },
        { key: 'orderDetail', title: '查看订单', onPress: openDetails },
      ]
    : [{ key: 'orderDetail', title: '查看订单', onPress: openDetails }];

  // Width grows by 20 for each character beyond four: the present titles have two or four and get
  // 180, while six would get 220. During a submission the order button stays usable, as it changes
  // nothing.
  const footer = (
    <View style={styles.bar}>
      {buttons.map((button) => (
        <Pressable
          key={button.key}
          accessibilityRole="button"
          disabled={submit.busy && button.key !== 'orderDetail'}
          onPress={button.onPress}
          style={[
            styles.barButton,
            { width: pxToDp(180 + Math.max(0, button.title.length - 4) * 20) },
            button.primary ? styles.primary : null,
          ]}
        >
          <Text style={[styles.barText, button.primary ? styles.primaryText : null]}>{button.title}</Text>
        </Pressable>
      ))}
    </View>
  );

  return (
    <ScreenFrame
      title="订单审批"
      background="normal"
      scroll
      onRefresh={reload}
      loading={loading}
      footer={footer}
    >
      <View style={styles.block}>
        <Image source={{ uri: portrait(buyer) }} style={styles.avatar} />
        <View style={styles.grow}>
          <Text style={styles.dark}>{personName(buyer) + '  发起人'}</Text>
          {handled ? (
            <Text style={styles.gray}>{'最近处理: ' + handled.locale('zh-cn').fromNow()}</Text>
          ) : null}
        </View>
        {statePicture ? (
          <View testID={'approval-state-' + statePicture}>
            <VectorIcon
              family="Ionicons"
              name={STATE_ICONS[statePicture].name}
              size={pxToDp(110)}
              color={STATE_ICONS[statePicture].color}
            />
          </View>
        ) : null}
      </View>

      <View style={styles.block}>
        <View style={styles.grow}>
          <Text style={styles.gray}>{'订单编号:' + String(order?.ordercode ?? '')}</Text>
          <Text style={styles.gray}>{'创建时间:' + created}</Text>
          <Text style={styles.gray}>
            {'订单金额:' + (order ? '￥' + String(order.actualmoney ?? '') + ' (含税)' : '')}
          </Text>
        </View>
      </View>

      <View style={styles.line}>
        <Text style={styles.marker}>开始</Text>
        <View style={styles.row}>
          <VectorIcon
            family="Ionicons"
            name="paper-plane-outline"
            size={pxToDp(36)}
            color={theme.themeColor}
          />
          <Image source={{ uri: portrait(buyer) }} style={styles.smallAvatar} />
          <View style={styles.grow}>
            <Text style={styles.dark}>{personName(buyer)}</Text>
            <Text style={styles.gray}>发起审批</Text>
          </View>
          <Text style={styles.time}>{created}</Text>
        </View>
        {decisions.map((decision) => {
          // With no approver waiting this is undefined against an object, so no row is marked as
          // current.
          const current = waiting === decision.approver;
          // The order's status goes in as well, since the look of a row depends on more than the
          // approver's own decision.
          const look = decisionLook(decision, current, order?.status);
          const customer = decision.approver.belongsToCustomer;
          return (
            <View
              key={String(decision.approver.id) + String(decision.approver.customerid)}
              style={styles.row}
              testID="approver-row"
            >
              <VectorIcon
                family="Ionicons"
                name={ROW_ICONS[look.picture]}
                size={pxToDp(36)}
                color={TONES[look.tone]}
              />
              <Image source={{ uri: portrait(customer) }} style={styles.smallAvatar} />
              <View style={styles.grow}>
                <Text style={styles.dark}>{personName(customer)}</Text>
                <Text style={[styles.state, { color: TONES[look.tone] }]}>{look.text}</Text>
                {decision.status === 2 && decision.reason ? (
                  <Text style={styles.reason}>{'退回原因: ' + decision.reason}</Text>
                ) : null}
              </View>
              <Text style={styles.time}>{decision.time ?? ''}</Text>
            </View>
          );
        })}
        <Text style={styles.marker}>结束</Text>
      </View>

      <DecisionModal
        isOpen={dialog !== 0}
        sendingBack={dialog === 2}
        reason={reason}
        onReasonChange={setReason}
        busy={submit.busy}
        onConfirm={() => decide(dialog === 2 ? 2 : 1)}
        onClose={() => setDialog(0)}
      />
    </ScreenFrame>
  );
}

/**
 * Avatars become circles by a radius of half their side, 90 with 45 and 64 with 32, so change both
 * together. `primary` follows `barButton` in the style array and so overrides its border colour.
 */
const styles = StyleSheet.create({
  block: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.white,
    padding: theme.utilMargin / 2,
    marginBottom: pxToDp(20),
  },
  avatar: { width: pxToDp(90), height: pxToDp(90), borderRadius: pxToDp(45), marginRight: pxToDp(20) },
  smallAvatar: {
    width: pxToDp(64),
    height: pxToDp(64),
    borderRadius: pxToDp(32),
    marginHorizontal: pxToDp(16),
  },
  grow: { flex: 1 },
  dark: { fontSize: theme.font28, color: theme.textDark, marginBottom: pxToDp(6) },
  gray: { fontSize: theme.font26, color: theme.textGray, marginVertical: pxToDp(4) },
  line: { backgroundColor: theme.white, padding: theme.utilMargin / 2, marginBottom: pxToDp(20) },
  marker: { fontSize: theme.font26, color: theme.textLightGray, paddingVertical: pxToDp(10) },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: pxToDp(16) },
  state: { fontSize: theme.font26 },
  reason: { fontSize: theme.font26, color: theme.failed, marginTop: pxToDp(4) },
  time: { fontSize: theme.font22, color: theme.textGray },
  bar: {
    flexDirection: 'row-reverse',
    backgroundColor: theme.white,
    paddingVertical: pxToDp(14),
    paddingHorizontal: pxToDp(10),
  },
  barButton: {
    height: pxToDp(70),
    marginLeft: pxToDp(16),
    borderRadius: pxToDp(8),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.textGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { backgroundColor: theme.themeColor, borderColor: theme.themeColor },
  barText: { fontSize: theme.font28, color: theme.textDark },
  primaryText: { color: theme.white },
});
