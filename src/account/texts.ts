/** Texts and timings that several account screens share. */

/** Length of every toast of the account screens. */
export const TOAST_MS = 2000;

export const LOGIN_FAILED_TEXT = '用户名或密码不正确';

/** The title of the terms and privacy page, wherever it is opened. */
export const LICENSE_TITLE = '用户条款和隐私声明';

/** The hint under the registration's password. */
export const PASSWORD_HINT_6_32 = '密码由字母、数字两种同时组成的6-32位字符';
/** The hint under the recovery's and the password change's passwords (the rule itself allows 32). */
export const PASSWORD_HINT_6_12 = '密码由字母、数字两种同时组成的6-12位字符';
