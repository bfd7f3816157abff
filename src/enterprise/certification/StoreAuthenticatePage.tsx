/** "认证管理": the selected enterprise's name and the rows to its details and album. */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { Chevron } from '@/core/components/Chevron';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import { globalState } from '@/core/globalState';
import type { StackScreenProps } from '@/core/navigation';
import { theme } from '@/core/theme';
import { pxToDp } from '@/core/utils/metrics';

import { selectedEnterpriseRecord } from './certificationInfo';

/**
 * Pairs of row title and target route. Two rows open the same page, so the title serves as the
 * React key and must be unique. The union type limits the targets to these two names, so a
 * misspelt route fails to compile.
 */
const ROWS: [string, 'AuthenticateInfomationPage' | 'EnterprisePhotosPage'][] = [
  ['企业认证', 'AuthenticateInfomationPage'],
  ['信用信息', 'AuthenticateInfomationPage'],
  ['企业相册', 'EnterprisePhotosPage'],
];

/**
 * Navigation passes no enterprise along: the details page reads the selected one from the global
 * state itself, just as this page does.
 */
export default function StoreAuthenticatePage({ navigation }: StackScreenProps<'StoreAuthenticatePage'>) {
  // Read once on the first render and kept while the page is mounted; later renders do not look at
  // the selection again.
  const [enterprise] = useState(() => selectedEnterpriseRecord(globalState.state.selectedEnterprise));
  return (
    <ScreenFrame title="认证管理" background="normal">
      <View style={styles.block}>
        <Text style={styles.name}>{enterprise.name ?? ''}</Text>
        <Text style={styles.brand}>经营品牌: 五金</Text>
      </View>
      {ROWS.map(([title, route]) => (
        <Pressable key={title} style={styles.row} onPress={() => navigation.navigate(route)}>
          <AppIcon name="account" size={pxToDp(36)} color={theme.themeColor} />
          <Text style={styles.rowTitle}>{title}</Text>
          <Chevron />
        </Pressable>
      ))}
    </ScreenFrame>
  );
}

/**
 * The title's flex of 1 takes the free width and pushes the chevron to the right edge.
 * hairlineWidth is the thinnest line the device draws.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: theme.white, padding: theme.utilMargin, marginBottom: theme.utilMargin / 2 },
  name: { fontSize: theme.font32, color: theme.textDark },
  brand: { marginTop: pxToDp(10), fontSize: theme.font26, color: theme.textGray },
  row: {
    height: theme.tabItemHeight,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.white,
    paddingHorizontal: theme.utilMargin,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.bgColor,
  },
  rowTitle: { flex: 1, marginLeft: pxToDp(16), fontSize: theme.font28, color: theme.textDark },
});
