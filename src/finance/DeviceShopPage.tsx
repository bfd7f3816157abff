/** "设备市场": the listings on offer in a grid of cards, and the way to the user's device orders. */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { DataList } from '@/core/components/DataList';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import { TopTabs } from '@/core/components/TopTabs';
import { useAfterOpening } from '@/core/hooks/useAfterOpening';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import type { StackScreenProps } from '@/core/navigation';
import type { Deviceshop } from '@/core/records/financing';
import { theme } from '@/core/theme';
import { showToast } from '@/core/toast';
import { pxToDp } from '@/core/utils/metrics';

import { signedInUserId } from './application';
import { loadListings } from './devices';

export default function DeviceShopPage({ navigation }: StackScreenProps<'DeviceShopPage'>) {
  // Stays empty until the load answers, and after a failed one, so the grid needs no separate
  // error state.
  const [listings, setListings] = useState<Deviceshop[]>([]);
  // The wait is shown by the frame over the whole screen; the list itself is given
  // `loading={false}` so that it does not show a second sign of it.
  const [spinner, setSpinner] = useState(false);
  const mounted = useMountedRef();

  // The second argument of `then` turns a failed load into a toast, and `finally` follows both
  // outcomes, so the spinner goes either way. The mounted checks keep a late answer from touching
  // a screen that has been left.
  useAfterOpening(() => {
    setSpinner(true);
    loadListings()
      .then(
        (list) => mounted.current && setListings(list),
        () => showToast('失败'),
      )
      .finally(() => mounted.current && setSpinner(false));
  });

  const goMyOrders = () => {
    // The orders belong to a user, so without a signed-in id the press leads to the login page
    // instead. The user has to press again after signing in, as nothing here remembers the target.
    if (signedInUserId() !== undefined) {
      navigation.navigate('MyDeviceOrdersPage');
      return;
    }
    showToast('请登录');
    navigation.navigate('LoginPage', {});
  };

  // Only the first tab has content; the other two draw an empty view. A card hands its whole item
  // to the detail page, which can then show title and price before its own load is done. A listing
  // without an id is keyed by its position in the list.
  return (
    <ScreenFrame
      title="设备市场"
      background="normal"
      loading={spinner}
      headerRight={
        <Pressable accessibilityRole="button" onPress={goMyOrders}>
          <Text style={styles.headerButton}>我的</Text>
        </Pressable>
      }
    >
      <TopTabs
        tabs={['二手', '维修', '销售']}
        renderTab={(index) =>
          index === 0 ? (
            <DataList
              items={listings}
              numColumns={2}
              keyExtractor={(item, at) => String(item.id ?? at)}
              loading={false}
              contentContainerStyle={styles.grid}
              renderItem={({ item }) => (
                <Pressable
                  testID="device-card"
                  onPress={() => navigation.navigate('DeviceDetailPage', { deviceItem: item })}
                  style={styles.card}
                >
                  <Image source={{ uri: item.imageurl }} style={styles.picture} />
                  <Text numberOfLines={2} style={styles.title}>
                    {item.title ?? ''}
                  </Text>
                  <Text style={styles.price}>{'¥' + String(item.price ?? '')}</Text>
                </Pressable>
              )}
            />
          ) : (
            <View />
          )
        }
      />
    </ScreenFrame>
  );
}

/**
 * The grid and each card pad by a quarter of the margin, which makes the gaps even: with a margin
 * of 20, a card's content sits 5 + 5 from the screen edge and 5 + 5 from its neighbour. The 50 %
 * width matches the two columns of the list.
 */
const styles = StyleSheet.create({
  headerButton: { color: theme.navbar.textColor, fontSize: theme.navbar.navTextSize },
  grid: { padding: theme.utilMargin / 4 },
  card: { width: '50%', padding: theme.utilMargin / 4 },
  picture: { width: '100%', aspectRatio: 1, backgroundColor: theme.white },
  title: {
    marginTop: pxToDp(8),
    fontSize: theme.font28,
    color: theme.textDark,
    backgroundColor: theme.white,
  },
  price: {
    fontSize: theme.font28,
    color: theme.textWarning,
    backgroundColor: theme.white,
    paddingBottom: pxToDp(8),
  },
});
