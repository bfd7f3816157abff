/**
 * HTTP transport of the REST client: JSON requests whose answer body is parsed as JSON whatever
 * the HTTP status. A body that is not JSON, or no connection, fails the request.
 */

export type QueryRecord = Record<string, string | number | boolean | null | undefined>;

/** Attaches a query record: keys as they are, values URI-encoded, after "?" or "&". */
function attachQuery(url: string, query?: QueryRecord): string {
  if (!query) return url;
  const pairs = Object.keys(query).map((key) => key + '=' + encodeURIComponent(String(query[key])));
  return url + (url.includes('?') ? '&' : '?') + pairs.join('&');
}

/** The URL with any access token masked, for the diagnostic log. */
function redactUrl(url: string): string {
  return url.replace(/([?&]access_token=)[^&#]*/g, '$1***');
}

async function parseJson(response: Response): Promise<unknown> {
  const text = await response.text();
  return JSON.parse(text);
}

/** GET without headers of its own; answers the parsed body. */
export async function fetchget(url: string, query?: QueryRecord): Promise<unknown> {
  const response = await fetch(attachQuery(url, query));
  return parseJson(response);
}

/** POST of the JSON text of `body`; answers the parsed body. */
export async function fetchpost(url: string, body: unknown, query?: QueryRecord): Promise<unknown> {
  const response = await fetch(attachQuery(url, query), {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return parseJson(response);
}

function logFailure(method: string, url: string, error: unknown): void {
  console.error(method + ' ' + redactUrl(url) + ' failed', error instanceof Error ? error.message : error);
}

/** As `fetchget`, writing a failure to the diagnostic log before passing it on. */
export async function fetchgetasync(url: string, query?: QueryRecord): Promise<unknown> {
  try {
    return await fetchget(url, query);
  } catch (error) {
    logFailure('GET', attachQuery(url, query), error);
    throw error;
  }
}

/** As `fetchpost`, writing a failure to the diagnostic log before passing it on. */
export async function fetchpostasync(url: string, body: unknown, query?: QueryRecord): Promise<unknown> {
  try {
    return await fetchpost(url, body, query);
  } catch (error) {
    logFailure('POST', attachQuery(url, query), error);
    throw error;
  }
}
