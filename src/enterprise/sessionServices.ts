/** What the enterprise screens use of the login chain, the uploads and the real-name gate. */
export { checkPersonalVerifyResult, loadUserInfos, qiniuUpload } from '@/core/commonFunctions';
