/**
 * A device of the market with its description; bought only on a financing lease: the buy sheet
 * takes a quantity, the device order is placed and the financing form opens for a new application.
 * Opened from the user's orders it shows the device as it was bought, with the order's amounts.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '@/core/components/BottomSheet';
import { QuantityStepper } from '@/core/components/QuantityStepper';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import { useAfterOpening } from '@/core/hooks/useAfterOpening';
import { useInFlight, IN_FLIGHT_TEXT } from '@/core/hooks/useInFlight';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import type { StackScreenProps } from '@/core/navigation';
import type { Deviceshop, Deviceorder } from '@/core/records/financing';
import { theme } from '@/core/theme';
import { showToast } from '@/core/toast';
import { pxToDp } from '@/core/utils/metrics';
import { AutoHeightWebView } from '@/platform/autoHeightWebView';

import { signedInUserId } from './application';
import { loadListing, MAX_QUANTITY, MIN_QUANTITY, placeDeviceOrder, quantityOf, totalOf } from './devices';

/**
 * The value of the `from` parameter that turns the page into the read-only view of an order
 * already placed.
 */
const FROM_ORDERS = 'MyDeviceOrdersPage';

/** The description in a page whose body takes 98 % of the view's width. */
function descriptionPage(detail: unknown): string {
  // A detail that is not a string leaves just the style rule, which gives an empty page instead of
  // the word "undefined".
  return '<style>body{width:98%;margin:0 auto;}</style>' + (typeof detail === 'string' ? detail : '');
}

export default function DeviceDetailPage({ navigation, route }: StackScreenProps<'DeviceDetailPage'>) {
  const fromOrders = route.params?.from === FROM_ORDERS;
  // Comes from the route unchecked and may be absent, which is why the footer reads it with
  // fallbacks.
  const order = route.params?.orderDetail as Deviceorder | undefined;
  // Starting from the item handed over by the caller lets title and price show before the load has
  // answered.
  const [listing, setListing] = useState<Deviceshop>(
    () => (route.params?.deviceItem as Deviceshop | undefined) ?? {},
  );
  const [quantity, setQuantity] = useState(1);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [spinner, setSpinner] = useState(false);
  // Keeps a second press on confirm from placing a second order while the first is still on its
  // way.
  const posting = useInFlight();
  const mounted = useMountedRef();

  useAfterOpening(() => {
    // An order keeps the device as it was handed over; loading the listing here would replace it
    // with the present one.
    if (fromOrders) return;
    const id = listing.id;
    // Without an id there is nothing to load, so the page closes. Only undefined, null and the
    // empty string count as missing; an id of 0 goes on to the load.
    if (id === undefined || id === null || id === '') {
      navigation.goBack();
      return;
    }
    setSpinner(true);
    // An answer without a listing leaves the handed-over item in place, as does a failure, which
    // also shows a toast. `finally` stands after `catch`, so the spinner is cleared on both paths,
    // and the state is touched only while the page is mounted.
    loadListing(id)
      .then((read) => mounted.current && read && setListing(read))
      .catch(() => showToast('失败'))
      .finally(() => mounted.current && setSpinner(false));
  });

  // Worked out on each render, so the total in the sheet follows both the stepper and a price that
  // changes with the load.
  const total = totalOf(listing.price ?? 0, quantity);

  const onPressBuy = () => {
    // The sign-in check stands before the sheet opens; confirming does not repeat it.
    if (signedInUserId() === undefined) {
      showToast('请登录');
      navigation.navigate('LoginPage', {});
      return;
    }
    setSheetOpen(true);
  };

  const onChangeQuantity = (text: string) => {
    // Text that `quantityOf` does not accept gives undefined, and the last good quantity stays in
    // the stepper and the total.
    const taken = quantityOf(text);
    if (taken !== undefined) setQuantity(taken);
  };

  const onConfirmOrder = () => {
    // `run` is falsy when the guard did not start the work, and then the user is told that an
    // order is still under way.
    const run = posting.run(async () => {
      setSpinner(true);
      let placed: Deviceorder | undefined;
      try {
        placed = await placeDeviceOrder(listing, quantity);
      } catch {
        // A rejected request and an answer without an order end in the same branch below.
        placed = undefined;
      }
      // Once the user has left the page, neither a toast nor a navigation may follow from the late
      // answer.
      if (!mounted.current) return;
      setSpinner(false);
      if (!placed) {
        showToast('失败');
        return;
      }
      // Closed before navigating, so that coming back from the form does not show the sheet again.
      // On failure it stays open with the chosen quantity, ready for another try.
      setSheetOpen(false);
      navigation.navigate('RongziApplyPage', undefined);
    });
    if (!run) showToast(IN_FLIGHT_TEXT);
  };

  // For an order, the amount of price times quantity stands beside the sum stored with the order,
  // which is not recalculated. This footer has no buy button, so the sheet cannot be opened in
  // that mode. `Number` lets the quantity arrive as text.
  const footer = fromOrders ? (
    <View style={styles.footer}>
      <Text style={styles.price}>{'¥' + totalOf(order?.price ?? 0, Number(order?.quantity ?? 0))}</Text>
      <Text style={styles.paid}>{'实付:' + String(order?.sum ?? '')}</Text>
    </View>
  ) : (
    <View style={styles.footer}>
      <Text style={styles.price}>{'¥' + String(listing.price ?? '')}</Text>
      <Pressable accessibilityRole="button" onPress={onPressBuy} style={styles.buy}>
        <Text style={styles.buyText}>购买</Text>
      </Pressable>
    </View>
  );

  return (
    <ScreenFrame title={listing.title || '设备详情'} loading={spinner} footer={footer}>
      <ScrollView>
        <View style={styles.description}>
          <AutoHeightWebView html={descriptionPage(listing.detail)} initialHeight={10} />
        </View>
      </ScrollView>
      <BottomSheet
        open={sheetOpen}
        onClose={() => setSheetOpen(false)}
        closeLabel="关闭购买"
        title={listing.title ?? ''}
        titleStyle={styles.sheetTitle}
        total={'总计:￥' + total}
        confirmText="以融资租赁方式购买 ->"
        onConfirm={onConfirmOrder}
      >
        <View style={styles.line}>
          <Text style={styles.label}>数量:</Text>
          <QuantityStepper
            value={String(quantity)}
            min={MIN_QUANTITY}
            max={MAX_QUANTITY}
            label="数量"
            onChange={onChangeQuantity}
          />
        </View>
      </BottomSheet>
    </ScreenFrame>
  );
}

/**
 * The footer has a fixed height because the buy button fills it with a height of 100 %.
 */
const styles = StyleSheet.create({
  description: { paddingBottom: 20 },
  footer: {
    height: pxToDp(100),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: theme.utilMargin,
    backgroundColor: theme.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.bgColor,
  },
  price: { fontSize: theme.font32, color: theme.textWarning },
  paid: { fontSize: theme.font28, color: theme.textDark, paddingRight: theme.utilMargin },
  buy: {
    height: '100%',
    paddingHorizontal: pxToDp(80),
    justifyContent: 'center',
    backgroundColor: theme.themeColor,
  },
  buyText: { color: theme.white, fontSize: theme.font32 },
  sheetTitle: { flex: 1, fontSize: theme.font40 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.utilMargin,
    paddingVertical: pxToDp(16),
  },
  label: { fontSize: theme.font28, color: theme.textDark, marginRight: theme.utilMargin / 2 },
});
