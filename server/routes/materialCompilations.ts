// Compilations of the stand-in's library: the filtered list, 12 a page, the
// detail with its works, 12 a page, and the purchase of a paid compilation on
// the personal account (a coupon, then the payment sheet) or from the balance
// of the enterprise account the user is bound to. Buying a tier licenses every
// work of the compilation on that account.

import { fail, ok, signedOut, type Router } from '../router'
import type { StandInUser } from '../state'
import { imageUrl } from '../images'
import {
  COUPONS,
  LICENCE_TIERS,
  accountOf,
  allCompilations,
  compilationCard,
  compilationListing,
  compilationOf,
  couponPrice,
  createAssetOrder,
  enterpriseOf,
  grantLicence,
  licenceOf,
  materialOf,
  yuanOf,
  type LicenceAccount,
  type StoredCompilation,
} from '../material'

const LIST_PAGE_SIZE = 12
const DETAIL_PAGE_SIZE = 12
/** A compilation costs one and a half times the tier's single-work price. */
const COMPILATION_FACTOR = 1.5

type Kind = 'personal' | 'enterprise'

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

function pageOf(value: unknown): number | null {
  const page = Number(value)
  return Number.isInteger(page) && page >= 1 ? page : null
}

/** The highest tier the account holds for every work of the compilation (0 for none). */
function heldTier(account: LicenceAccount, compilation: StoredCompilation): number {
  return Math.min(...compilation.indexids.map((indexid) => licenceOf(account, indexid)?.tier ?? 0))
}

function tiers(kind: Kind, account: LicenceAccount, compilation: StoredCompilation) {
  const held = heldTier(account, compilation)
  return LICENCE_TIERS.map((tier) => {
    const cents = Math.round(tier.cents * COMPILATION_FACTOR)
    const row = { title: tier.title, type: tier.type, state: held >= tier.type ? 1 : 0, price: yuanOf(cents) }
    if (kind === 'enterprise') return row
    return { ...row, coupon: { list: COUPONS.filter((coupon) => tier.type !== 3 || coupon.id !== 11).map((coupon) => ({ id: coupon.id, amount: yuanOf(couponPrice(cents, coupon.id)) })) } }
  })
}

function licenseAll(account: LicenceAccount, compilation: StoredCompilation, tier: number): void {
  // A compilation bought does not count against the one new licence a day.
  const grantedToday = account.grantedToday
  for (const indexid of compilation.indexids) {
    const held = licenceOf(account, indexid)
    if (held) held.tier = Math.max(held.tier, tier)
    else grantLicence(account, indexid, tier)
  }
  account.grantedToday = grantedToday
}

function buy(kind: Kind, user: StandInUser, params: Record<string, unknown>) {
  const compilation = compilationOf(params.comp_id)
  if (!compilation) return fail(101, '合辑不存在')
  const guid = user.info.guid
  if (compilation.author.guid === guid) return ok({ state: 'self' })
  const enterprise = enterpriseOf(guid)
  if (kind === 'enterprise' && !enterprise) return fail(101, '未绑定企业账户')
  if (!compilation.paid) return fail(101, '该合辑无需购买')
  const account = accountOf(guid, kind)
  const step = text(params.type)

  if (step === '1') {
    if (kind === 'enterprise') {
      if (!enterprise!.memberValid) return ok({ state: 'cvip_need' })
      return ok({ state: 'buy', data: tiers(kind, account, compilation), balance: yuanOf(enterprise!.balanceCents) })
    }
    // Asked from the detail page: a user bound to an enterprise chooses the licensee first.
    if (params._cvip_sub === undefined && enterprise) return ok({ state: 'cvip_sel' })
    return ok({ state: 'buy', data: tiers(kind, account, compilation), coupon: COUPONS.map(({ id, title }) => ({ id, title })) })
  }

  if (step !== '2') return fail(101, '参数错误')
  const tier = LICENCE_TIERS.find((one) => text(one.type) === text(params.auth_type))
  if (!tier) return fail(101, '授权类型错误')
  if (heldTier(account, compilation) >= tier.type) return fail(101, '已拥有该授权，无需重复购买')
  const cents = Math.round(tier.cents * COMPILATION_FACTOR)
  if (kind === 'enterprise') {
    if (enterprise!.balanceCents < cents) return fail(101, '企业余额不足')
    enterprise!.balanceCents -= cents
    licenseAll(account, compilation, tier.type)
    return ok({ state: 'done' })
  }
  const coupon = params.coupon_id === null || params.coupon_id === undefined ? null : Number(params.coupon_id)
  const price = coupon === null ? cents : couponPrice(cents, coupon)
  const order = createAssetOrder(guid, 'collectionPurchase', compilationListing(compilation), `${compilation.title}·${tier.title}`, price, () => licenseAll(account, compilation, tier.type))
  return ok({ state: 'pay', data: order })
}

export default function register(r: Router): void {
  r.route('POST', 'assets/app/getCompList', ({ params }) => {
    const page = pageOf(params.page)
    if (page === null) return fail(101, '参数错误')
    const type = text(params.type)
    const subtype = text(params.subtype)
    const found = allCompilations().filter(
      (compilation) => (!type || text(compilation.workType) === type) && (!subtype || (subtype === '2') === compilation.paid),
    )
    // Order 2 is "newest first": the highest id was made last.
    const sorted = [...found].sort((a, b) => b.id - a.id)
    return ok({ info: sorted.slice((page - 1) * LIST_PAGE_SIZE, page * LIST_PAGE_SIZE).map(compilationCard), total: sorted.length })
  })

  r.route('POST', 'assets/app/getCompDetail', ({ params }) => {
    const page = pageOf(params.page)
    const compilation = compilationOf(params.id)
    if (page === null || !compilation) return fail(101, '合辑不存在')
    const list = compilation.indexids.slice((page - 1) * DETAIL_PAGE_SIZE, page * DETAIL_PAGE_SIZE).map((indexid) => {
      const material = materialOf(indexid)!
      return { indexid, cover: imageUrl(`material-${indexid}`, 600, Math.round((600 * material.height) / material.width)) }
    })
    const { nickname, cover, auth, guid } = compilation.author
    return ok({
      list,
      total: compilation.indexids.length,
      info: {
        title: compilation.title,
        type: compilation.kind,
        cover: imageUrl(`compilation-${compilation.id}`, 750, 420),
        user_info: { nickname, cover, auth, guid },
        charge_state: compilation.paid ? 2 : 1,
        time: compilation.time,
      },
    })
  })

  r.route('POST', 'assets/app/getCompBuy', ({ params, user }) => (user ? buy('personal', user, params) : signedOut()))
  r.route('POST', 'assets/app/getCompCvipBuy', ({ params, user }) => (user ? buy('enterprise', user, params) : signedOut()))
}
