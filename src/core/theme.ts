/**
 * The theme: the named colours and sizes every screen reads in its styles. Sizes in design units
 * are scaled once, at load, with `pxToDp`.
 */
import { Platform } from 'react-native';

import { gIfIphonex, pxToDp } from './utils/metrics';

const isIphoneX = gIfIphonex();
const WHITE = '#fff';

export const theme = {
  // ---- colours ----
  /** White: pages, rows and cards, and the texts and glyphs on the brand colour. */
  white: WHITE,
  /** The brand colour: highlighted texts, buttons, the active tab. */
  themeColor: '#1e88e5',
  /** Dark texts and the tab bar's background. */
  mainDark: '#23272f',
  mainNormal: '#3a3f4b',
  mainWarning: '#f0ad4e',
  textDark: '#333333',
  textGray: '#666666',
  textLightGray: '#999999',
  textWarning: '#f05366',
  /** Placeholder texts of inputs. */
  textInput: '#b5b5b5',
  /** Background of inputs. */
  TextInput: '#f7f7f7',
  /** Borders. */
  bgColor: '#e5e5e5',
  bgGray: '#dddddd',
  /** Backgrounds and button backgrounds. */
  bgNormal: '#f2f3f5',
  bgHightlight: '#e3f0fc',
  lightBgColor: '#fafafa',
  /** Failure texts. */
  failed: '#e53935',
  warningColor: '#f0ad4e',

  // ---- sizes ----
  /** The common margin (often used halved). */
  utilMargin: pxToDp(30),
  defaultRadius: pxToDp(10),
  mainBtnHeight: pxToDp(88),
  mainBtnWidth: pxToDp(650),
  mainBtnFontSize: pxToDp(32),
  /** Font sizes in design units (scaled with the screen): `fontSize: theme.font28`. */
  font20: pxToDp(20),
  font22: pxToDp(22),
  font24: pxToDp(24),
  font26: pxToDp(26),
  font28: pxToDp(28),
  font30: pxToDp(30),
  font32: pxToDp(32),
  font36: pxToDp(36),
  font40: pxToDp(40),
  /** Font sizes in points, not scaled (the chat screens and a few big figures): `theme.pt15`. */
  pt10: 10,
  pt11: 11,
  pt12: 12,
  pt13: 13,
  pt14: 14,
  pt15: 15,
  pt16: 16,
  pt17: 17,
  pt20: 20,
  pt40: 40,
  pt50: 50,
  /** Added to the tab bar's height and label margin (the home indicator of notched iPhones). */
  rootMarginBottom: isIphoneX ? 20 : 0,
  /** Height of the settings rows. */
  tabItemHeight: pxToDp(96),
  /** Extra top offset on notched iPhones. */
  headerMarginTop: isIphoneX ? 24 : 0,

  // ---- others ----
  isIphoneX,
  /** Animation type of the centred loading spinner. */
  spinnerType: 'ThreeBounce',

  /** The header bar. */
  navbar: {
    bgColor: WHITE,
    navHight: isIphoneX ? 50 : Platform.OS === 'android' ? 48 : 44,
    navIconSize: pxToDp(40),
    navTextSize: pxToDp(28),
    navTextSize2: pxToDp(24),
    navTitleSize: pxToDp(34),
    navTitleFontWeight: '600' as const,
    textColor: '#333333',
  },
} as const;

export type Theme = typeof theme;

export default theme;
