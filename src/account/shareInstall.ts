/** "推荐安装": the share record of the client, from the version record where it has the values. */
import { appGlobals } from '@/core/appGlobals';
import { config } from '@/core/config';
import { showToast } from '@/core/toast';
import { shareSheet, type ShareContent } from '@/platform/share';

/** The client's page in the app store (a deployment setting). */
const APP_STORE_PAGE_URL = config.appStorePageUrl;

export const BUILT_IN_SHARE: Readonly<Required<ShareContent>> = {
  title: '推荐安装Quorvel',
  message: 'Quorvel提供专业的制造业服务的平台',
  url: APP_STORE_PAGE_URL,
  subject: '推荐安装Quorvel',
};

/** Each value from the version record when that field is present and non-empty, else the built-in one. */
export function shareRecord(setting: Record<string, unknown> | null | undefined): Required<ShareContent> {
  const pick = (field: string, fallback: string): string => {
    const value = setting?.[field];
    return value === undefined || value === null || value === '' ? fallback : String(value);
  };
  return {
    title: pick('suggest_install_title', BUILT_IN_SHARE.title),
    message: pick('suggest_install_message', BUILT_IN_SHARE.message),
    url: pick('app_share_page_url', BUILT_IN_SHARE.url),
    subject: pick('suggest_install_subject', BUILT_IN_SHARE.subject),
  };
}

/** Said when there was no share sheet and the text went to the clipboard instead (a desktop browser). */
export const COPIED_TEXT = '推荐内容已复制到剪贴板';

/** Opens the share sheet; where there is none and the text was copied instead, says so. */
export function shareInstallApp(): void {
  shareSheet.open(shareRecord(appGlobals.gAppSystemSetting)).then(
    (outcome) => {
      if (outcome === 'copied') showToast(COPIED_TEXT);
    },
    (error: unknown) => {
      console.log('share sheet', error instanceof Error ? error.message : error);
    },
  );
}
