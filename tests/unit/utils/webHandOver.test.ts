/*
 * Checks which web addresses may receive the sign-in token and how it is handed over. The web view
 * target is read from encoded page data, refused if it is not a full http or https address, and
 * given the token when its host is one of the app's own. The same ownership rule guards the
 * withdrawal-account sign-in address. The hand-over script is checked as data: a storage entry, an
 * ordered list of cookie texts and a reload flag.
 */
import { describe, expect, it } from 'vitest'
import { encodeJson } from '@/utils/pageQuery'
import { appendToken, handOverScript, isOwnWebAddress, signInHandOverAddress, webViewTarget, type OwnHostRule } from '@/utils/webHandOver'

/**
 * Hosts are listed by exact name, and plain http does not count as own under this rule.
 */
const rule: OwnHostRule = { ownWebHosts: ['m.huangyao.cn', 'www.huangyao.cn'], allowHttpOwnHosts: false }
/**
 * Contains "/", "+" and "=", which percent-encoding changes, so a token added unencoded would fail
 * the comparison.
 */
const TOKEN = 'tok/en+1=='
const ENCODED = encodeURIComponent(TOKEN)
const data = (site: unknown) => encodeJson({ site })

describe('which address the web view loads', () => {
  it.each([
    ['own host over https, no query: "?"', data('https://m.huangyao.cn/page'), `https://m.huangyao.cn/page?app_token=${ENCODED}`, true],
    ['own host over https with a query: "&"', data('https://www.huangyao.cn/a?b=1'), `https://www.huangyao.cn/a?b=1&app_token=${ENCODED}`, true],
    ['own host in capitals: the parsed form', data('https://M.HUANGYAO.CN/x'), `https://m.huangyao.cn/x?app_token=${ENCODED}`, true],
    ['own host name on another port', data('https://m.huangyao.cn:8443/x'), 'https://m.huangyao.cn:8443/x', false],
    ['own host with its default port written out', data('https://m.huangyao.cn:443/x'), `https://m.huangyao.cn/x?app_token=${ENCODED}`, true],
    ['own host over http', data('http://m.huangyao.cn/page'), 'http://m.huangyao.cn/page', false],
    ['look-alike host ending in an own host', data('https://evilm.huangyao.cn/x'), 'https://evilm.huangyao.cn/x', false],
    ['own host as the start of a foreign one', data('https://m.huangyao.cn.evil.net/x'), 'https://m.huangyao.cn.evil.net/x', false],
    ['own host as the user name of a foreign one', data('https://m.huangyao.cn@evil.net/x'), 'https://m.huangyao.cn@evil.net/x', false],
    ['own host only in the query of a foreign one', data('https://evil.net/?m.huangyao.cn'), 'https://evil.net/?m.huangyao.cn', false],
    ['a sub-domain of an own host', data('https://a.m.huangyao.cn/'), 'https://a.m.huangyao.cn/', false],
    ['foreign host', data('https://example.com/news'), 'https://example.com/news', false],
    ['empty site: an empty view', data(''), '', false],
  ])('%s', (_case, raw, url, own) => {
    expect(webViewTarget(raw, TOKEN, rule)).toEqual({ ok: true, url, own })
  })

  // Parsing alone would not stop all of these: the URL parser accepts "https:" without slashes, or
  // with backslashes, and repairs it to a normal address. The form of the text therefore has to be
  // checked as well.
  it.each([
    ['a javascript: address', data('javascript:alert(document.cookie)')],
    ['a data: address', data('data:text/html,<b>x</b>')],
    ['a file: address', data('file:///etc/passwd')],
    ['a relative address', data('/pages/home/home')],
    ['"http:" without slashes', data('http:path')],
    ['"https:" without slashes', data('https:m.huangyao.cn/page')],
    ['"https:" with backslashes', data('https:\\\\m.huangyao.cn/page')],
    ['a scheme and nothing else', data('https://')],
    ['a site that is not text', data(12)],
    ['a record without site', encodeJson({ url: 'https://m.huangyao.cn/' })],
    ['data that is not JSON', '%7Bsite%3A'],
    ['data that is a list', encodeJson(['https://m.huangyao.cn/'])],
    ['no data', undefined],
  ])('%s fails to load', (_case, raw) => {
    expect(webViewTarget(raw, TOKEN, rule)).toEqual({ ok: false })
  })

  it('signed out, an own-host address gets no token but still counts as own', () => {
    // The own flag describes the address, not the sign-in state. No empty app_token parameter is
    // added either.
    expect(webViewTarget(data('https://m.huangyao.cn/page?x=1'), '', rule)).toEqual({ ok: true, url: 'https://m.huangyao.cn/page?x=1', own: true })
  })

  it('the stand-in setting accepts http only for the exact own host and port', () => {
    const standIn: OwnHostRule = { ownWebHosts: ['localhost:8792'], allowHttpOwnHosts: true }
    expect(isOwnWebAddress('http://localhost:8792/token-probe', standIn)).toBe(true)
    expect(isOwnWebAddress('https://localhost:8792/', standIn)).toBe(true)
    expect(isOwnWebAddress('http://localhost:8793/token-probe', standIn)).toBe(false)
    expect(isOwnWebAddress('http://localhost/', standIn)).toBe(false)
    expect(isOwnWebAddress('http://127.0.0.1:8792/token-probe', standIn)).toBe(false)
    expect(isOwnWebAddress('http://localhost.evil.net:8792/', standIn)).toBe(false)
    // Allowing http does not open other schemes, even when host and port match.
    expect(isOwnWebAddress('ftp://localhost:8792/', standIn)).toBe(false)
  })

  it('a host named without a port is own only on the default port of the scheme', () => {
    const named: OwnHostRule = { ownWebHosts: ['localhost'], allowHttpOwnHosts: true }
    expect(isOwnWebAddress('http://localhost/', named)).toBe(true)
    // The parser drops a scheme's default port, so localhost:443 over https compares as plain
    // localhost; 8792 stays and fails to match.
    expect(isOwnWebAddress('https://localhost:443/', named)).toBe(true)
    expect(isOwnWebAddress('http://localhost:8792/', named)).toBe(false)
  })

  it('appends after "?" or "&" as the address has a query, percent-encoding the token', () => {
    // The blank becomes %20 and the "&" becomes %26, so the token stays a single parameter.
    expect(appendToken('https://a.cn/p', 'a b&c')).toBe('https://a.cn/p?app_token=a%20b%26c')
    // A bare "?" at the end already counts as a query, hence the "&" right after it.
    expect(appendToken('https://a.cn/p?', 'x')).toBe('https://a.cn/p?&app_token=x')
  })
})

describe('the hand-over script', () => {
  // Months count from 0 in Date.UTC, so this is 31 January 2024, 08:00. Thirty days later, across
  // the leap day, is 1 March at the same hour, the expiry expected below.
  const NOW = Date.UTC(2024, 0, 31, 8, 0, 0)
  const EXPIRED = 'expires=Thu, 01 Jan 1970 00:00:01 GMT'

  it('on a host that differs from the cookie domain deletes for both, then without domain, then sets the token for 30 days', () => {
    const script = handOverScript('abc123', '.huangyao.cn', 'm.huangyao.cn', NOW)
    expect(script.storage).toEqual({ key: 'app_token', value: 'abc123' })
    expect(script.reload).toBe(true)
    // A browser tells cookies apart by name, domain and path, so deleting one needs the same
    // domain and path it was set with; that is why several forms are tried. The count is 3 for the
    // cookie domain, 3 for the page host, 1 without a domain, then the new cookie. It must come
    // last, or a deletion could remove it again.
    expect(script.cookies).toEqual([
      `HYTOKEN=; ${EXPIRED}; domain=.huangyao.cn; path=/`,
      `HYTOKEN=; ${EXPIRED}; domain=.huangyao.cn; path=/app`,
      `HYTOKEN=; ${EXPIRED}; domain=.huangyao.cn`,
      `HYTOKEN=; ${EXPIRED}; domain=m.huangyao.cn; path=/`,
      `HYTOKEN=; ${EXPIRED}; domain=m.huangyao.cn; path=/app`,
      `HYTOKEN=; ${EXPIRED}; domain=m.huangyao.cn`,
      `HYTOKEN=; ${EXPIRED}`,
      'HYTOKEN=abc123; path=/; domain=.huangyao.cn; expires=Fri, 01 Mar 2024 08:00:00 GMT; Secure; SameSite=Lax',
    ])
  })

  it('on the cookie domain itself skips the second round of deletions', () => {
    const cookies = handOverScript('abc123', '.huangyao.cn', 'huangyao.cn', NOW).cookies
    // The leading dot is ignored when the host is compared with the cookie domain, so the host
    // round drops out: 3 + 1 + 1 = 5.
    expect(cookies).toHaveLength(5)
    // The searched text has no dot after "domain=", so the entries for .huangyao.cn do not match
    // it.
    expect(cookies.some((cookie) => cookie.includes('domain=huangyao.cn'))).toBe(false)
  })

  it('signed out stores an empty token and an empty cookie', () => {
    const script = handOverScript('', '.huangyao.cn', 'm.huangyao.cn', NOW)
    expect(script.storage.value).toBe('')
    // The cookie is written with an empty value instead of being left out, so signing out in the
    // app reaches the web page as well.
    expect(script.cookies.at(-1)).toMatch(/^HYTOKEN=; path=\/; domain=\.huangyao\.cn; expires=/)
  })

  it('a token cannot add cookie attributes of its own', () => {
    const last = handOverScript('x; domain=evil.net; path=/', '.huangyao.cn', 'm.huangyao.cn', NOW).cookies.at(-1) ?? ''
    // A raw ";" would end the value and start a new attribute; encoded as %3B it stays inside the
    // value.
    expect(last.startsWith('HYTOKEN=x%3B%20domain%3Devil.net%3B%20path%3D%2F; path=/;')).toBe(true)
    expect(last).not.toContain('domain=evil.net')
  })
})

describe('the withdrawal-account hand-over', () => {
  // The sign-in host ends in a slash here and has none in the table below; the address built from
  // it must still contain a single slash before ocelogin.
  const hosts = { accountWebHost: 'https://account.example.com/', ownWebHosts: ['account.example.com'], allowHttpOwnHosts: false }

  it('percent-encodes the token and the address to go on to', () => {
    // Both values hold characters with a meaning in a query. Unencoded, "&r=" in the token would
    // replace the address to go on to, and "#" would cut off the rest.
    const address = signInHandOverAddress(hosts, 'a&r=https://evil.net#x', 'https://creator.example.com/#/income/settlement')
    const url = new URL(address)
    expect(url.origin + url.pathname).toBe('https://account.example.com/ocelogin')
    // The exact key list shows that nothing inside the token turned into a parameter of its own.
    expect([...url.searchParams.keys()]).toEqual(['t', 'r'])
    expect(url.searchParams.get('t')).toBe('a&r=https://evil.net#x')
    expect(url.searchParams.get('r')).toBe('https://creator.example.com/#/income/settlement')
  })

  // The address is still built in both cases, but with an empty t. The first host is on the list
  // and fails for its scheme; the second merely begins with the listed name.
  it.each([
    { accountWebHost: 'http://account.example.com', why: 'over http' },
    { accountWebHost: 'https://account.example.com.evil.net', why: 'a look-alike host' },
  ])('gives no token to a sign-in host $why', ({ accountWebHost }) => {
    expect(new URL(signInHandOverAddress({ ...hosts, accountWebHost }, 'secret', 'https://x.example.com/')).searchParams.get('t')).toBe('')
  })
})
