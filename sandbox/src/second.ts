/** The second server: build numbers, the enterprise advertisement and the log endpoint. */
import type { Sandbox } from './context.ts';
import { pathSegments, readJson, sendJson, type Handler } from './http.ts';
import { startupAds } from './startupAds.ts';

export interface VersionInfo {
  app_ios_buildnumber: number;
  app_android_buildnumber: number;
  app_download_page_url: string;
  suggest_install_title: string;
  suggest_install_message: string;
  suggest_install_subject: string;
  app_share_page_url: string;
}

/** Build numbers 0: never newer than a running client, so no upgrade prompt unless a test sets one. */
export function defaultVersion(siteBase: string): VersionInfo {
  return {
    app_ios_buildnumber: 0,
    app_android_buildnumber: 0,
    app_download_page_url: siteBase + '/download',
    suggest_install_title: '推荐安装Quorvel',
    suggest_install_message: '制造企业的服务平台,下载Quorvel开始使用',
    suggest_install_subject: 'Quorvel',
    app_share_page_url: siteBase + '/share',
  };
}

/**
 * `version` is called anew for each getversion request, so a value changed between requests shows
 * up without rebuilding the handler.
 */
export function secondHandler(ctx: Sandbox, version: () => VersionInfo): Handler {
  return async (req, res) => {
    // `req.url` normally holds just path and query, so a base is needed to parse it; `pathname`
    // then drops the query, keeping the exact comparisons below valid.
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname;
    if (req.method === 'GET' && path === '/api/system/getversion') {
      sendJson(res, 200, { status: 'ok', ret: version() });
      return;
    }
    // Accepts exactly one non-empty segment: `/api/ad/getbyentid/2` captures "2", while a trailing
    // slash or a further segment falls through to the 404.
    const ad = /^\/api\/ad\/getbyentid\/([^/]+)$/.exec(path);
    if (req.method === 'GET' && ad) {
      const ret = startupAds(ctx, pathSegments(ad[1])[0]);
      sendJson(res, 200, { status: 'ok', ret });
      return;
    }
    if (req.method === 'POST' && path === '/api/util/logsave') {
      const event = await readJson(req);
      // Runs after the body is read, so a rejected read records no event; the time is the
      // server's, in UTC.
      ctx.logEvents.push({ receivedtime: new Date().toISOString(), event });
      sendJson(res, 200, { status: 'ok' });
      return;
    }
    // A known path with the wrong method also ends here, as 404 rather than 405.
    sendJson(res, 404, { status: 'error', message: 'not found' });
  };
}
