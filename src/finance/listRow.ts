import { StyleSheet, type ViewStyle } from 'react-native';

import { theme } from '@/core/theme';

/** A row of the finance lists: white, its parts side by side, a hairline under it. */
export const LIST_ROW: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  padding: theme.utilMargin / 2,
  backgroundColor: theme.white,
  borderBottomWidth: StyleSheet.hairlineWidth,
  borderBottomColor: theme.bgColor,
};
