/** Texts that the screens of several areas show alike. */

/** The toast of a request that failed or that the server refused without a text of its own. */
export const REQUEST_FAILED_TEXT = '请求失败';

/** The toast of a sign-in the server accepted. */
export const LOGIN_SUCCESS_TEXT = '登录成功';

/** The toasts of choosing a picture and sending it to the object store. */
export const PICK_FAILED_TEXT = '获取图片出错';
export const IMAGE_UPLOADED_TEXT = '图片上传成功';
export const IMAGE_UPLOAD_RETRY_TEXT = '图片上传失败，请重新尝试';

/** The toasts of a record added, of one changed, and of a message or code sent. */
export const ADDED_TEXT = '添加成功';
export const CHANGED_TEXT = '修改成功';
export const SENT_TEXT = '发送成功';
