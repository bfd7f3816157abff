/** The real-name gate in front of the screens that need a verified person. */
import { toast } from '@/platform/toast';

import { userStore } from '../stores';

const REALNAME_REQUIRED_TEXT = '实名认证通过后才可使用';
const REALNAME_TOAST_DURATION = 3000;

/** True when the signed-in user passed the real-name verification; otherwise says so and answers false. */
export function checkPersonalVerifyResult(): boolean {
  if (Number(userStore.currentUser?.realnamestatus) === 1) return true;
  toast.show(REALNAME_REQUIRED_TEXT, REALNAME_TOAST_DURATION);
  return false;
}
