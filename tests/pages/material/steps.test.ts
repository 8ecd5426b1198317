/*
 * Drives the licensing sheets that stack on top of a picture detail page, from the tier choice
 * through the project choice to the licensee choice. Each test opens one sheet with the query it
 * would get from the step before, sets the replies of the buy and project endpoints, then checks
 * the request bodies, the toasts and the page stack. The detail page underneath matters, because
 * closing a step unwinds to it. Time is faked, so the 300 ms between lowering a box and changing
 * the page has to be advanced by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { host } from '@/host'
import { feedbackLog } from '@/host/ui'
import { pageUrl } from '@/utils/pageQuery'
import type { ApiReply, TestApp } from '../../support/app'
import { BELOW, PICTURE, bodies, catchOpens, openMaterial } from './support'
import { MATERIAL_BUY, MATERIAL_CVIP_BUY, NEW_PROJECT, USER_PROJECTS, USER_PROJECTS_CVIP } from '../../support/endpoints'

const STEP1 = 'pages/materialLibrary/dialog/GetDownStep1'
const STEP2 = 'pages/materialLibrary/dialog/GetDownStep2'
const ADD = 'pages/materialLibrary/dialog/addPro'

// A handler that calls window.open gets null back and no real window is opened during these tests.
beforeEach(() => {
  vi.spyOn(window, 'open').mockReturnValue(null)
})

/** A step sheet over the picture detail page of 91001. */
async function openStep(route: string, query: Record<string, string | number>, api: Record<string, ApiReply> = {}): Promise<TestApp> {
  // The detail page is opened first so that the stack under the step is home, BELOW, PICTURE,
  // which the unwinding tests compare against. The final advance(0) lets the replies to the step's
  // first requests arrive before the test looks at the page.
  const app = await openMaterial(PICTURE, '91001', 'related', { fakeTimers: true, api })
  await app.open(pageUrl(route, query))
  await app.advance(0)
  return app
}

/**
 * Ids and names count from 1, so projects(2) gives 项目1 and 项目2.
 */
const projects = (n: number) => ({ code: 10000, data: Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `项目${i + 1}` })) })

describe('step 1', () => {
  it('a tier already licensed still sends the buy request', async () => {
    // The tier has state 1, which is drawn as "已授权", and its coupon list is empty, which gives the
    // "no coupon" title and later coupon_id null.
    const app = await openStep(STEP1, { indexid: '91001', listType: 0, type: 1, data: JSON.stringify([{ title: 'a', type: 2, state: 1, price: '9', coupon: { list: [] } }]), coupon: '[]' }, { [MATERIAL_BUY]: { code: 10000, data: { state: 'none' } } })
    expect(app.find('step1-licensed').text()).toBe('已授权')
    expect(app.find('step1-coupon-title').text()).toBe('不使用优惠券')
    await app.tap('step1-tier')
    // The route was opened with type 1, yet the body says type 2. Step 2 sends 3 and the licensee
    // sheet sends 1, so this field tells the sending steps apart. The signature is matched only as
    // some string.
    expect(bodies(app, MATERIAL_BUY)).toEqual([{ indexid: '91001', type: 2, _cvip_sub: 1, auth_type: 2, coupon_id: null, signature: expect.any(String) }])
  })

  it('the membership prompt opens the membership page without touching the flag, and keeps its box up under it', async () => {
    const app = await openStep(STEP1, { indexid: '91001', listType: 1 })
    expect(app.find('step1-notice').text()).toContain('非会员用户每天只能得到一个作品的授权')
    // The spy is placed after step 1 is up, so calls[0] is the first page opened from the prompt.
    // It has no replacement body, so the real open still runs.
    const opened = vi.spyOn(host.nav, 'open')
    await app.tap('step1-member-1')
    expect(opened.mock.calls[0]![0]).toBe('/pages/materialLibrary/member/member')
    // The flag is still true after leaving for the membership page. The "再看看" buttons in the next
    // test end with it false, so the two ways out of the prompt differ here.
    expect(host.storage.get('pageClose')).toBe(true)
  })

  it.each([
    { listType: 1, control: 'step1-member-0' },
    { listType: 2, control: 'step1-compilation-0' },
  ])('"再看看" of prompt $listType unwinds to the detail page', async ({ listType, control }) => {
    const app = await openStep(STEP1, { indexid: '91001', listType })
    await app.tap(control)
    // Step 1 is gone from the stack and the detail page is on top, with no time advanced after the
    // tap.
    expect(app.stack()).toEqual(['pages/home/home', BELOW, PICTURE])
    expect(host.storage.get('pageClose')).toBe(false)
  })

  it('"前往购买" lowers the box and 300 ms later replaces step 1 with the compilation', async () => {
    const app = await openStep(STEP1, { indexid: '91001', listType: 2, comp_id: 8 })
    // The redirect is replaced by a resolved promise, so step 1 stays mounted and only the call
    // and its moment are checked.
    const redirect = vi.spyOn(host.nav, 'redirect').mockResolvedValue()
    await app.tap('step1-compilation-1')
    // The box loses is-open in the same turn as the tap, while the redirect is still waiting for
    // the 300 ms.
    expect(app.find('sheet-box').classes()).not.toContain('is-open')
    expect(redirect).not.toHaveBeenCalled()
    await app.advance(300)
    expect(redirect).toHaveBeenCalledWith('/pages/materialLibrary/details/compilations?id=8')
  })

  it('closed by a tap on the dimmed layer it unwinds at once', async () => {
    const app = await openStep(STEP1, { indexid: '91001', listType: 1 })
    // No time is advanced after this tap, unlike step 3 below, which stays on the stack until its
    // 300 ms are over.
    await app.tap('sheet-mask')
    expect(app.stack()).toEqual(['pages/home/home', BELOW, PICTURE])
  })

  it('covered by the next step the flow opens, it lowers its box; uncovered it rises again', async () => {
    // The reply state "add" together with an add_auth_id is what leads from step 1 to step 2.
    const app = await openStep(STEP1, { indexid: '91001', listType: 0, type: 1, data: JSON.stringify([{ title: 'a', type: 1, state: 0, price: '9', coupon: { list: [] } }]), coupon: '[]' }, { [MATERIAL_BUY]: { code: 10000, data: { state: 'add', add_auth_id: 5001 } } })
    await app.tap('step1-tier')
    await app.advance(300)
    expect(app.stack().at(-1)).toBe(STEP2)
    // Step 2 is now the top page, so step 1 is looked up with findAnywhere. From there closest
    // climbs to the box that encloses step 1, and that is the box expected to be lowered.
    const step1 = app.findAnywhere('step1').element.closest('[data-test="sheet-box"]')!
    expect(step1.classList.contains('is-open')).toBe(false)
    await app.tap('sheet-mask')
    await app.advance(300)
    // Closing step 2 unwinds past step 1 to the detail page.
    expect(app.stack()).toEqual(['pages/home/home', BELOW, PICTURE])
  })
})

describe('step 2', () => {
  // The limit lies between 5 and 6 projects: five are drawn plainly, the sixth brings the
  // scrolling class.
  it.each([
    { n: 5, scrolling: false },
    { n: 6, scrolling: true },
  ])('$n projects scroll in a box: $scrolling', async ({ n, scrolling }) => {
    const app = await openStep(STEP2, { indexid: '91001', type: 1, add_auth_id: 5001 }, { [USER_PROJECTS]: projects(n) })
    expect(app.findAll('step2-project')).toHaveLength(n)
    expect(app.find('step2-projects').classes().includes('scrolling')).toBe(scrolling)
  })

  it('"确定" without a choice says so and sends nothing; a choice then "跳过" sends projectid ""', async () => {
    // With type 1 the projects come from USER_PROJECTS. The type 2 tests further down answer
    // USER_PROJECTS_CVIP instead, so the type in the address picks the endpoint.
    const app = await openStep(STEP2, { indexid: '91001', type: 1, add_auth_id: 5001 }, { [USER_PROJECTS]: projects(2), [MATERIAL_BUY]: { code: 10000, data: { state: 'x' } } })
    await app.tap('step2-confirm')
    expect(app.toasts).toEqual(['请选择要添加到的项目'])
    expect(app.requestsTo(MATERIAL_BUY)).toEqual([])
    // The row is clicked through its own wrapper instead of app.tap, so the flush has to follow by
    // hand before the chosen mark can be counted.
    await app.findAll('step2-project')[1]!.trigger('click')
    await app.flush()
    expect(app.findAll('step2-chosen')).toHaveLength(1)
    await app.tap('step2-skip')
    // Skipping drops the choice made just before: projectid is empty although the second project
    // was marked. The ids were passed to the address as numbers and come back as strings, so
    // auth_id is '5001' here.
    expect(bodies(app, MATERIAL_BUY)).toEqual([{ indexid: '91001', type: 3, _cvip_sub: '1', auth_id: '5001', projectid: '', signature: expect.any(String) }])
  })

  it.each([
    { what: 'lost', reply: { drop: true } as const },
    { what: 'refused', reply: { code: 101, msg: '忙' } },
    { what: 'answered with data that is no list', reply: { code: 10000, data: 'oops' } },
  ])('a list $what says "加载失败", not "暂无可添加项目"; "重试" shows the projects', async ({ reply }) => {
    const app = await openStep(STEP2, { indexid: '91001', type: 2, add_auth_id: 5001 }, { [USER_PROJECTS_CVIP]: reply })
    // A failed load must not look like an empty list, because the user would take it for having no
    // projects.
    expect(app.find('step2-empty').exists()).toBe(false)
    expect(app.find('load-failed').text()).toContain('加载失败')
    // The endpoint's reply is swapped before the retry, so the same request now succeeds with two
    // projects.
    app.api.on(USER_PROJECTS_CVIP, projects(2))
    await app.tap('load-failed-retry')
    expect(app.find('load-failed').exists()).toBe(false)
    expect(app.findAll('step2-project')).toHaveLength(2)
  })

  it('a new project: blank refused, the name trimmed, the sheet waits for the reply, and step 2 shows the project', async () => {
    const app = await openStep(STEP2, { indexid: '91001', type: 1, add_auth_id: 5001 })
    const before = app.findAll('step2-project').length
    await app.tap('step2-add')
    await app.advance(300)
    expect(app.stack().at(-1)).toBe(ADD)
    expect(app.page().find('[data-test="add-project"]').exists()).toBe(true)
    // Three spaces count as blank. The message appears on input already, and the tap on create
    // afterwards sends nothing.
    await app.input('add-project-name', '   ')
    expect(app.find('add-project-error').text()).toBe('请输入项目名称')
    await app.tap('add-project-create')
    expect(app.requestsTo(NEW_PROJECT)).toEqual([])
    // The name is typed with spaces on both sides and the request below carries just "新画册".
    await app.input('add-project-name', '  新画册 ')
    expect(app.find('add-project-error').text()).toBe('')
    await app.tap('add-project-create')
    expect(bodies(app, NEW_PROJECT)).toEqual([{ title: '新画册', signature: expect.any(String) }])
    // The loading mask is down again and the sheet has closed once the reply is in, which brings
    // step 2 back to the top.
    expect(feedbackLog.loading).toBeNull()
    expect(app.stack().at(-1)).toBe(STEP2)
    // Gives step 2 the chance to take in pending replies before its rows are counted. The new
    // project is expected last in the list.
    await app.advance(0)
    expect(app.findAll('step2-project').map((row) => row.text())).toHaveLength(before + 1)
    expect(app.findAll('step2-project').at(-1)!.text()).toBe('新画册')
  })

  it('a refused project name is said and the sheet stays, without a mask', async () => {
    // The name sheet is opened straight over the detail page with no step 2 between, so cancelling
    // at the end lands on PICTURE.
    const app = await openStep(ADD, { type: 1 }, { [NEW_PROJECT]: { code: 101, msg: '项目名称已存在' } })
    await app.input('add-project-name', '品牌宣传册')
    await app.tap('add-project-create')
    expect(app.toasts).toEqual(['项目名称已存在'])
    expect(feedbackLog.loading).toBeNull()
    // A refusal leaves the sheet open so that the user can change the name, and the mask has to be
    // gone or the sheet could not be used.
    expect(app.stack().at(-1)).toBe(ADD)
    await app.tap('add-project-cancel')
    expect(app.stack().at(-1)).toBe(PICTURE)
  })
})

describe('step 3 and the licensee sheet', () => {
  it('the licensee sheet sends the personal or the enterprise start', async () => {
    const app = await openStep('pages/materialLibrary/dialog/materialBuyType', { indexid: '91001' }, { [MATERIAL_BUY]: { code: 10000, data: { state: 'x' } }, [MATERIAL_CVIP_BUY]: { code: 10000, data: { state: 'x' } } })
    catchOpens()
    await app.tap('buy-type-enterprise')
    // The first choice gets its 300 ms to run out before the second control is tapped on the same
    // sheet.
    await app.advance(300)
    await app.tap('buy-type-personal')
    // The two choices go to different endpoints. Both bodies have type 1, but only the personal
    // one adds _cvip_sub.
    expect(bodies(app, MATERIAL_CVIP_BUY)).toEqual([{ indexid: '91001', type: 1, signature: expect.any(String) }])
    expect(bodies(app, MATERIAL_BUY)).toEqual([{ indexid: '91001', type: 1, _cvip_sub: 1, signature: expect.any(String) }])
  })

  it('step 3 closed by the user unwinds 300 ms after its box went down; with no detail page it goes back one page', async () => {
    const app = await openStep('pages/materialLibrary/dialog/GetDownStep3', { indexid: '91001', type: 1, add_auth_id: 1 })
    await app.tap('sheet-mask')
    // Right after the tap the page is still on the stack; it leaves only when the delay has run
    // out.
    expect(app.stack().at(-1)).toBe('pages/materialLibrary/dialog/GetDownStep3')
    await app.advance(300)
    expect(app.stack().at(-1)).toBe(PICTURE)
    // Going back removes the detail page, so step 3 is next opened directly over BELOW. With no
    // detail page to unwind to, closing it takes off just the one page.
    await app.back()
    await app.open('/pages/materialLibrary/dialog/GetDownStep3?indexid=1&type=1&add_auth_id=1')
    await app.advance(0)
    await app.tap('sheet-mask')
    await app.advance(300)
    expect(app.stack()).toEqual(['pages/home/home', BELOW])
  })
})
