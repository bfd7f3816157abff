/**
 * The logout of the member-information page: the logout log event, the push account unbinding,
 * the full sign-out of the session (session state, user store, saved credentials, chat), then
 * "logoutSuccess" and the toast. Nothing is waited for; the unbinding reports later.
 */
import { savelog2ServerLogoutEvent, signOutSession } from '@/core/common/login';
import { appEvents } from '@/core/events';
import { showToast } from '@/core/toast';
import { pushService } from '@/platform/push';

const UNBIND_OK_TEXT = '解绑成功';
const UNBIND_FAILED_TEXT = '解绑失败';
const LOGGED_OUT_TEXT = '已退出登录';
const UNBIND_TOAST_MS = 2000;
const LOGGED_OUT_TOAST_MS = 4000;

/** Signs the user out and closes the page through `close`. */
export function logout(close: () => void): void {
  // Sent while the session still holds the user and the selected enterprise.
  savelog2ServerLogoutEvent();
  pushService.unbindAccount().then(
    () => showToast(UNBIND_OK_TEXT, UNBIND_TOAST_MS),
    () => showToast(UNBIND_FAILED_TEXT, UNBIND_TOAST_MS),
  );
  signOutSession();
  appEvents.emit('logoutSuccess', '');
  showToast(LOGGED_OUT_TEXT, LOGGED_OUT_TOAST_MS);
  close();
}
