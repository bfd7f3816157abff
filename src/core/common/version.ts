/** The second server's queries: the build numbers and the start-up advertisements. */
import { enterpriseAds, systemVersion } from '../records/secondServer';

/** The version record, or an empty record when the answer is not "ok" or the request fails. */
export async function loadSystemVersion(): Promise<Record<string, unknown>> {
  try {
    const answer = await systemVersion();
    const ret = answer?.status === 'ok' ? answer.ret : undefined;
    return typeof ret === 'object' && ret !== null && !Array.isArray(ret)
      ? (ret as Record<string, unknown>)
      : {};
  } catch (error) {
    console.log('loadSystemVersion error', error instanceof Error ? error.message : error);
    return {};
  }
}

/** The advertisements of the enterprise (the client asks for 1), or an empty list. */
export async function loadAdVersion(enterpriseId: string | number): Promise<Record<string, unknown>[]> {
  try {
    const answer = await enterpriseAds(enterpriseId);
    return answer?.status === 'ok' && Array.isArray(answer.ret)
      ? (answer.ret as Record<string, unknown>[])
      : [];
  } catch (error) {
    console.log('loadAdVersion error', error instanceof Error ? error.message : error);
    return [];
  }
}
