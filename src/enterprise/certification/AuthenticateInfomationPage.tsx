/** "认证管理" details: the selected enterprise's registration details and its introduction. */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { ScreenFrame } from '@/core/components/ScreenFrame';
import { DEFAULT_LOCAL_IAMGE } from '@/core/constants';
import { globalState } from '@/core/globalState';
import { useAfterOpening } from '@/core/hooks/useAfterOpening';
import { theme } from '@/core/theme';
import { pxToDp } from '@/core/utils/metrics';
import { AutoHeightWebView } from '@/platform/autoHeightWebView';

import { registrationRows, selectedEnterpriseRecord } from './certificationInfo';

/**
 * One record feeds the whole page: logo and name are drawn at once, the registration rows follow
 * after opening, and the introduction goes as HTML to the web view.
 */
export default function AuthenticateInfomationPage() {
  // The initialiser runs on the first render only, so the page does not read the selection again
  // while it stays mounted.
  const [enterprise] = useState(() => selectedEnterpriseRecord(globalState.state.selectedEnterprise));
  // Pairs of label and value. The label is also the React key, so two rows must not share one.
  const [rows, setRows] = useState<[string, string][]>([]);
  // The rows are built through the hook, not during the first render, so the details section
  // starts as a heading with nothing below it.
  useAfterOpening(() => setRows(registrationRows(enterprise)));
  // A record without a logo shows the default picture, and a missing name or introduction becomes
  // an empty text.
  return (
    <ScreenFrame title="认证管理" background="normal" scroll>
      <View style={styles.top}>
        <Image
          source={{ uri: enterprise.logoimg ? String(enterprise.logoimg) : DEFAULT_LOCAL_IAMGE }}
          style={styles.logo}
        />
        <Text style={styles.name}>{enterprise.name ?? ''}</Text>
      </View>
      <Text style={styles.section}>企业详情</Text>
      {rows.map(([label, value]) => (
        <View key={label} style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value}>{value}</Text>
        </View>
      ))}
      <Text style={styles.section}>企业简介</Text>
      <AutoHeightWebView
        html={enterprise.introduction ? String(enterprise.introduction) : ''}
        style={styles.intro}
      />
    </ScreenFrame>
  );
}

/**
 * The label column has a fixed width and the value takes the rest, so the values line up and long
 * ones wrap beside their label.
 */
const styles = StyleSheet.create({
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.white,
    padding: theme.utilMargin,
  },
  logo: { width: pxToDp(100), height: pxToDp(100), borderRadius: pxToDp(10) },
  name: { marginLeft: theme.utilMargin / 2, fontSize: theme.font32, color: theme.textDark },
  section: {
    padding: theme.utilMargin / 2,
    paddingHorizontal: theme.utilMargin,
    color: theme.textGray,
    fontSize: theme.font26,
  },
  row: {
    flexDirection: 'row',
    backgroundColor: theme.white,
    paddingHorizontal: theme.utilMargin,
    paddingVertical: pxToDp(16),
  },
  label: { width: pxToDp(160), fontSize: theme.font28, color: theme.textGray },
  value: { flex: 1, fontSize: theme.font28, color: theme.textDark },
  intro: {
    backgroundColor: theme.white,
    padding: theme.utilMargin,
    fontSize: theme.font28,
    color: theme.textDark,
  },
});
