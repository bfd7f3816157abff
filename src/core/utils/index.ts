/**
 * `utils`: the shared small functions and values every screen reads — screen metrics, the bottom
 * toast, connectivity, the REST transports, validators, amount formatting, list and JSON tools and
 * the readers of chat message contents. Each group lives in a module of its own here; this module
 * gathers them, and the same functions as the one `utils` object.
 *
 * Nothing here reads a store: the right check of the selected enterprise is `checkUserAuthority`
 * of the stores.
 */
import { fetchget, fetchgetasync, fetchpost, fetchpostasync } from '../http';
import { formatChatFileContent, formatChatImageContent, getChatFileIcon } from './chatContents';
import {
  addEventListener,
  checkNetworkState,
  gToast,
  NOT_NETWORK,
  removeEventListener,
  TAG_NETWORK_CHANGE,
} from './connectivity';
import { deleteUndefinedValue, isJSON } from './json';
import { groupBy, sortByKey } from './lists';
import { gIfIphonex, isAndroid, pixel, pxToDp, ratio, size, themeBtnColor } from './metrics';
import { formatFloatToFixed2, formatMoneyToCapital, formatMoneyToCapital2, formatNum2 } from './money';
import { registrationaddressFormated, replaceChars, replaceIdChars } from './text';
import {
  checkParams,
  validateEmail,
  validateNum,
  validateNumFloat,
  validatePhone,
  validatePwd,
} from './validators';

export * from './chatContents';
export * from './connectivity';
export * from './json';
export * from './lists';
export * from './metrics';
export * from './money';
export * from './text';
export * from './validators';

export const utils = {
  size,
  ratio,
  pixel,
  isAndroid,
  NOT_NETWORK,
  TAG_NETWORK_CHANGE,
  themeBtnColor,
  pxToDp,
  checkNetworkState,
  gIfIphonex,
  gToast,
  removeEventListener,
  addEventListener,
  fetchpost,
  fetchget,
  fetchpostasync,
  fetchgetasync,
  replaceChars,
  replaceIdChars,
  registrationaddressFormated,
  validateEmail,
  validatePhone,
  validatePwd,
  validateNum,
  validateNumFloat,
  checkParams,
  groupBy,
  sortByKey,
  isJSON,
  formatNum2,
  formatFloatToFixed2,
  formatChatImageContent,
  formatChatFileContent,
  deleteUndefinedValue,
  formatMoneyToCapital,
  formatMoneyToCapital2,
  getChatFileIcon,
} as const;
