/** Texts that the screens of several areas show alike. */

/** The toast of a request that failed or that the server refused without a text of its own. */
export const REQUEST_FAILED_TEXT = '请求失败';
