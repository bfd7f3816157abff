/** Styles shared by the certification views: the grey note and the frame of the review views. */
import { StyleSheet } from 'react-native';

import { theme } from '@/core/theme';

export const stepStyles = StyleSheet.create({
  note: {
    padding: theme.utilMargin / 2,
    paddingHorizontal: theme.utilMargin,
    color: theme.textLightGray,
    fontSize: theme.font26,
  },
  status: {
    alignItems: 'center',
    paddingTop: theme.utilMargin,
    backgroundColor: theme.white,
    paddingBottom: theme.utilMargin,
  },
  warningText: {
    color: theme.textWarning,
    fontSize: theme.font30,
    textAlign: 'center',
    margin: theme.utilMargin,
  },
  separator: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: theme.bgColor,
    marginVertical: theme.utilMargin,
  },
});
