/**
 * Staff actions and test hooks under "/admin/" on the REST listener; the client never calls them.
 * JSON in, JSON out. Answers carry no CORS headers and writes need a JSON content type, so web
 * pages of other origins cannot drive them.
 */
import { randomInt } from 'node:crypto';
import type http from 'node:http';

import type { Sandbox, Settings } from './context.ts';
import { financeAdmin } from './financeRules.ts';
import { badRequest, HttpError, isRecord, notFound, pathSegments, readJson, sendJson } from './http.ts';
import { lastSmsCode } from './operations.ts';
import { generateOrders, staffSetOrder } from './orderStaff.ts';
import { armFailingUpdates, clearFailingUpdates } from './productRules.ts';
import { project, sortRows, type Row } from './query.ts';
import type { VersionInfo } from './second.ts';
import { replaceStartupAds } from './startupAds.ts';

/**
 * What the routes need beyond the sandbox state. `version` is held by reference and changed in
 * place, so code holding the same object sees the new values.
 */
export interface AdminDeps {
  reset(): void;
  version: VersionInfo;
}

/**
 * The return type admits undefined, so a caller must handle the empty list.
 */
const one = <T>(list: T[]): T | undefined => list[0];

/**
 * Merges `changes` into one stored record and answers the record; an id the collection does not
 * hold gives a 404 and changes nothing.
 */
function setStatus(ctx: Sandbox, collection: string, id: string, changes: Row): Row {
  const row = ctx.store.byId(collection, id);
  if (!row) throw notFound(`No ${collection} record ${id}`);
  ctx.store.update([row], changes);
  return project(row, () => true);
}

/**
 * Numeric text passes too: "2" becomes 2. A missing status becomes NaN, which is in no allowed
 * list, so it is refused with a 400.
 */
function statusIn(body: Row, allowed: number[]): number {
  const status = Number(body.status);
  if (!allowed.includes(status)) throw badRequest(`status must be one of ${allowed.join(', ')}`);
  return status;
}

function updateSettings(settings: Settings, body: Row): void {
  for (const key of ['smsInterval', 'smsTtl', 'latency'] as const) {
    // An absent key keeps its present value, so a body may carry just the settings to change.
    if (body[key] === undefined) continue;
    const n = Number(body[key]);
    if (!Number.isFinite(n) || n < 0) throw badRequest(`${key} must be a number ≥ 0`);
    settings[key] = n;
  }
  // Only the literal true switches it on; any other value sent, the text "true" included, switches
  // it off.
  if (body.autoApprove !== undefined) settings.autoApprove = body.autoApprove === true;
}

/** `{down: true}` takes the chat server down (connections dropped and refused), `{down: false}` back up. */
function chatOutage(ctx: Sandbox, body: Row): { down: boolean } {
  // Anything but the literal true, a missing `down` included, brings the server back up.
  const down = body.down === true;
  ctx.chat?.setDown(down);
  return { down };
}

/**
 * Tries the routes in turn and answers with the first match; refusals are thrown as HttpError,
 * which `handleAdmin` turns into the error answer.
 */
async function route(ctx: Sandbox, deps: AdminDeps, req: http.IncomingMessage, url: URL): Promise<unknown> {
  const method = req.method ?? 'GET';
  const parts = pathSegments(url.pathname.slice('/admin/'.length));
  let body: Row = {};
  if (method === 'POST') {
    // Checked for every POST, `reset` too, before the body is read. The prefix test lets
    // "application/json; charset=utf-8" pass.
    if (!String(req.headers['content-type'] ?? '').startsWith('application/json')) {
      throw new HttpError(
        415,
        'Admin requests need Content-Type: application/json',
        'UNSUPPORTED_MEDIA_TYPE',
      );
    }
    const parsed = await readJson(req);
    if (!isRecord(parsed)) throw badRequest('Body must be a JSON record');
    body = parsed;
  }
  // The segment after the resource name: '12' in "orders/12/status". It is undefined on
  // one-segment paths, so only routes matching a second segment use it.
  const b = parts[1];
  // An undefined segment matches any value, but the number of segments must agree: ('POST',
  // 'orders', undefined, 'status') takes "orders/12/status" and not "orders/12".
  const is = (m: string, ...path: (string | undefined)[]) =>
    method === m && path.length === parts.length && path.every((p, i) => p === undefined || p === parts[i]);

  if (is('POST', 'reset')) {
    clearFailingUpdates(ctx);
    deps.reset();
    // The outage flag lives in the chat server's closure, which `Sandbox.reset` does not touch, so
    // it is lifted here.
    ctx.chat?.setDown(false);
    return { ok: true };
  }
  if (is('GET', 'settings')) return ctx.settings;
  if (is('POST', 'settings')) {
    updateSettings(ctx.settings, body);
    return ctx.settings;
  }
  if (is('POST', 'version')) {
    Object.assign(deps.version, body);
    return deps.version;
  }
  if (is('POST', 'customers', undefined, 'realname')) {
    const row = ctx.store.byId('customers', b);
    if (!row) throw notFound(`No customer ${b}`);
    // Only a check with status 3 can be decided. The decision stores 1 or 2, so a second one for
    // the same customer answers 409.
    if (Number(row.realnamestatus) !== 3)
      throw new HttpError(409, 'The real-name check is not under review', 'CONFLICT');
    return setStatus(ctx, 'customers', b as string, { realnamestatus: statusIn(body, [1, 2]) });
  }
  if (is('POST', 'enterprises', undefined, 'audit')) {
    // The status is validated while the arguments are built, so a bad status answers 400 even when
    // the id is unknown. A missing reason is stored as '', replacing the one from an earlier
    // audit.
    return setStatus(ctx, 'enterprises', b as string, {
      status: statusIn(body, [1, 2]),
      auditreason: body.auditreason ?? '',
    });
  }
  if (is('POST', 'stores', undefined, 'audit')) {
    return setStatus(ctx, 'stores', b as string, {
      status: statusIn(body, [1, 2, 3]),
      auditreason: body.auditreason ?? '',
    });
  }
  if (is('POST', 'orders', 'generate')) return generateOrders(ctx, body);
  if (is('POST', 'orders', undefined, 'status')) return staffSetOrder(ctx, b as string, body);
  if (is('POST', 'notices')) {
    const notice = ctx.store.insert('pushmessages', {
      title: body.title ?? '',
      body: body.body ?? '',
      type: body.type ?? 1,
      action: typeof body.action === 'string' ? body.action : JSON.stringify(body.action ?? {}),
      target: body.target ?? 'ALL',
      targetid: body.targetid ?? '',
      targetvalue: body.targetvalue ?? '',
      status: 1,
    });
    return notice;
  }
  if (is('POST', 'invites')) {
    if (!ctx.store.byId('enterprises', body.enterpriseid))
      throw badRequest('enterpriseid must name an enterprise');
    // Eleven digits starting with 1, sent as a string; a JSON number is refused.
    if (typeof body.phone !== 'string' || !/^1\d{10}$/.test(body.phone))
      throw badRequest('phone must be a mobile number');
    return ctx.store.insert('invites', {
      enterpriseid: body.enterpriseid,
      phone: body.phone,
      type: 1,
      status: 1,
      invitecode: body.invitecode ?? randomInt(1000, 10000),
    });
  }
  if (is('GET', 'sms', undefined)) {
    const last = lastSmsCode(ctx, b as string);
    if (!last) throw notFound(`No SMS code sent to ${b}`);
    return {
      phone: last.phone,
      type: last.type,
      code: last.code,
      senttime: new Date(last.sentAt).toISOString(),
    };
  }
  if (is('GET', 'invites', undefined)) {
    // Newest first, with the higher id winning when creation times are equal. Status is not looked
    // at, so an invitation already void can be the answer.
    const invite = one(
      sortRows(
        ctx.store.rows('invites').filter((i) => i.phone === b),
        ['createdtime DESC', 'id DESC'],
      ),
    );
    if (!invite) throw notFound(`No invitation for ${b}`);
    return invite;
  }
  if (is('POST', 'ordercards')) {
    const card = ctx.chat?.orderCard(body.gid, body.orderid, typeof body.tips === 'string' ? body.tips : '');
    // Also reached when no chat server is attached, since the optional call then yields undefined.
    if (!card) throw badRequest('gid and orderid must name a chat room and an order');
    return card;
  }
  if (is('POST', 'chat', 'down')) return chatOutage(ctx, body);
  if (is('GET', 'chat')) return ctx.chat?.state() ?? { down: false, connected: [] };
  if (is('GET', 'logs')) return ctx.logEvents;
  // A falsy result means the path is none of the finance routes, and matching goes on below.
  const financed = financeAdmin(ctx, method, parts, body);
  if (financed) return financed;
  if (is('POST', 'faults', 'updates')) return armFailingUpdates(ctx, body);
  if (is('POST', 'startupads')) return replaceStartupAds(ctx, body);
  // A known path with another method or an extra segment ends here as well, as a 404.
  throw notFound(`No admin route ${method} ${url.pathname}`);
}

export async function handleAdmin(
  ctx: Sandbox,
  deps: AdminDeps,
  req: http.IncomingMessage,
  res: http.ServerResponse,
  url: URL,
): Promise<void> {
  try {
    // The await inside the try is what lets the catch see a rejection of `route`.
    sendJson(res, 200, await route(ctx, deps, req, url), false);
  } catch (err) {
    if (err instanceof HttpError) {
      sendJson(
        res,
        err.status,
        { error: { statusCode: err.status, code: err.code, message: err.message } },
        false,
      );
      return;
    }
    // Any other error is passed on to the caller, with no answer sent from here.
    throw err;
  }
}
