/**
 * The common functions of the client: the login chain and the session's sign-out, the log events,
 * the common data, uploads to the object store, the second server's queries and the real-name
 * gate. One list of re-exports, and the same functions as one `commonFunctions` object.
 */
import { loadCommonData } from './common/commonData';
import {
  autoLogin,
  doLogin,
  loadUserInfos,
  saveLog2Server,
  savelog2ServerLoginEvent,
  savelog2ServerLogoutEvent,
  signOutSession,
} from './common/login';
import { checkPersonalVerifyResult } from './common/realname';
import { qiniuUpload, selectedAndUpalodImage } from './common/upload';
import { loadAdVersion, loadSystemVersion } from './common/version';

export {
  autoLogin,
  checkPersonalVerifyResult,
  doLogin,
  loadAdVersion,
  loadCommonData,
  loadSystemVersion,
  loadUserInfos,
  qiniuUpload,
  saveLog2Server,
  savelog2ServerLoginEvent,
  savelog2ServerLogoutEvent,
  selectedAndUpalodImage,
  signOutSession,
};
export type { Credentials, LoginResult } from './common/login';
export type { PickedImageCallback, UploadFileInfo } from './common/upload';

export const commonFunctions = {
  doLogin,
  autoLogin,
  loadUserInfos,
  savelog2ServerLoginEvent,
  savelog2ServerLogoutEvent,
  saveLog2Server,
  signOutSession,
  loadCommonData,
  qiniuUpload,
  selectedAndUpalodImage,
  loadSystemVersion,
  loadAdVersion,
  checkPersonalVerifyResult,
};
