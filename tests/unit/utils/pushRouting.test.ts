/*
 * Checks how a push message is turned into the address of a page to open, or into null when
 * nothing should open. The message type comes first: "app_page_open" looks up a jump key, with the
 * message's url as a fallback, while the two web types take the content itself as the site. The
 * sign-in requirement can then hold back the result. Since values travel percent-encoded, the
 * tests decode the address again and compare the route and query separately.
 */
import { describe, expect, it } from 'vitest'
import { noticeJumpUrl, pushTarget } from '@/utils/pushRouting'

/**
 * Holds the fields that the various jump keys draw on; each expected query below lists just those
 * its page receives.
 */
const extra = { id: 42, source: 601, state: 2 }

/** Route and decoded query of an address. */
function parse(url: string): { route: string; query: Record<string, string> } {
  const [route, search = ''] = url.split('?')
  const query: Record<string, string> = {}
  // Splitting an empty text gives one empty piece, not none, so an address without a query needs
  // this guard to yield an empty record.
  for (const pair of search ? search.split('&') : []) {
    const [name, value] = pair.split('=')
    // Decoding happens after the split. An "&" or "=" inside a value is still escaped at that
    // point and cannot break the pair apart.
    query[name] = decodeURIComponent(value)
  }
  return { route, query }
}

describe('an "app_page_open" push opens the page of its jump key', () => {
  // Numbers from extra arrive as text, 42 as '42', except inside the JSON of index.view, where
  // they stay numbers. The comparison is exact, so an unused field such as source must not leak
  // into the other pages' queries.
  it.each([
    ['notice.system', '/pages/notice/subpage/system', {}],
    ['notice.comment', '/pages/notice/subpage/comment', {}],
    ['notice.follow', '/pages/notice/subpage/follow', {}],
    ['notice.likes', '/pages/notice/subpage/likes', {}],
    ['index.view', '/pages/content/image', { data: '{"source":601,"id":42}' }],
    ['assets.view.video', '/pages/materialLibrary/details/videoDeails', { id: '42', view_type: 'related' }],
    ['assets.view.picture', '/pages/materialLibrary/details/imageDeails', { id: '42', view_type: 'related' }],
    ['assets.view.comp', '/pages/materialLibrary/details/compilations', { id: '42' }],
    ['group.view', '/pages/community/index', { id: '42' }],
    ['user.wallet', '/pages/wallet/index', {}],
    ['user.synthetical', '/pages/operationsCentre/index', { state: '2' }],
    ['equipment.huangyaoscore', '/pages/explore/huangyaoscore/index', {}],
    ['notice.talk', '/pages/notice/subpage/chat', { id: '42' }],
  ])('%s opens %s', (key, route, query) => {
    // The url is present in each row to show that a known key takes precedence over it.
    const url = pushTarget({ type: 'app_page_open', content: key, extra, url: 'https://example.com/x' }, false)
    expect(url).not.toBeNull()
    expect(parse(url as string)).toEqual({ route, query })
  })
})

describe('web pages', () => {
  it.each([
    ['web', '/pages/webview'],
    ['app_h5', '/pages/content/webView/webView'],
  ])('a "%s" push opens %s with the address as the site', (type, route) => {
    // The site has a query of its own; without encoding, its "&c=2" would become a parameter of
    // the app page.
    const site = 'https://web.example.com/a?b=1&c=2'
    const { route: opened, query } = parse(pushTarget({ type, content: site }, false) as string)
    expect(opened).toBe(route)
    expect(JSON.parse(query.data)).toEqual({ site })
  })

  it('an unknown jump key with a url opens that url in the web view page', () => {
    const { route, query } = parse(pushTarget({ type: 'app_page_open', content: 'no.such.key', url: 'https://web.example.com/p' }, false) as string)
    expect(route).toBe('/pages/webview')
    expect(JSON.parse(query.data)).toEqual({ site: 'https://web.example.com/p' })
  })
})

describe('messages that open nothing', () => {
  // toString exists on ordinary objects through their prototype, so a careless table lookup would
  // find a function there. The "app_page_close" row shows that a url is no fallback for an unknown
  // type.
  it.each([
    ['no message at all', undefined],
    ['an unknown jump key without url', { type: 'app_page_open', content: 'no.such.key' }],
    ['an unknown jump key with an empty url', { type: 'app_page_open', content: 'no.such.key', url: '' }],
    ['a key inherited from every object', { type: 'app_page_open', content: 'toString' }],
    ['an unknown type', { type: 'app_page_close', content: 'notice.system', url: 'https://web.example.com/p' }],
    ['no type', { content: 'notice.system' }],
  ])('%s', (_name, message) => {
    // Signed in is passed as true, so a null here cannot come from the sign-in requirement.
    expect(pushTarget(message, true)).toBeNull()
  })
})

describe('sign-in requirement', () => {
  const message = { type: 'app_page_open', content: 'user.wallet' }
  // Just one combination is held back: login_state true while signed out. A missing login_state
  // means no sign-in is needed.
  it.each([
    [true, false, null],
    [true, true, '/pages/wallet/index'],
    [false, false, '/pages/wallet/index'],
    [undefined, false, '/pages/wallet/index'],
  ])('login_state %s, signed in %s opens %s', (loginState, signedIn, expected) => {
    expect(pushTarget({ ...message, login_state: loginState }, signedIn)).toBe(expected)
  })
})

describe('values from extra travel percent-encoded', () => {
  it('an id with query characters stays one value', () => {
    const url = noticeJumpUrl('group.view', { id: '7&view_type=x#y' }) as string
    // Unescaped, this id would add a view_type parameter and cut the address at "#".
    expect(url).toBe('/pages/community/index?id=7%26view_type%3Dx%23y')
    expect(parse(url).query).toEqual({ id: '7&view_type=x#y' })
  })

  // The record is written as JSON first and percent-encoded afterwards, so its quotes, the blank
  // and the "&" all come back unchanged.
  it('a work detail record keeps a source with odd characters inside its JSON', () => {
    const url = noticeJumpUrl('index.view', { id: 'a"b', source: '6 0&1' }) as string
    expect(JSON.parse(parse(url).query.data)).toEqual({ source: '6 0&1', id: 'a"b' })
  })

  it.each([
    ['missing extra', undefined],
    ['extra that is no record', 'id=1'],
  ])('%s gives empty values rather than failing', (_name, given) => {
    // A page that takes a plain id still gets the parameter, but empty. For index.view the missing
    // fields are left out, so its record is {}.
    expect(noticeJumpUrl('notice.talk', given)).toBe('/pages/notice/subpage/chat?id=')
    expect(parse(noticeJumpUrl('index.view', given) as string).query).toEqual({ data: '{}' })
  })
})
