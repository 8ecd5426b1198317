/*
 * Checks the page shown after a submission: its wording, built from the `type` in the query, and
 * where its "好" button leads. The optional `url` holds a return route as JSON text; a route found
 * on the page stack is returned to, and otherwise the button ends on the home tab.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { bootSignedIn, HOME_ROUTE } from './support'
import { encodeJson, pageUrl } from '@/utils/pageQuery'

const RESULTS = 'pages/content/results/results'

// Stand-ins for the pages a submission starts from.
const Plain = (name: string) => defineComponent({ name, setup: () => () => h('div', { 'data-test': name }, name) })
/**
 * Keyed by route and passed to the boot, so the stack can be filled with pages that load nothing.
 */
const pages = { 'pages/test/detail': Plain('detail'), 'pages/test/other': Plain('other') }

describe('results page', () => {
  it('names the results type word in its title and text', async () => {
    const app = await bootSignedIn()
    await app.open(pageUrl(RESULTS, { type: '举报' }))
    expect(app.find('results-title').text()).toBe('举报成功')
    expect(app.find('results-text').text()).toBe('您的举报已提交给官方，可前往业务中心查看处理详情。')
  })

  it('"好" returns to the earliest page of the return route, closing what lies above it', async () => {
    const app = await bootSignedIn({ pages })
    await app.open('/pages/test/detail')
    await app.open('/pages/test/other')
    await app.open('/pages/test/detail')
    // The stack is now home, detail, other, detail, results. The route matches positions 1 and 3,
    // and the lower one wins, leaving two pages.
    await app.open(`/${RESULTS}?type=${encodeURIComponent('举报')}&url=${encodeJson('pages/test/detail')}`)
    await app.tap('results-ok')
    expect(app.stack()).toEqual([HOME_ROUTE, 'pages/test/detail'])
  })

  // The last case names a route that is on the stack but wraps it in an object, so a page that
  // accepted it would stop at `pages/test/other` instead of home.
  it.each([
    { what: 'no return route', query: { type: '反馈' } },
    { what: 'a return route not on the stack', query: { type: '举报', url: JSON.stringify('pages/community/index') } },
    { what: 'a return route that is not JSON', query: { type: '举报', url: '{broken' } },
    { what: 'a return route that is not a text', query: { type: '举报', url: JSON.stringify({ route: 'pages/test/other' }) } },
  ])('"好" switches to the home tab with $what', async ({ query }) => {
    const app = await bootSignedIn({ pages })
    await app.open('/pages/test/other')
    await app.open(pageUrl(RESULTS, query))
    await app.tap('results-ok')
    expect(app.stack()).toEqual([HOME_ROUTE])
  })
})
