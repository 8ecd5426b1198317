/*
 * Checks the catalogue filters directly, then drives the lab, order and comparison routes through
 * a router without a network. The filter and explore tests call exported functions on the
 * catalogue, while the lab tests go through `call`, which builds a context around the shared
 * state. The paid path needs an order first, then its payment, and after that the lab is read
 * again to see the right granted. `contents` flattens nested chapter data so that a test can look
 * at its values whatever their structure.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import registerEquipment, { equipmentCatalogue, filterSeries } from '../../../../server/routes/equipment'
import registerPayment from '../../../../server/routes/payment'
import { exploreFeed } from '../../../../server/routes/explore'
import { allMaterials } from '../../../../server/material'
import { Router, type Context, type Method } from '../../../../server/router'
import { resetSharedState, state, userByToken } from '../../../../server/state'
import { standInSettings } from '../../../../server/settings'

/**
 * Asks for the catalogue afresh at each use, so the filter tests hold no copy of their own.
 */
const series = () => equipmentCatalogue().series

describe('the stand-in catalogue', () => {
  it('narrows a brand series by band, sensor and position, as the filters ask', () => {
    // The brand has 25 series without further filters. This count is the baseline that shows a
    // narrower query really starts from a full list.
    const all = filterSeries(series(), { type: '1', brand_id: '101', order_by: '' })
    expect(all).toHaveLength(25)
    const band = filterSeries(series(), { type: '1', brand_id: '101', min_price: '5000', max_price: '15000' })
    // `every` is true for an empty array, so the length has to be checked first or the band test
    // could pass with nothing found.
    expect(band.length).toBeGreaterThan(0)
    // The band includes its lower end and excludes its upper one: 5000 belongs to it, 15000 does
    // not.
    expect(band.every((entry) => entry.min_price >= 5000 && entry.min_price < 15000)).toBe(true)
    // An empty `max_price` leaves the band open at the top, so a series at 50000 or above passes
    // however dear it is.
    const open = filterSeries(series(), { type: '1', brand_id: '101', min_price: '50000', max_price: '' })
    expect(open.every((entry) => entry.min_price >= 50000)).toBe(true)
    const positions = filterSeries(series(), { type: '1', brand_id: '101', orientation: ['360全景'], image_sensor: '全画幅' })
    expect(positions.every((entry) => entry.orientation.includes('360全景') && entry.image_sensor === '全画幅')).toBe(true)
    // The same brand under another type gives an empty list, not an error and not the type '1'
    // series.
    expect(filterSeries(series(), { type: '2', brand_id: '101' })).toEqual([])
  })

  it('feeds the explore tab the library\'s own materials', () => {
    // Feed ids are turned into numbers before the lookup because a Set compares without
    // conversion: '7' would not match 7.
    const known = new Set(allMaterials().map((material) => material.indexid))
    const feed = exploreFeed()
    expect(feed).toHaveLength(40)
    // Records of type `comp` are left out of the check; the remaining ones must carry the id of a
    // known material.
    expect(feed.filter((record) => record.type !== 'comp').every((record) => known.has(Number(record.id)))).toBe(true)
  })
})

const router = new Router()
registerEquipment(router)
registerPayment(router)

/**
 * A signed-out request is made by passing an empty token, since omitting it signs in the seeded
 * user.
 */
async function call(method: Method, path: string, params: Record<string, unknown> = {}, token = 'standin-token-1') {
  const handler = router.find(method, path)
  if (!handler) throw new Error(`no route ${path}`)
  const context: Context = { method, path, params, headers: {}, token, user: userByToken(token), state, settings: standInSettings() }
  return handler(context)
}

interface Lab {
  auth: boolean
  evaluating: Array<{ title: string; data: unknown }>
}

/**
 * Reads the same lab page each time, so calls before and after a payment can be compared directly.
 */
const lab = async () => (await call('GET', 'app/v1/equipment/getEquipmentEvaluating', { id: '1010101' })).data as Lab

/** Every text, number and address inside a value, flattened. */
function contents(value: unknown): unknown[] {
  // Arrays and objects are opened recursively and their leaves kept in order: { a: [1, 'x'], b:
  // null } becomes [1, 'x', null]. Keys are dropped, and empty containers add nothing.
  if (Array.isArray(value)) return value.flatMap(contents)
  if (value && typeof value === 'object') return Object.values(value).flatMap(contents)
  return [value]
}

describe('the stand-in lab', () => {
  // The reset applies to this group alone. Orders, rights and comparison lists changed by one test
  // must not reach the next, where the starting state is asserted.
  beforeEach(() => {
    resetSharedState()
    router.reset()
  })

  it('sends a viewer without the right the later chapters with their shape only', async () => {
    const { auth, evaluating } = await lab()
    expect(auth).toBe(false)
    expect(evaluating.map((chapter) => chapter.title)).toEqual(['总分数', '对焦能力', '果冻效应', '电子快门滚动性能', '动态范围DR', '宽容度测试'])
    // From the third chapter on, every leaf must be an empty string. Filtering those out and
    // comparing with [] makes a failure print the exact values that leaked; a number such as 0
    // would count as a leak too.
    expect(evaluating.slice(2).flatMap((chapter) => contents(chapter.data)).filter((value) => value !== '')).toEqual([])
    // The second chapter lies before that cut, so it must still hold at least one real address.
    // This shows the emptying is not applied to all chapters.
    expect(contents(evaluating[1]!.data).some((value) => typeof value === 'string' && value.startsWith('http'))).toBe(true)
  })

  it('grants the right once a sponsorship is paid, and counts the sponsor on the ranking', async () => {
    const order = (await call('POST', 'app/v1/order/createOrder', { type: 'lab', related_id: 3 })).data as { order_id: string; amount: string }
    expect(order.amount).toBe('50.00')
    // Creating the order grants nothing by itself; the right must still be absent between the
    // order and its payment.
    expect((await lab()).auth).toBe(false)
    expect((await call('POST', 'app/v1/order/orderToPay', { order_id: order.order_id, pay_platform: 'paopao' })).code).toBe(10000)
    const { auth, evaluating } = await lab()
    expect(auth).toBe(true)
    // Index 4 is the dynamic range chapter, one of those that were blank for the viewer without
    // the right, so a real value here proves the payment opened it.
    expect(contents(evaluating[4]!.data)).toContain('ISO100')
    const ranking = (await call('GET', 'app/v1/equipment/getLabSponsor', { page: '1' })).data as Array<{ guid: string; order_count: number }>
    // The ranking is searched by user id because the payer's place in it is not what is being
    // tested. One paid order must count as exactly 1.
    expect(ranking.find((entry) => entry.guid === 'u1000001')?.order_count).toBe(1)
  })

  it('prices a co-creator\'s one-time sponsorship and refuses an unknown number', async () => {
    // Same type and related id as the order priced at 50.00 above, so the changed amount of 19.99
    // comes from the code alone.
    expect(await call('POST', 'app/v1/order/createOrder', { type: 'lab', related_id: 3, code: 'GC2027' })).toMatchObject({ code: 10000, data: { amount: '19.99' } })
    expect(await call('POST', 'app/v1/order/createOrder', { type: 'lab', related_id: 3, code: 'NOPE' })).toMatchObject({ code: 101, msg: '共创编号无效' })
  })

  it('keeps a comparison list per user and counts it on every model of the series', async () => {
    expect((await call('POST', 'app/v1/equipmentDiff/addEquipmentDiff', { equipment_id: 1010101 })).code).toBe(10000)
    const detail = (await call('GET', 'app/v1/equipment/getCameraGroupDetail', { id: '10101' })).data as { upgrades: Array<{ in_diff: boolean; diff_count: number }> }
    // One model was added, yet both models of the series show a count of 1, while `in_diff` is
    // true just for the added one. The count therefore belongs to the series and the flag to the
    // model.
    expect(detail.upgrades.map((entry) => [entry.in_diff, entry.diff_count])).toEqual([
      [true, 1],
      [false, 1],
    ])
    // An empty token resolves to no signed-in user, and the list is kept per user, so the answer
    // is 105 rather than a result for the model id.
    expect((await call('POST', 'app/v1/equipmentDiff/addEquipmentDiff', { equipment_id: 1 }, '')).code).toBe(105)
  })
})
