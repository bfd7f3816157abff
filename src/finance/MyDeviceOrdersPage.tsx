/** "我的订单": the user's device orders, newest first, each opening the device as it was bought. */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { DataList } from '@/core/components/DataList';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import { IMAGE_400_400 } from '@/core/constants';
import { useAfterOpening } from '@/core/hooks/useAfterOpening';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import type { StackScreenProps } from '@/core/navigation';
import type { Deviceorder } from '@/core/records/financing';
import { theme } from '@/core/theme';
import { showToast } from '@/core/toast';
import { pxToDp } from '@/core/utils/metrics';
import { useActionSheet } from '@/platform/actionSheet';

import { deviceOf, signedInUserId } from './application';
import { deviceOrderStatusText, loadMyOrders } from './devices';
import { LIST_ROW } from './listRow';
import { DATE_TIME, utcText } from './times';

/**
 * The order matters: the sheet lists these after its cancel entry, and the pressed index is turned
 * back into an entry by position.
 */
const ACTIONS = ['申请发票', '查看快递', '商品详情'] as const;

/**
 * Loads the orders once the screen has opened and keeps them in state; a press on a row goes
 * through the action sheet before it leads anywhere.
 */
export default function MyDeviceOrdersPage({ navigation }: StackScreenProps<'MyDeviceOrdersPage'>) {
  const [orders, setOrders] = useState<Deviceorder[]>([]);
  const [spinner, setSpinner] = useState(false);
  const mounted = useMountedRef();
  const showSheet = useActionSheet();

  // Without a signed-in user there is nobody to load orders for, so the screen sends the user to
  // the login page and returns before the spinner starts.
  useAfterOpening(() => {
    if (signedInUserId() === undefined) {
      navigation.navigate('LoginPage', {});
      return;
    }
    // Set before the request starts; `finally` takes it back whether the load succeeds or fails.
    setSpinner(true);
    // The answer may come after the user has left, so state is set only while the page is mounted.
    // A failure leaves `orders` as it was, an empty list on this first load, and its toast is
    // shown even if the page has gone.
    loadMyOrders()
      .then((list) => mounted.current && setOrders(list))
      .catch(() => showToast('失败'))
      .finally(() => mounted.current && setSpinner(false));
  });

  // Opens the sheet for one order. '取消' is put in front of the actions, which makes it index 0,
  // the one named in `cancelButtonIndex`.
  const onPressOrder = (order: Deviceorder) =>
    showSheet({ title: '订单操作', options: ['取消', ...ACTIONS], cancelButtonIndex: 0 }, (index) => {
      // Shifts the index by one to skip the cancel entry: index 3 gives `ACTIONS[2]`, '商品详情',
      // while index 0 gives `ACTIONS[-1]`, which is undefined and ends the callback.
      const action = ACTIONS[index - 1];
      if (!action) return;
      showToast(action);
      if (action === '商品详情') {
        // Passes the device taken from the order along with the order itself, so the detail page
        // has the purchase at hand and can tell by `from` where it was opened.
        navigation.navigate('DeviceDetailPage', {
          deviceItem: deviceOf(order),
          from: 'MyDeviceOrdersPage',
          orderDetail: order,
        });
      }
    });

  // The frame shows the loading state, so the list's own `loading` stays false. Row keys use the
  // order's id and fall back to the position when a record has none.
  return (
    <ScreenFrame title="我的订单" background="normal" loading={spinner}>
      <DataList
        items={orders}
        keyExtractor={(item, at) => String(item.id ?? at)}
        loading={false}
        renderItem={({ item }) => {
          // The picture and title come from the device held in the order, while the time, sum and
          // status come from the order itself. A missing title or sum is drawn as an empty text
          // instead of "undefined".
          const device = deviceOf(item);
          return (
            <Pressable testID="device-order-row" onPress={() => onPressOrder(item)} style={styles.row}>
              <Image source={{ uri: String(device.imageurl ?? '') + IMAGE_400_400 }} style={styles.thumb} />
              <View style={styles.middle}>
                <Text numberOfLines={2} style={styles.title}>
                  {String(device.title ?? '')}
                </Text>
                <Text numberOfLines={1} style={styles.small}>
                  {utcText(item.createdtime, DATE_TIME)}
                </Text>
              </View>
              <View style={styles.right}>
                <Text style={styles.sum}>{'¥' + String(item.sum ?? '')}</Text>
                <Text style={styles.small}>{deviceOrderStatusText(item)}</Text>
              </View>
            </Pressable>
          );
        }}
      />
    </ScreenFrame>
  );
}

/**
 * The middle column takes the width that the picture and the sum leave over, so a long title wraps
 * to its two lines without pushing the sum off the row.
 */
const styles = StyleSheet.create({
  row: LIST_ROW,
  thumb: { width: pxToDp(140), height: pxToDp(140), backgroundColor: theme.bgNormal },
  middle: { flex: 1, marginHorizontal: theme.utilMargin / 2 },
  title: { fontSize: theme.font28, color: theme.textDark },
  small: { marginTop: pxToDp(8), fontSize: theme.font22, color: theme.textLightGray },
  right: { alignItems: 'flex-end' },
  sum: { fontSize: theme.font28, color: theme.textWarning },
});
