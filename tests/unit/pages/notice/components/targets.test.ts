/*
 * Checks which page a notice or a system action opens. Both target functions return an address or
 * null, and parts breaks that address into route and query so the tables can compare values
 * instead of encoded text. A null target means that there is nowhere to go, and it passes through
 * parts unchanged.
 */
import { describe, expect, it } from 'vitest'
import { noticeTarget, systemTarget } from '@/pages/notice/components/targets'

/** Route and decoded query of a page address. */
function parts(url: string | null) {
  if (url === null) return null
  // Only the first two pieces are kept, so a "?" inside a nested address has to arrive encoded or
  // the rest of the query would be lost.
  const [path, search = ''] = url.split('?')
  const query = Object.fromEntries(new URLSearchParams(search))
  // Numbers survive only inside the JSON of a data field; plain query values come back as text.
  // That is why the image page can expect source 601 as a number.
  return { route: path!.replace(/^\//, ''), query: query.data ? JSON.parse(query.data) : query }
}

describe('where a notice leads', () => {
  // For project "index" the jump type plays no part, as the second row has none and still opens
  // the image page. For "assets" the type picks the page, and a type without one, such as audio,
  // gives null, as do another project and an empty notice.
  it.each([
    { notice: { project: 'index', jumps: { type: 'x', url: '7' } }, source: 601, to: { route: 'pages/content/image', query: { source: 601, id: '7', index: 0 } } },
    { notice: { project: 'index', jumps: { url: '7' } }, source: 602, to: { route: 'pages/content/image', query: { source: 602, id: '7', index: 0 } } },
    { notice: { project: 'assets', jumps: { type: 'video', url: '92001' } }, source: 601, to: { route: 'pages/materialLibrary/details/videoDeails', query: { id: '92001', view_type: 'in' } } },
    { notice: { project: 'assets', jumps: { type: 'picture', url: '91001' } }, source: 601, to: { route: 'pages/materialLibrary/details/imageDeails', query: { id: '91001', view_type: 'in' } } },
    { notice: { project: 'assets', jumps: { type: 'web', url: 'https://a.example/x' } }, source: 601, to: { route: 'pages/webview', query: { site: 'https://a.example/x' } } },
    { notice: { project: 'assets', jumps: { type: 'audio', url: '1' } }, source: 601, to: null },
    { notice: { project: 'group', jumps: { url: '1' } }, source: 601, to: null },
    { notice: {}, source: 602, to: null },
  ] as const)('a notice on $notice.project / $notice.jumps.type opens $to.route', ({ notice, source, to }) => {
    expect(parts(noticeTarget(notice as Record<string, unknown>, source))).toEqual(to)
  })

  // For "web" and "app_h5" the content is the address itself, while for "app" it is an object
  // whose own type picks the page and whose extra holds the parameters. Material pages get
  // view_type "related" here, but "in" when opened from a notice. An id of 5 reaches them as the
  // text '5', while the image page keeps 3 as a number.
  it.each([
    { active: 0, to: null },
    { active: { type: 'web', content: 'https://a.example/n' }, to: { route: 'pages/webview', query: { site: 'https://a.example/n' } } },
    { active: { type: 'app_h5', content: 'https://a.example/h' }, to: { route: 'pages/content/webView/webView', query: { site: 'https://a.example/h' } } },
    { active: { type: 'app', content: { type: 'index.view', extra: { id: 3, source: 603 } } }, to: { route: 'pages/content/image', query: { source: 603, id: 3 } } },
    { active: { type: 'app', content: { type: 'assets.view.video', extra: { id: 5 } } }, to: { route: 'pages/materialLibrary/details/videoDeails', query: { id: '5', view_type: 'related' } } },
    { active: { type: 'app', content: { type: 'assets.view.picture', extra: { id: 5 } } }, to: { route: 'pages/materialLibrary/details/imageDeails', query: { id: '5', view_type: 'related' } } },
    { active: { type: 'app', content: { type: 'assets.view.comp', extra: { id: 5 } } }, to: { route: 'pages/materialLibrary/details/compilations', query: { id: '5' } } },
    { active: { type: 'app', content: { type: 'group.view', extra: { id: 301 } } }, to: { route: 'pages/community/index', query: { id: '301' } } },
    { active: { type: 'app', content: { type: 'user.wallet', extra: {} } }, to: { route: 'pages/wallet/index', query: {} } },
    { active: { type: 'app', content: { type: 'user.synthetical', extra: { state: '2' } } }, to: { route: 'pages/operationsCentre/index', query: { state: '2' } } },
    { active: { type: 'app', content: { type: 'equipment.huangyaoscore', extra: {} } }, to: { route: 'pages/explore/huangyaoscore/index', query: {} } },
    { active: { type: 'app', content: { type: 'notice.talk', extra: { id: 'a2000001' } } }, to: { route: 'pages/notice/subpage/chat', query: { id: 'a2000001' } } },
    { active: { type: 'app', content: { type: 'notice.system', extra: {} } }, to: null },
    { active: { type: 'app', content: { type: 'notice.likes', extra: {} } }, to: null },
    { active: { type: 'app', content: { type: 'shop.view', extra: {} } }, to: null },
    { active: { type: 'mail', content: 'x' }, to: null },
  ])('a system action $active.type / $active.content.type opens $to.route', ({ active, to }) => {
    expect(parts(systemTarget(active))).toEqual(to)
  })
})
