/*
 * Drives the shipping address list and the address form in a booted app, checking both what the
 * pages draw and which requests they send. Each test boots its own signed-in app, overrides the
 * replies it cares about, opens a page and then taps or types. The list and an existing address
 * are read as their page opens, so those replies have to be set before that; a reply swapped in
 * later serves the next request, such as a retry. The helpers read cards, title and picker text
 * from the DOM and cut a recorded request down to the fields the page filled in.
 */
import { describe, expect, it } from 'vitest'
import { bootSignedIn } from './support'
import type { TestApp } from '../../support/app'
import { ADDRESS_CREATE, ADDRESS_DEFAULT, ADDRESS_DELETE, ADDRESS_GET, ADDRESS_LIST, ADDRESS_UPDATE } from '../../support/endpoints'

const LIST_PAGE = '/pages/setting/address-list'
const EDIT_PAGE = '/pages/setting/address-edit'

/**
 * Province and city share a name but not an id, so the region line repeats the name. The ids are
 * strings, which the test with numeric ids relies on for contrast.
 */
const beijing = [
  { id: '110000', name: '北京市' },
  { id: '110100', name: '北京市' },
  { id: '110101', name: '东城区' },
]

/**
 * Cards come back in drawing order. The default mark is read from a class, so the result is a real
 * boolean whatever type the server sent.
 */
const cards = (app: TestApp) =>
  app.findAll('address-card').map((card) => ({
    region: card.find('[data-test="address-region"]').text(),
    detail: card.find('[data-test="address-detail"]').text(),
    person: card.find('[data-test="address-person"]').text(),
    isDefault: card.find('[data-test="address-radio"]').classes().includes('is-checked'),
  }))

/** The title in the host bar of the top page (bars are drawn bottom page first). */
const topTitle = (): string | undefined => [...document.querySelectorAll('[data-test="host-title"]')].at(-1)?.textContent?.trim()

/**
 * The line that opens the wheels when tapped. It holds the chosen names joined by spaces, or the
 * prompt "请选择省市区".
 */
const pickerText = (app: TestApp): string => app.find('region-picker-text').text()

/** Turns each wheel to the entry of that name, in order, as a finger tapping the rows would. */
async function turnWheels(app: TestApp, names: string[]): Promise<void> {
  // The position in the list is the column, so names must start at the province. A shorter list
  // leaves the later wheels untapped.
  for (const [column, name] of names.entries()) {
    // Columns are looked up again on every pass, because turning one wheel replaces the entries of
    // those after it.
    const items = app.page().findAll('.van-picker-column')[column].findAll('.van-picker-column__item')
    const item = items.find((each) => each.text() === name)
    // Names the first five entries of the wheel, so a failure shows whether the column was filled
    // from the wrong parent.
    if (!item) throw new Error(`no "${name}" in column ${column}: ${items.slice(0, 5).map((each) => each.text()).join(', ')} …`)
    await item.trigger('click')
    // Lets the later columns redraw before the next pass searches them.
    await app.flush()
  }
}

async function confirmPicker(app: TestApp): Promise<void> {
  await app.page().find('.van-picker__confirm').trigger('click')
  await app.flush()
}

async function cancelPicker(app: TestApp): Promise<void> {
  await app.page().find('.van-picker__cancel').trigger('click')
  await app.flush()
}

/**
 * Index 0 is the first request to that endpoint. Asking for one that was never sent throws, so a
 * missing request fails the test here.
 */
const sentBody = (app: TestApp, key: string, index = 0) => {
  const { signature: _signature, ...body } = app.requestsTo(key)[index].body as Record<string, unknown>
  return body
}

describe('address list', () => {
  it('shows each card with its region line, detail, person and default mark', async () => {
    // The default flag comes as 1, '0' and '1'. A bare truthiness check would mark the second card
    // too, since '0' is a non-empty string. That card's region also ends in null, for a city with
    // no district, and its line must hold just two names.
    const app = await bootSignedIn({
      api: {
        [ADDRESS_LIST]: {
          code: 10000,
          data: [
            { id: 1, name: '林小光', phone: '13800000001', region: beijing, address: '景山前街4号', default: 1 },
            { id: 2, name: '周一', phone: '13900000002', region: [{ id: '441900', name: '广东省' }, { id: '441900', name: '东莞市' }, null], address: '南城街道', default: '0' },
            { id: 3, name: '吴二', phone: '13700000003', region: beijing, address: '王府井', default: '1' },
          ],
        },
      },
    })
    await app.open(LIST_PAGE)
    expect(cards(app)).toEqual([
      { region: '北京市 北京市 东城区', detail: '景山前街4号', person: '林小光 13800000001', isDefault: true },
      { region: '广东省 东莞市', detail: '南城街道', person: '周一 13900000002', isDefault: false },
      { region: '北京市 北京市 东城区', detail: '王府井', person: '吴二 13700000003', isDefault: true },
    ])
  })

  // Both replies carry the success code, so null data counts as having no addresses and not as a
  // failed load.
  it.each([
    { what: 'an empty list', reply: { code: 10000, data: [] } },
    { what: 'a reply without a list', reply: { code: 10000, data: null } },
  ])('shows "暂无地址" for $what', async ({ reply }) => {
    const app = await bootSignedIn({ api: { [ADDRESS_LIST]: reply } })
    await app.open(LIST_PAGE)
    expect(app.find('address-empty').text()).toBe('暂无地址')
  })

  // The last case succeeds by its code but carries a string. Unlike null, that is treated as a
  // failed load.
  it.each([
    { what: 'refused', reply: { code: 101, msg: '忙' } },
    { what: 'lost', reply: { drop: true } as const },
    { what: 'answered with data that is no list', reply: { code: 10000, data: 'oops' } },
  ])('a list $what says "加载失败", not "暂无地址"; "重试" shows the cards', async ({ reply }) => {
    const app = await bootSignedIn({ api: { [ADDRESS_LIST]: reply } })
    await app.open(LIST_PAGE)
    expect(app.find('address-empty').exists()).toBe(false)
    expect(app.find('load-failed').text()).toContain('加载失败')
    // Has to be in place before the tap, because the retry asks for the list straight away.
    app.api.on(ADDRESS_LIST, { code: 10000, data: [{ id: 1, name: '林小光', phone: '13800000001', region: beijing, address: '景山前街4号', default: 1 }] })
    await app.tap('load-failed-retry')
    expect(app.find('load-failed').exists()).toBe(false)
    expect(cards(app)).toHaveLength(1)
  })

  it('setting the default posts the card’s id, toasts and reloads', async () => {
    const app = await bootSignedIn()
    await app.open(LIST_PAGE)
    await app.tap('address-default')
    expect(sentBody(app, ADDRESS_DEFAULT)).toEqual({ id: 1 })
    expect(app.toasts).toEqual(['设置默认地址成功'])
    // One request from opening the page and one from the reload after the post.
    expect(app.requestsTo(ADDRESS_LIST)).toHaveLength(2)
  })

  it('deleting posts at once without asking, toasts "删除" and reloads to an empty list', async () => {
    const app = await bootSignedIn()
    await app.open(LIST_PAGE)
    await app.tap('address-delete')
    // An empty modal list shows that no confirmation stood between the tap and the request.
    expect(app.modals).toEqual([])
    expect(sentBody(app, ADDRESS_DELETE)).toEqual({ id: 1 })
    expect(app.toasts).toEqual(['删除'])
    expect(app.find('address-empty').exists()).toBe(true)
  })

  // Each row lists the toasts of a single action. The test performs two, setting the default and
  // deleting, so it expects them twice over.
  it.each([
    { what: 'a 101 refusal shows its text', reply: { code: 101, msg: '地址不存在' }, toasts: ['地址不存在'] },
    { what: 'another code shows nothing', reply: { code: 500, msg: '错误' }, toasts: [] },
    { what: 'a transport failure asks to retry', reply: { drop: true } as const, toasts: ['重试提交'] },
  ])('for default and delete, $what and nothing reloads', async ({ reply, toasts }) => {
    const app = await bootSignedIn({ api: { [ADDRESS_DEFAULT]: reply, [ADDRESS_DELETE]: reply } })
    await app.open(LIST_PAGE)
    await app.tap('address-default')
    await app.tap('address-delete')
    expect(app.toasts).toEqual([...toasts, ...toasts])
    // The only list request is the one from opening; a reload after a failure would make it two.
    expect(app.requestsTo(ADDRESS_LIST)).toHaveLength(1)
    expect(cards(app)).toHaveLength(1)
  })

  it('a second tap on delete while it is on its way sends nothing more', async () => {
    // Fake timers hold the reply back for 500 ms, so the second tap is sure to land while the
    // first request is still open.
    const app = await bootSignedIn({ fakeTimers: true, api: { [ADDRESS_DELETE]: { delay: 500 } } })
    await app.open(LIST_PAGE)
    await app.tap('address-delete')
    await app.tap('address-delete')
    await app.advance(500)
    expect(app.requestsTo(ADDRESS_DELETE)).toHaveLength(1)
  })

  it('"修改" opens the form with the card’s id and "新增收货地址" without a query', async () => {
    const app = await bootSignedIn()
    await app.open(LIST_PAGE)
    await app.tap('address-edit')
    expect(app.host.nav.stack().at(-1)).toMatchObject({ route: 'pages/setting/address-edit', query: { id: '1' } })
    // The add button belongs to the list, so the form must be closed before it can be tapped.
    await app.back()
    await app.tap('address-add')
    expect(app.host.nav.stack().at(-1)).toMatchObject({ route: 'pages/setting/address-edit', query: {} })
  })
})

describe('address form', () => {
  it('adds an address chosen on the cascading wheels and shows it in the list after going back', async () => {
    const app = await bootSignedIn()
    await app.open(LIST_PAGE)
    await app.tap('address-add')
    expect(topTitle()).toBe('新增收货地址')
    expect(pickerText(app)).toBe('请选择省市区')

    await app.input('address-name', '陈晨')
    await app.input('address-phone', '13612345678')
    await app.tap('region-picker-text')
    // Turns the province alone, so that the text checked next shows what the other two wheels fell
    // back to.
    await turnWheels(app, ['浙江省'])
    // Turning the province refills both later wheels from their first entries.
    expect(pickerText(app)).toBe('浙江省 杭州市 上城区')
    // Names the province again because entries are matched to columns by position; tapping the
    // selected one leaves it selected.
    await turnWheels(app, ['浙江省', '宁波市', '鄞州区'])
    await confirmPicker(app)
    expect(pickerText(app)).toBe('浙江省 宁波市 鄞州区')
    await app.input('address-address', '天童南路88号')
    await app.tap('address-default-switch')
    await app.tap('address-save')

    // The region travels as JSON text inside the body, while the default flag is the number 1
    // after one tap on a switch that starts off.
    expect(sentBody(app, ADDRESS_CREATE)).toEqual({
      name: '陈晨',
      phone: '13612345678',
      region: JSON.stringify([
        { id: '330000', name: '浙江省' },
        { id: '330200', name: '宁波市' },
        { id: '330212', name: '鄞州区' },
      ]),
      address: '天童南路88号',
      default: 1,
    })
    expect(app.toasts).toEqual(['添加成功'])
    expect(app.stack().at(-1)).toBe('pages/setting/address-list')
    // The list has been read again, and the seeded card has lost its mark: the new default
    // replaces the old one.
    expect(cards(app)).toEqual([
      { region: '北京市 北京市 东城区', detail: '景山前街4号', person: '林小光 13800000001', isDefault: false },
      { region: '浙江省 宁波市 鄞州区', detail: '天童南路88号', person: '陈晨 13612345678', isDefault: true },
    ])
  })

  it('edits a stored address: the title, the filled form, the preselected wheels, and the save with its id', async () => {
    const app = await bootSignedIn()
    // Opened directly, with no list beneath it, so a successful save returns to the home page at
    // the end.
    await app.open(`${EDIT_PAGE}?id=1`)
    expect(topTitle()).toBe('编辑收货地址')
    expect(app.requestsTo(ADDRESS_GET).map((request) => request.query?.id)).toEqual(['1'])
    expect((app.find('address-name').element as HTMLInputElement).value).toBe('林小光')
    expect(pickerText(app)).toBe('北京市 北京市 东城区')
    expect(app.find('address-default-switch').classes()).toContain('van-switch--on')

    await app.tap('region-picker-text')
    // The first name turns the province wheel and the second the city wheel, which share that
    // name.
    await turnWheels(app, ['北京市', '北京市', '朝阳区'])
    await confirmPicker(app)
    await app.input('address-address', '建国路1号')
    await app.tap('address-save')
    // The id is sent as the number 1 although the page's query carries it as the string '1'.
    expect(sentBody(app, ADDRESS_UPDATE)).toEqual({
      id: 1,
      name: '林小光',
      phone: '13800000001',
      region: JSON.stringify([beijing[0], beijing[1], { id: '110105', name: '朝阳区' }]),
      address: '建国路1号',
      default: 1,
    })
    expect(app.toasts).toEqual(['修改成功'])
    expect(app.stack()).toEqual(['pages/home/home'])
  })

  it('a stored province id of another type than the table’s shows "请选择省市区" and saves the stored region unchanged', async () => {
    // The same district as the shared region, differing only in that its ids are numbers. The
    // wheels find no match for 110000 among string ids.
    const stored = [{ id: 110000, name: '北京市' }, { id: 110100, name: '北京市' }, { id: 110101, name: '东城区' }]
    const app = await bootSignedIn({
      api: {
        [ADDRESS_GET]: { code: 10000, data: { id: 9, name: '老地址', phone: '13800000009', region: stored, address: '旧址', default: '1' } },
        [ADDRESS_UPDATE]: { code: 10000, data: [] },
      },
    })
    await app.open(`${EDIT_PAGE}?id=9`)
    expect(pickerText(app)).toBe('请选择省市区')
    await app.tap('address-save')
    // The numeric ids and the string '1' go back as they came, so saving an untouched form does
    // not rewrite the stored values.
    expect(sentBody(app, ADDRESS_UPDATE)).toMatchObject({ id: 9, region: JSON.stringify(stored), default: '1' })
  })

  it('turning the wheels and cancelling changes the text but not the region saved', async () => {
    const app = await bootSignedIn({ api: { [ADDRESS_UPDATE]: { code: 10000, data: [] } } })
    await app.open(`${EDIT_PAGE}?id=1`)
    await app.tap('region-picker-text')
    await turnWheels(app, ['上海市'])
    await cancelPicker(app)
    // The text follows the wheels even though the choice was cancelled, so text and saved region
    // differ from here on.
    expect(pickerText(app)).toBe('上海市 上海市 黄浦区')
    await app.tap('address-save')
    expect(sentBody(app, ADDRESS_UPDATE).region).toBe(JSON.stringify(beijing))
  })

  it('a new address without a region sends an empty list; a refusal shows its text and a repeat sends the same body', async () => {
    const app = await bootSignedIn()
    await app.open(EDIT_PAGE)
    await app.input('address-name', '陈晨')
    await app.input('address-phone', '13612345678')
    await app.input('address-address', '某路1号')
    await app.tap('address-save')
    // The first save has been refused by now, so the button works again and a second request goes
    // out.
    await app.tap('address-save')
    expect(app.toasts).toEqual(['请选择所在地区', '请选择所在地区'])
    // An unchosen region is sent as the text of an empty list. The form does not stop it; the
    // refusal comes back as the reply to a request.
    expect(sentBody(app, ADDRESS_CREATE).region).toBe('[]')
    expect(sentBody(app, ADDRESS_CREATE, 1)).toEqual(sentBody(app, ADDRESS_CREATE, 0))
    expect(app.stack().at(-1)).toBe('pages/setting/address-edit')
  })

  it('a transport failure asks to submit again and keeps the fields', async () => {
    const app = await bootSignedIn({ api: { [ADDRESS_CREATE]: { drop: true } } })
    await app.open(EDIT_PAGE)
    await app.input('address-name', '陈晨')
    await app.tap('address-save')
    expect(app.toasts).toEqual(['请重新提交'])
    expect((app.find('address-name').element as HTMLInputElement).value).toBe('陈晨')
  })

  it('a second tap on save while the first is on its way sends nothing more', async () => {
    // The late reply is a refusal, which leaves the form open after the wait.
    const app = await bootSignedIn({ fakeTimers: true, api: { [ADDRESS_CREATE]: { delay: 500, reply: { code: 101, msg: '请填写收货人' } } } })
    await app.open(EDIT_PAGE)
    await app.tap('address-save')
    await app.tap('address-save')
    await app.advance(500)
    expect(app.requestsTo(ADDRESS_CREATE)).toHaveLength(1)
  })

  it.each([
    { what: 'refused', reply: { code: 101, msg: '地址不存在' } },
    { what: 'lost', reply: { drop: true } as const },
  ])('a read of the address $what draws no empty form to save over it but "加载失败"; "重试" fills the form', async ({ reply }) => {
    const app = await bootSignedIn({ api: { [ADDRESS_GET]: reply } })
    await app.open(`${EDIT_PAGE}?id=77`)
    // A blank form under id 77 could be saved and would overwrite the stored address, so neither
    // fields nor button may appear.
    expect(app.find('address-name').exists()).toBe(false)
    expect(app.find('address-save').exists()).toBe(false)
    expect(app.find('load-failed').text()).toContain('加载失败')
    // The refusal's own text is not toasted either; the failed state is all that tells the user.
    expect(app.toasts).toEqual([])
    app.api.on(ADDRESS_GET, { code: 10000, data: { id: 77, name: '老地址', phone: '13800000009', region: beijing, address: '旧址', default: '1' } })
    await app.tap('load-failed-retry')
    // The retry must repeat the id from the query, not ask without one.
    expect(app.requestsTo(ADDRESS_GET).map((request) => request.query?.id)).toEqual(['77', '77'])
    expect((app.find('address-name').element as HTMLInputElement).value).toBe('老地址')
  })
})
