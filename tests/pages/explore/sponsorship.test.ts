/*
 * Drives the sponsorship page, its co-creator sheet and the teaser linking to it through a booted
 * app, and checks requests, toasts, the page stack and drawn text. A test boots its own app, taps,
 * moves the fake clock on by hand and only then asserts. Spies such as watchPayment and catchOpens
 * have to be in place before the tap they should see. Replies passed at boot apply from the first
 * ranking request, while those set later through app.api.on apply from the next one.
 */
import { describe, expect, it, vi } from 'vitest'
import type { TestApp } from '../../support/app'
import { CREATE_ORDER, LAB_SPONSORS } from '../../support/endpoints'
import { bootExplore, catchOpens, type ExploreBoot } from './support'

const SPONSORSHIP = '/pages/explore/sponsorship/sponsorship'

/**
 * The blank page added here gives tests somewhere to go and come back from, which makes the
 * sponsorship page show a second time. The caller's pages are spread last, so they add to the
 * blank page or override it instead of wiping it out. The flush lets the first ranking reply
 * arrive before the test looks.
 */
async function openSponsorship(options: ExploreBoot = {}): Promise<TestApp> {
  const app = await bootExplore({ ...options, pages: { 'pages/test/next': { component: { render: () => null } }, ...options.pages } })
  await app.open(SPONSORSHIP)
  await app.flush()
  return app
}

/** Records the payment sheet addresses opened (pushed or in place), letting every open go through. */
function watchPayment(app: TestApp): () => Record<string, unknown> {
  const urls: string[] = []
  // The real methods are taken before the spies replace them; calling app.host.nav.open inside its
  // own mock would recurse. Since they are detached here, each call passes the nav object back in
  // as `this`.
  const { open, redirect } = app.host.nav
  vi.spyOn(app.host.nav, 'open').mockImplementation((url, ...rest) => (urls.push(url), open.call(app.host.nav, url, ...rest)))
  vi.spyOn(app.host.nav, 'redirect').mockImplementation((url) => (urls.push(url), redirect.call(app.host.nav, url)))
  return () => {
    // The lookup runs when the reader is called, so call it after the tap. If no payment sheet was
    // opened, url is undefined and the next line throws, which fails the test.
    const url = urls.find((entry) => entry.startsWith('/pages/pop/dialog/payment?'))
    // URLSearchParams.get undoes one layer of percent-encoding and decodeURIComponent a second, so
    // data encoded twice on its way into the address parses as JSON.
    return JSON.parse(decodeURIComponent(new URLSearchParams(url!.split('?')[1]).get('data')!)) as Record<string, unknown>
  }
}

describe('the sponsorship page', () => {
  it('shows the ranking in the server\'s order on every show; an avatar opens the sponsor\'s profile', async () => {
    const app = await openSponsorship()
    expect(app.requestsTo(LAB_SPONSORS).map((request) => request.query?.page)).toEqual(['1'])
    expect(app.findAll('sponsorship-count').map((count) => count.text())).toEqual(['6次', '4次', '3次', '2次', '1次'])
    await app.open('/pages/test/next')
    await app.back()
    expect(app.requestsTo(LAB_SPONSORS)).toHaveLength(2)
    // Installed after the round trip, so `opened` holds the avatar's open alone.
    const { opened } = catchOpens()
    await app.findAll('sponsorship-avatar')[1]!.trigger('click')
    expect(opened.map((entry) => [entry.route, entry.query])).toEqual([['pages/user/userView', { guid: 'u2000002' }]])
  })

  it('an empty ranking is an empty card under its heading; a refused one toasts and keeps the list', async () => {
    const app = await openSponsorship({ api: { [LAB_SPONSORS]: { code: 10000, data: [] } } })
    expect(app.page().text()).toContain('实验室赞助榜单')
    expect(app.find('sponsorship-ranking').exists()).toBe(true)
    expect(app.findAll('sponsorship-sponsor')).toHaveLength(0)
    // Takes effect on the request the page makes when it is shown again. The single toast expected
    // below also proves that the empty ranking before it raised none.
    app.api.on(LAB_SPONSORS, { code: 101, msg: '榜单维护中' })
    await app.open('/pages/test/next')
    await app.back()
    expect(app.toasts).toEqual(['榜单维护中'])
  })

  // Neither reply carries a message from the server, so the page falls back to its own fixed text;
  // a refusal with a msg shows that msg instead.
  it.each([
    { what: 'lost', reply: { drop: true } as const },
    { what: 'answered with data that is no list', reply: { code: 10000, data: 'oops' } },
  ])('a ranking $what toasts "加载失败"', async ({ reply }) => {
    const app = await openSponsorship({ api: { [LAB_SPONSORS]: reply } })
    expect(app.toasts).toEqual(['加载失败'])
    expect(app.findAll('sponsorship-sponsor')).toHaveLength(0)
  })

  it('"赞助半年" orders package 2 and opens the payment sheet with "半年赞助"', async () => {
    const app = await openSponsorship()
    const paymentData = watchPayment(app)
    await app.tap('sponsorship-package-2')
    // Comparing the whole list pins the number of orders to one as well as the body. The signature
    // is checked for type only.
    expect(app.requestsTo(CREATE_ORDER).map((request) => request.body)).toEqual([{ type: 'lab', related_id: 2, signature: expect.any(String) }])
    expect(app.stack()).toEqual(['pages/home/home', 'pages/explore/sponsorship/sponsorship', 'pages/pop/dialog/payment'])
    expect(app.find('payment-title').text()).toContain('半年赞助')
    expect(paymentData()).toMatchObject({ type: 'sponsorship', setType: '半年赞助', order_id: expect.any(String) })
  })

  it('paid from the balance, the one-time sponsorship ends in the thanks sheet naming it, and the ranking counts the sponsor', async () => {
    const app = await openSponsorship()
    await app.tap('sponsorship-package-3')
    // Lets the payment sheet's opening timers run out before the next tap; the later advances do
    // the same for the sheets that follow.
    await app.advance(400)
    await app.tap('payment-method-paopao')
    await app.tap('payment-confirm')
    await app.advance(400)
    expect(app.stack().at(-1)).toBe('pages/pop/dialog/thanked')
    expect(app.find('thanked-package').text()).toContain('一次性赞助')
    await app.tap('thanked-ok')
    await app.advance(400)
    expect(app.stack().at(-1)).toBe('pages/explore/sponsorship/sponsorship')
    // The new sponsor comes last with a count of 1, read from the ranking after the thanks sheet
    // has closed.
    expect(app.findAll('sponsorship-sponsor').at(-1)!.text()).toBe('林间拾光1次')
  })

  it('signed out, a package and the co-creator link say "请先登录哦~" and open sign-in 200 ms later, ordering nothing', async () => {
    const app = await openSponsorship({ signedIn: false })
    const { routes } = catchOpens()
    await app.tap('sponsorship-package-1')
    await app.tap('sponsorship-co-creator')
    expect(app.toasts).toEqual(['请先登录哦~', '请先登录哦~'])
    // The clock stands still between the two taps, so both delays end on the same millisecond:
    // nothing at 199, both sign-in opens at 200.
    await app.advance(199)
    expect(routes()).toEqual([])
    await app.advance(1)
    expect(routes()).toEqual(['pages/login/index', 'pages/login/index'])
    expect(app.requestsTo(CREATE_ORDER)).toHaveLength(0)
  })
})

describe('the co-creator sheet', () => {
  async function openSheet(options: ExploreBoot = {}): Promise<TestApp> {
    const app = await openSponsorship(options)
    await app.tap('sponsorship-co-creator')
    await app.advance(400)
    return app
  }

  it('a number of spaces only toasts and sends nothing', async () => {
    const app = await openSheet()
    await app.input('discounts-code', ' \u3000 ')
    await app.tap('discounts-pay')
    expect(app.toasts).toEqual(['请先输入共创编号'])
    expect(app.requestsTo(CREATE_ORDER)).toHaveLength(0)
  })

  it('a refused number toasts and the sheet stays with it', async () => {
    const app = await openSheet()
    await app.input('discounts-code', 'WRONG')
    await app.tap('discounts-pay')
    expect(app.toasts).toEqual(['共创编号无效'])
    expect(app.stack().at(-1)).toBe('pages/explore/dialog/discounts')
    expect((app.find('discounts-code').element as HTMLInputElement).value).toBe('WRONG')
  })

  it('sends the number without its spaces and is replaced by the payment sheet, priced by the server', async () => {
    const app = await openSheet()
    const paymentData = watchPayment(app)
    await app.input('discounts-code', '\u3000 GC2027 ')
    await app.tap('discounts-pay')
    await app.advance(400)
    expect(app.requestsTo(CREATE_ORDER).map((request) => request.body)).toEqual([{ type: 'lab', related_id: 3, code: 'GC2027', signature: expect.any(String) }])
    // The co-creator sheet is missing from the stack because the payment sheet took its place,
    // which is why watchPayment listens to redirect as well as open.
    expect(app.stack()).toEqual(['pages/home/home', 'pages/explore/sponsorship/sponsorship', 'pages/pop/dialog/payment'])
    expect(app.find('payment-amount').text()).toBe('￥19.99')
    expect(paymentData()).toMatchObject({ type: 'sponsorship', setType: '一次性赞助' })
  })

  it('"取消" slides the sheet out and goes back one page', async () => {
    const app = await openSheet()
    await app.tap('discounts-cancel')
    // Going back waits for the slide-out, so the stack is read only after the clock has moved.
    await app.advance(300)
    expect(app.stack().at(-1)).toBe('pages/explore/sponsorship/sponsorship')
  })
})

describe('the photo ranking teaser', () => {
  it('its link opens the sponsorship page above it, and it is still there on return', async () => {
    const app = await bootExplore()
    await app.open('/pages/pop/dialog/sponsorship')
    await app.advance(400)
    expect(app.find('sponsorship-teaser').text()).toContain('正在拼命扩大实验室，敬请期待~')
    await app.tap('sponsorship-teaser-link')
    await app.flush()
    // The teaser stays in the stack under the sponsorship page, so going back uncovers it instead
    // of opening it anew.
    expect(app.stack()).toEqual(['pages/home/home', 'pages/pop/dialog/sponsorship', 'pages/explore/sponsorship/sponsorship'])
    await app.back()
    expect(app.find('sponsorship-teaser').exists()).toBe(true)
  })
})
