// A page of the app's own web host for the web-view journeys, at
// /token-probe. Reached as http://localhost:<web port> it is an own web host;
// reached as http://127.0.0.1:<web port> the same page is a foreign origin.
//
// It shows what a web page learns of the sign-in: the token in its address,
// its local and session storage, its HYTOKEN cookie, how often it has loaded
// in this tab and the types of the messages it received. Like a real page of
// our web hosts it acts on the token hand-over only when the message comes
// from the app (its origin and its parent window) and is well formed; then it
// stores the token, writes the cookies and reloads.
// With ?away=1 it moves at once to the foreign origin, for the journey that
// checks a page which left our hosts gets nothing; its button tries to move
// the whole app (the top window) away, as a hostile page would.
//
// A browser may deny storage to a frame of another site, so the page also
// reports each message it receives (and each hand-over it acts on) to its own
// server, in order; journeys read that report at /token-probe/log and clear it
// with a POST to /token-probe/reset.

import { HAND_OVER_MESSAGE_TYPE, TOKEN_COOKIE, TOKEN_PARAM, TOKEN_STORAGE_KEY } from '../../src/utils/webHandOver'
import { standInOrigin } from '../settings'
import type { IncomingMessage } from 'node:http'
import type { WebPages, WebReply } from '../web'

export const TOKEN_PROBE_PATH = '/token-probe'
const LOG_PATH = '/token-probe/log'
const RESET_PATH = '/token-probe/reset'
const LOG_LIMIT = 200
const REPORT_LIMIT = 16_384

/** One report of a probe page: a message it received, or a hand-over it carried out. */
export interface ProbeReport {
  /** The page's origin when it received the message. */
  origin: string
  /** The message's type ("app-token-hand-over", "probe", …). */
  type: string
  /** The sender's origin. */
  from: string
  /** Whether the page acted on it as a hand-over from the app. */
  accepted: boolean
  /** The token the hand-over carried ('' when none). */
  token: string
}

const reports: ProbeReport[] = []

function readReport(value: unknown): ProbeReport | null {
  if (value === null || typeof value !== 'object') return null
  const record = value as Record<string, unknown>
  const texts = ['origin', 'type', 'from', 'token'] as const
  if (texts.some((field) => typeof record[field] !== 'string') || typeof record.accepted !== 'boolean') return null
  return { origin: String(record.origin), type: String(record.type), from: String(record.from), accepted: record.accepted, token: String(record.token) }
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let text = ''
    req.setEncoding('utf8')
    req.on('data', (chunk: string) => {
      text += chunk
      if (text.length > REPORT_LIMIT) req.destroy()
    })
    req.on('end', () => resolve(text))
    req.on('error', reject)
  })
}

const json = (body: unknown, status = 200): WebReply => ({ status, type: 'application/json; charset=utf-8', body: JSON.stringify(body) })

async function serveLog(req: IncomingMessage): Promise<WebReply> {
  if (req.method === 'GET') return json(reports)
  if (req.method !== 'POST') return json({ error: 'GET or POST' }, 405)
  let report: ProbeReport | null = null
  try {
    report = readReport(JSON.parse(await readBody(req)))
  } catch {
    report = null
  }
  if (!report) return json({ error: 'not a report' }, 400)
  reports.push(report)
  if (reports.length > LOG_LIMIT) reports.shift()
  return json({ ok: true })
}

/** JSON for a script element: "<" escaped so no text can close the element. */
function scriptValue(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c')
}

function page(appOrigin: string): string {
  const settings = scriptValue({
    appOrigin,
    type: HAND_OVER_MESSAGE_TYPE,
    key: TOKEN_STORAGE_KEY,
    param: TOKEN_PARAM,
    cookie: TOKEN_COOKIE,
    path: TOKEN_PROBE_PATH,
    log: LOG_PATH,
  })
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>令牌检查页</title>
<style>
body { font-family: sans-serif; padding: 16px; color: #333; font-size: 14px; }
dt { color: #888; margin-top: 8px; }
dd { margin: 2px 0 0; word-break: break-all; }
</style>
</head>
<body>
<h1 style="font-size:18px">令牌检查页</h1>
<dl>
<dt>页面来源</dt><dd data-test="probe-origin"></dd>
<dt>地址中的令牌</dt><dd data-test="probe-address-token"></dd>
<dt>本地存储中的令牌</dt><dd data-test="probe-local-token"></dd>
<dt>会话存储中的令牌</dt><dd data-test="probe-session-token"></dd>
<dt>Cookie 中的令牌</dt><dd data-test="probe-cookie-token"></dd>
<dt>加载次数</dt><dd data-test="probe-loads"></dd>
<dt>收到的消息</dt><dd data-test="probe-messages"></dd>
</dl>
<button type="button" data-test="probe-top">带走整个应用</button>
<script>
(function () {
  var settings = ${settings};
  var query = new URLSearchParams(location.search);
  if (query.get('away') === '1') {
    location.replace('http://127.0.0.1:' + location.port + settings.path);
    return;
  }
  function show(name, text) {
    document.querySelector('[data-test="probe-' + name + '"]').textContent = text;
  }
  function stored(name) {
    try { return window[name].getItem(settings.key) || ''; } catch (error) { return ''; }
  }
  function cookieToken() {
    var prefix = settings.cookie + '=';
    var found = document.cookie.split('; ').filter(function (part) { return part.indexOf(prefix) === 0; })[0];
    return found === undefined ? '' : decodeURIComponent(found.slice(prefix.length));
  }
  function attempt(step) {
    try { step(); } catch (error) { /* storage denied to this frame: the report still tells */ }
  }
  var loads = 1;
  attempt(function () {
    loads = Number(sessionStorage.getItem('token_probe_loads') || '0') + 1;
    sessionStorage.setItem('token_probe_loads', String(loads));
  });
  show('origin', location.origin);
  show('address-token', query.get(settings.param) || '');
  show('local-token', stored('localStorage'));
  show('session-token', stored('sessionStorage'));
  show('cookie-token', cookieToken());
  show('loads', String(loads));
  var received = [];
  show('messages', '');

  function isHandOver(data) {
    return data !== null && typeof data === 'object' && data.type === settings.type && data.reload === true &&
      data.storage !== null && typeof data.storage === 'object' && data.storage.key === settings.key &&
      typeof data.storage.value === 'string' && Array.isArray(data.cookies) &&
      data.cookies.every(function (cookie) { return typeof cookie === 'string' && cookie.indexOf(settings.cookie + '=') === 0; });
  }

  // Reports go out one after the other, so the log keeps the order of arrival.
  var reporting = Promise.resolve();
  function report(entry) {
    reporting = reporting.then(function () {
      return fetch(settings.log, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(entry) })
        .catch(function () { return undefined; });
    });
    return reporting;
  }

  // A hostile page's move: take the whole app (the top window) to another site.
  document.querySelector('[data-test="probe-top"]').addEventListener('click', function () {
    var moved = true;
    try { window.top.location.href = 'http://127.0.0.1:' + location.port + settings.path; } catch (error) { moved = false; }
    report({ origin: location.origin, type: moved ? 'top-navigation-tried' : 'top-navigation-refused', from: location.origin, accepted: false, token: '' });
  });

  window.addEventListener('message', function (event) {
    var data = event.data;
    var type = data !== null && typeof data === 'object' && typeof data.type === 'string' ? data.type : typeof data;
    received.push(type);
    show('messages', received.join(','));
    var accepted = event.origin === settings.appOrigin && event.source === window.parent && isHandOver(data);
    var done = report({ origin: location.origin, type: type, from: event.origin, accepted: accepted, token: accepted ? data.storage.value : '' });
    if (!accepted) return;
    attempt(function () { localStorage.setItem(settings.key, data.storage.value); });
    attempt(function () { sessionStorage.setItem(settings.key, data.storage.value); });
    data.cookies.forEach(function (cookie) { document.cookie = cookie; });
    done.then(function () { location.reload(); });
  });
})();
</script>
</body>
</html>`
}

export default function register(pages: WebPages): void {
  pages.page(TOKEN_PROBE_PATH, () => ({ body: page(standInOrigin()) }))
  pages.page(LOG_PATH, serveLog)
  pages.page(RESET_PATH, (req) => {
    if (req.method !== 'POST') return json({ error: 'POST' }, 405)
    reports.length = 0
    return json({ ok: true })
  })
}
