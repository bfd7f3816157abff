/*
 * Shared styles for list rows whose left quarter holds a round picture with the name centred below
 * it, plus the page body and header button around them.
 */
import { StyleSheet } from 'react-native';

import { theme } from '@/core/theme';
import { pxToDp } from '@/core/utils/metrics';

/**
 * Width, height and radius all derive from this, so the picture stays a circle at any size.
 */
const PICTURE = pxToDp(100);

/** The member rows (picture and name on the left) of the employee and application lists. */
export const personRowStyles = StyleSheet.create({
  body: { flex: 1 },
  headerButton: { fontSize: theme.navbar.navTextSize, color: theme.navbar.textColor },
  row: {
    flexDirection: 'row',
    backgroundColor: theme.white,
    marginBottom: pxToDp(16),
    paddingVertical: theme.utilMargin / 2,
    paddingRight: theme.utilMargin / 2,
  },
  person: { width: '25%', alignItems: 'center' },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2, backgroundColor: theme.bgNormal },
  name: { marginTop: pxToDp(8), fontSize: theme.font26, color: theme.textDark },
});
