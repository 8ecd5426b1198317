/*
 * Creates a paid order of many kinds directly through the API functions, without walking through
 * the purchase pages, and checks where the order centre leads for it. The KINDS table pairs a
 * function that makes the order with the page expected behind its detail button. One parametrised
 * test boots the app, runs that function, opens the order centre and clicks the first detail
 * button. The order has to exist before the order centre opens, so that its first load already
 * contains it. A last test pays from the wallet's balance instead of through the provider.
 */
import { describe, expect, it } from 'vitest'
import { bootHome } from '../feed/support'
import type { TestApp } from '../../support/app'
import { COMPILATION_DETAIL, MATERIAL_DETAIL } from '../../support/endpoints'
import { allCompilations, materialOf } from '../../../server/material'
import { providerNotify } from '../../../server/providers'
import { http } from '@/api/http'
import { createOrder, orderToPay, toOrder } from '@/api/payment'
import { getAssetsBuy, vipOffers, vipOrder } from '@/api/material'
import { isRecord } from '@/utils/fields'

// Each kind of order is made where the app makes it and paid through the
// provider, then found at the top of the order centre, whose "查看详情" must
// reach the page of what was bought.

const ORDERS = '/pages/orderCenter/index'
/**
 * Lets paidCompilation skip the user's own work, so that the purchase is from another author.
 */
const SEED_GUID = 'u1000001'

/**
 * Takes the data out of a reply and throws if the code is not 10000 or the data is no record. A
 * failed setup step then stops with the server's message instead of showing up later as a missing
 * order.
 */
function fieldsOf(reply: { code: number; data?: unknown; msg?: string }): Record<string, unknown> {
  if (reply.code !== 10000 || !isRecord(reply.data)) throw new Error(`the stand-in refused the order: ${reply.msg ?? reply.code}`)
  return reply.data
}

/** The provider's notice for the trade of an order text, as the provider sends it once paid. */
function providerPays(orderText: unknown): void {
  // The order text is JSON here, and its trade_no is what ties the notice to the order.
  const { trade_no } = JSON.parse(String(orderText)) as { trade_no: string }
  expect(providerNotify({ trade_no, trade_status: 'SUCCESS' }).text).toBe('success')
}

/**
 * Asks for the payment of an order that already exists; the order text lies in the body field of
 * that reply.
 */
async function payAssetOrder(created: Record<string, unknown>): Promise<void> {
  providerPays(fieldsOf(await toOrder(String(created.order_id), 'alipay')).body)
}

/**
 * Creates and pays in one go. Here the data of the payment reply is itself the order text, so
 * fieldsOf, which insists on a record, is used for the creation alone.
 */
async function payAppOrder(request: Parameters<typeof createOrder>[0]): Promise<void> {
  const created = fieldsOf(await createOrder(request))
  providerPays((await orderToPay(String(created.order_id), 'alipay')).data)
}

async function buyLicence(indexid: number): Promise<void> {
  const reply = fieldsOf(await getAssetsBuy({ indexid: String(indexid), type: 2, auth_type: 1 }))
  // Licence replies are nested once more: fieldsOf removes the outer envelope, and the created
  // order with its order_id sits in a further data field.
  await payAssetOrder(reply.data as Record<string, unknown>)
}

/**
 * Runs once to place the order and again to check the page, and both calls must find the same
 * first match. Without any match it throws, so the test cannot pass on an undefined id.
 */
function paidCompilation() {
  const found = allCompilations().find((compilation) => compilation.paid && compilation.author.guid !== SEED_GUID)
  if (!found) throw new Error('the stand-in sells no compilation')
  return found
}

async function buyMembership(plan: string): Promise<void> {
  // Takes the first offer of the plan, since any offer makes an order of the kind wanted.
  const offers = (await vipOffers(plan, '')).data as Array<{ id: number }>
  await payAssetOrder(fieldsOf(await vipOrder(plan, offers[0]!.id)))
}

interface Kind {
  kind: string
  order: () => Promise<void>
  /** The page "查看详情" opens, and what shows there; null when the order leads nowhere. */
  opens: null | { route: string; shows: (app: TestApp) => void }
}

const materialPage = (route: string, indexid: number): Kind['opens'] => ({
  route,
  // Looks at the last detail request, then at the title. For 92004 the id must go out as the
  // string '92004', and the title must be the one the server holds for that material.
  shows: (app) => {
    expect(app.requestsTo(MATERIAL_DETAIL).at(-1)?.params).toMatchObject({ id: String(indexid), view_type: 'in' })
    expect(app.find('material-title').text()).toBe(materialOf(indexid)!.title)
  },
})

const pageShown = (route: string, root: string): Kind['opens'] => ({ route, shows: (app) => expect(app.find(root).exists()).toBe(true) })

/**
 * The two licences are ordered in the same way and differ only in the material, yet they must open
 * different detail pages.
 */
const KINDS: Kind[] = [
  { kind: 'a video licence', order: () => buyLicence(92004), opens: materialPage('pages/materialLibrary/details/videoDeails', 92004) },
  { kind: 'a picture licence', order: () => buyLicence(91005), opens: materialPage('pages/materialLibrary/details/imageDeails', 91005) },
  {
    kind: 'a compilation',
    order: async () => {
      // The raw client resolves to a response with the reply in its data, so that layer comes off
      // before fieldsOf sees it.
      const reply = fieldsOf(await http.post('assets/app/getCompBuy', { comp_id: String(paidCompilation().id), type: '2', auth_type: 1 }).then((response) => response.data))
      await payAssetOrder(reply.data as Record<string, unknown>)
    },
    opens: {
      route: 'pages/materialLibrary/details/compilations',
      shows: (app) => {
        const compilation = paidCompilation()
        expect(app.requestsTo(COMPILATION_DETAIL).at(-1)?.params).toMatchObject({ id: String(compilation.id) })
        expect(app.find('compilation-title').text()).toBe(compilation.title)
      },
    },
  },
  { kind: 'a personal library membership', order: () => buyMembership('1'), opens: pageShown('pages/wallet/member', 'member-page') },
  { kind: 'an enterprise library membership', order: () => buyMembership('3'), opens: pageShown('pages/wallet/member', 'member-page') },
  {
    kind: 'an enterprise top-up',
    // The charge reply holds the order fields directly, so no inner data is unwrapped as it is for
    // licences.
    order: async () => payAssetOrder(fieldsOf((await http.post('assets/app/ChargeCompanyVip', { type: '1', content: '100' })).data)),
    opens: pageShown('pages/wallet/member', 'member-page'),
  },
  { kind: 'the in-app currency', order: () => payAppOrder({ type: 'paopao', related_id: 0 }), opens: pageShown('pages/wallet/rechargePao', 'recharge-page') },
  { kind: 'a lab sponsorship', order: () => payAppOrder({ type: 'lab', related_id: 1 }), opens: pageShown('pages/explore/sponsorship/sponsorship', 'sponsorship-page') },
  {
    kind: 'an AI shell plan',
    // No provider notice is sent for this kind. The void drops the record fieldsOf returns, which
    // is called just to throw on a refusal.
    order: async () => void fieldsOf((await http.post('ai/app/toPay', { type: 1, pay_platform: 'alipay', client: 'app' })).data),
    opens: pageShown('pages/wallet/AIshells', 'shells-page'),
  },
  { kind: 'a tip', order: () => payAppOrder({ type: 'reward', related_id: 1, content_id: 2 }), opens: null },
]

describe('an order of every kind in the order centre', () => {
  it.each(KINDS)('$kind shows first and "查看详情" leads to what was bought', async ({ order, opens }) => {
    const app = await bootHome({ fakeTimers: true })
    await order()
    await app.open(ORDERS)
    await app.advance(300)
    // Finds the first detail button on the page, which must belong to the newest order for the
    // rest of the test to hold.
    const first = app.page().find('[data-test="order-detail"]')
    await first.trigger('click')
    await app.advance(300)
    if (!opens) {
      // A tip has no page of its own, so the click must leave the order centre on top.
      expect(app.stack().at(-1)).toBe('pages/orderCenter/index')
      return
    }
    expect(app.stack().at(-1)).toBe(opens.route)
    opens.shows(app)
  })

  it('a shell plan paid from the wallet\'s balance spends the balance the wallet shows', async () => {
    const app = await bootHome({ fakeTimers: true })
    expect((await http.post('ai/app/toPay', { type: 1, pay_platform: 'paopao', client: 'app' })).data.code).toBe(10000)
    await app.open('/pages/wallet/rechargePao')
    await app.advance(300)
    // The wallet starts at 50.00 and the first plan leaves 40.00, too little for the second plan,
    // which is refused below.
    expect(app.find('recharge-balance').text()).toContain('40.00')
    expect((await http.post('ai/app/toPay', { type: 2, pay_platform: 'paopao', client: 'app' })).data).toMatchObject({ code: 101, msg: '泡泡余额不足，请先充值' })
  })
})
