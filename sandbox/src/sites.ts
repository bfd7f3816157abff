/**
 * Placeholder pages of the platform's web sites. Each shows its title, whether the client handed
 * it a token message, and a "返回" button that asks the client to close the page.
 */
import type { Handler } from './http.ts';

/**
 * Answers requests to a web site with one placeholder HTML page, whatever the path. `siteHandler`
 * binds a `SiteSpec`, takes the path from each request and has `sitePage` turn both into the page
 * text. The page's own script then talks to the client around it, listening for a token message
 * and posting a goback message.
 */
export interface SiteSpec {
  name: string;
  /** Page title by path; unknown paths get the site's name. */
  titles: (path: string) => string;
}

const MOBILE_TITLES: [RegExp, string][] = [
  [/^\/kefu\/?$/, '客服中心'],
  [/^\/entinfo\/?$/, '企业信息'],
  [/^\/help\/?$/, '帮助中心'],
  [/^\/design\/?$/, '设计服务'],
  [/^\/offer\/[^/]+\/?$/, '非标加工订单'],
  [/^\/offerdesign\/[^/]+\/?$/, '设计订单'],
  [/^\/?$/, '非标加工'],
];

export const SITES: Record<'mobile' | 'community' | 'hr' | 'finance' | 'terms', SiteSpec> = {
  mobile: {
    name: 'Quorvel 移动站',
    // The first matching pattern wins: `/offer/12` gives 非标加工订单, while `/offer` without an id
    // matches none and falls back to the site's name.
    titles: (p) => MOBILE_TITLES.find(([re]) => re.test(p))?.[1] ?? 'Quorvel 移动站',
  },
  community: { name: 'Quorvel 社区', titles: () => 'Quorvel 社区' },
  hr: { name: 'Quorvel 招聘', titles: () => 'Quorvel 招聘' },
  finance: { name: 'Quorvel 融资租赁', titles: () => 'Quorvel 融资租赁' },
  terms: { name: 'Quorvel 用户条款和隐私声明', titles: () => '用户条款和隐私声明' },
};

/**
 * A single pass replaces each character once, so the ampersand of an inserted entity is not
 * escaped again.
 */
const escapeHtml = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );

/**
 * `path` comes from the request, so it must be escaped before it enters the markup, here and in
 * any new place that shows it.
 */
export function sitePage(site: SiteSpec, path: string): string {
  const title = escapeHtml(site.titles(path));
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
body { font-family: sans-serif; margin: 0; padding: 24px; color: #333; }
h1 { font-size: 20px; }
#token { margin: 16px 0; color: #888; }
#token.received { color: #2a8a2a; }
button { font-size: 16px; padding: 8px 24px; }
</style>
</head>
<body>
<h1 id="title">${title}</h1>
<p id="site">${escapeHtml(site.name)} · ${escapeHtml(path)}</p>
<p id="token" data-received="false">未收到令牌</p>
<button id="goback" type="button">返回</button>
<script>
(function () {
  var tokenLine = document.getElementById('token');
  function onMessage(event) {
    var data = event && event.data;
    try {
      var parsed = typeof data === 'string' ? JSON.parse(data) : data;
      if (parsed && typeof parsed.token === 'string' && parsed.token !== '') {
        tokenLine.textContent = '已收到令牌';
        tokenLine.className = 'received';
        tokenLine.setAttribute('data-received', 'true');
      }
    } catch (e) {}
  }
  window.addEventListener('message', onMessage);
  document.addEventListener('message', onMessage);
  document.getElementById('goback').addEventListener('click', function () {
    var text = '{"type":"goback"}';
    if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) window.ReactNativeWebView.postMessage(text);
    else window.parent.postMessage(text, '*');
  });
})();
</script>
</body>
</html>
`;
}

export function siteHandler(site: SiteSpec): Handler {
  return (req, res) => {
    // The base only lets `URL` parse a relative address; `pathname` drops the query, which would
    // keep the end-anchored title patterns from matching.
    const url = new URL(req.url ?? '/', 'http://localhost');
    const html = sitePage(site, url.pathname);
    // The length must be in bytes: the Chinese characters take three each in UTF-8, so a character
    // count would cut the page short.
    res.writeHead(200, {
      'Access-Control-Allow-Origin': '*',
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Length': Buffer.byteLength(html),
      'Cache-Control': 'no-cache',
    });
    // HEAD gets the same headers, the page's length included, but no body.
    res.end(req.method === 'HEAD' ? undefined : html);
  };
}
