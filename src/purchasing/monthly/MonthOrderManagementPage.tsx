/** "月结管理": the buyer's way to its monthly-settlement orders and to its own applications. */
import { Image, StyleSheet, Text, View } from 'react-native';

import { Chevron } from '@/core/components/Chevron';
import { ItemRowView } from '@/core/components/ItemRowView';
import { RefreshScroll } from '@/core/components/RefreshScroll';
import { ScreenHeader } from '@/core/components/ScreenHeader';
import { DEFAULT_LOCAL_IAMGE } from '@/core/constants';
import { globalState } from '@/core/globalState';
import type { StackScreenProps } from '@/core/navigation';
import { theme } from '@/core/theme';
import { pxToDp } from '@/core/utils/metrics';

/**
 * Keeps no state and starts no request, which is why the refresh handler has nothing to do. The
 * applications row passes `isMyApplication: true`; without it the next screen would take the user
 * for the addressee, show the senders' names and offer to agree or refuse waiting applications.
 */
export default function MonthOrderManagementPage({
  navigation,
}: StackScreenProps<'MonthOrderManagementPage'>) {
  // With no enterprise selected this is undefined; the page still renders, with a blank name and
  // the default logo.
  const enterprise = globalState.state.selectedEnterprise?.enterprise;
  // The logo must be a non-empty text, because it is used as an image `uri`; other values give way
  // to the default picture.
  const logo =
    typeof enterprise?.logoimg === 'string' && enterprise.logoimg ? enterprise.logoimg : DEFAULT_LOCAL_IAMGE;
  // The header stands outside the scroll area, so it stays in place while the content below is
  // pulled or scrolled.
  return (
    <View style={styles.page}>
      <ScreenHeader title="月结管理" />
      <RefreshScroll onRefresh={() => undefined}>
        <View style={styles.enterprise}>
          <Image source={{ uri: logo }} style={styles.logo} />
          <Text style={styles.name}>{String(enterprise?.name ?? '')}</Text>
        </View>
        <Text style={styles.section}>月结订单</Text>
        <ItemRowView
          title="月结订单"
          // The buyer's side of the monthly orders, as the payment hub opens it.
          viewOnPress={() => navigation.navigate('MonthPaymentOrderPage', { page: 'PayManagementPage' })}
          rightView={
            <>
              <Text style={styles.all}>查看全部</Text>
              <Chevron />
            </>
          }
        />
        <View style={styles.line} />
        <ItemRowView
          title="我的月结申请"
          viewOnPress={() =>
            navigation.navigate('MonthOrderApplicationsPage', {
              page: 'MonthOderManagementPage',
              isMyApplication: true,
            })
          }
          rightView={<Chevron />}
        />
      </RefreshScroll>
    </View>
  );
}

/**
 * `page` fills the screen with flex 1, so its gray background also shows below the last row and
 * behind the section label, while the enterprise row sets its own white.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.bgNormal },
  enterprise: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.white,
    padding: theme.utilMargin / 2,
  },
  logo: { width: pxToDp(80), height: pxToDp(80), borderRadius: pxToDp(8) },
  name: { marginLeft: pxToDp(20), fontSize: theme.font30, color: theme.textDark },
  section: {
    paddingHorizontal: theme.utilMargin / 2,
    paddingVertical: pxToDp(20),
    fontSize: theme.font26,
    color: theme.textGray,
  },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: theme.bgColor },
  all: { fontSize: theme.font26, color: theme.textGray, marginRight: pxToDp(10) },
});
