/**
 * The second server's queries (without token or query): the build numbers and the start-up
 * advertisements of an enterprise; and the log events of the log server.
 */
import { logserverCommonApiPost, ravorad_commonApiGetWithoutAuth } from '../api';

/** The answer of the second server: `status` "ok" and the result in `ret`. */
export interface SecondServerAnswer {
  status?: string;
  ret?: unknown;
}

export const systemVersion = () => ravorad_commonApiGetWithoutAuth<SecondServerAnswer>('/system/getversion');

export const enterpriseAds = (enterpriseId: string | number) =>
  ravorad_commonApiGetWithoutAuth<SecondServerAnswer>('/ad/getbyentid/' + enterpriseId);

/** Posts a log event to the log server; the server's answer. */
export const postLogEvent = (path: string, event: unknown) => logserverCommonApiPost<unknown>(path, event);
