// The licence purchase of the stand-in's library, steered by state words as
// the real server does: each request is answered with the one thing the
// client does next. The seeded user is a sub-account of an enterprise (so the
// licensee choice shows), holds no membership (one new licence a day), and
// already holds a personal licence of picture 91002, not filed yet.

import { fail, ok, signedOut, type Router } from '../router'
import type { StandInUser } from '../state'
import {
  COUPONS,
  LICENCE_TIERS,
  accountOf,
  addProject,
  couponPrice,
  createAssetOrder,
  enterpriseOf,
  grantLicence,
  isMember,
  licenceOf,
  materialListing,
  materialOf,
  yuanOf,
  type LicenceAccount,
  type StoredMaterial,
} from '../material'
import { imageUrl } from '../images'

/** Downloads a day before the server says "limit_1". */
const DAILY_DOWNLOADS = 20
/**
 * Downloads counted by user guid. The personal and the enterprise route share one count, and seed
 * empties it.
 */
const downloads = new Map<string, number>()

function seed(): void {
  downloads.clear()
  const held = materialOf(91002)
  if (held) {
    const account = accountOf('u1000001', 'personal')
    grantLicence(account, held.indexid, 1)
    // The seeded licence must not use up the day's one new licence, so the counter is put back to
    // 0 after the grant.
    account.grantedToday = 0
  }
}

type Kind = 'personal' | 'enterprise'

/** Materials licensed only by buying the paid compilation that holds them. */
const SOLD_IN_COMPILATION = new Map([[91040, 614]])

/**
 * A licence covers its own tier and those below: with tier 2 held, types 1 and 2 get state 1 and
 * type 3 gets 0. Coupon 11 is not offered for type 3.
 */
function tiers(account: LicenceAccount, material: StoredMaterial) {
  const held = licenceOf(account, material.indexid)
  return LICENCE_TIERS.map((tier) => ({
    title: tier.title,
    type: tier.type,
    state: held && held.tier >= tier.type ? 1 : 0,
    price: yuanOf(tier.cents),
    coupon: { list: COUPONS.filter((coupon) => tier.type !== 3 || coupon.id !== 11).map((coupon) => ({ id: coupon.id, amount: yuanOf(couponPrice(tier.cents, coupon.id)) })) },
  }))
}

const couponList = () => COUPONS.map(({ id, title }) => ({ id, title }))

function downloadAddress(material: StoredMaterial, raw: string): string {
  // The stand-in has no video files: every kind downloads its picture, the original larger.
  const [w, h] = raw === '1' ? [1600, Math.round((1600 * material.height) / material.width)] : [800, Math.round((800 * material.height) / material.width)]
  // The height stops at 1600 while the width stays: a 1000 by 2000 picture at raw "1" works out at
  // 1600 by 3200 and is requested as 1600 by 1600.
  return imageUrl(`material-${material.indexid}`, w, Math.min(h, 1600))
}

/**
 * One request is one step, chosen by type: "1" asks what comes next, "2" buys, "3" files the
 * licence under a project and "3.1" downloads. Nothing remembers the step between requests; each
 * one judges afresh from the stored licence and account.
 */
function step(kind: Kind, user: StandInUser, params: Record<string, unknown>) {
  const material = materialOf(params.indexid)
  if (!material) return fail(101, '素材不存在')
  const guid = user.info.guid
  const enterprise = enterpriseOf(guid)
  if (kind === 'enterprise' && !enterprise) return fail(101, '未绑定企业账户')
  const account = accountOf(guid, kind)
  const held = licenceOf(account, material.indexid)
  const type = String(params.type)
  // The enterprise is certain to exist in the second branch, because the check above has already
  // refused an enterprise request without one.
  const extra = kind === 'personal' ? { coupon: couponList() } : { balance: yuanOf(enterprise!.balanceCents) }

  if (type === '1') {
    // Asked only while _cvip_sub is absent; once the client sends it, the personal purchase goes
    // on.
    if (kind === 'personal' && enterprise && params._cvip_sub === undefined) return ok({ state: 'cvip_sel' })
    if (kind === 'enterprise' && !enterprise!.memberValid) return ok({ state: 'cvip_need' })
    // A licence already held skips this check, so a user who got material 91040 through
    // compilation 614 goes on to filing or downloading.
    const onlyIn = held ? null : SOLD_IN_COMPILATION.get(material.indexid)
    if (onlyIn) return ok({ state: 'limit_comp', comp_id: onlyIn })
    // Null means not filed yet. An empty string also counts as filed, so this has to compare with
    // null and not test for a falsy value.
    if (held && held.projectid === null) return ok({ state: 'add', add_auth_id: held.auth_id })
    if (held) return ok({ state: 'download2', add_auth_id: held.auth_id })
    // Comes after the checks on held, so the daily limit stops only new licences and not work with
    // one already owned.
    if (kind === 'personal' && !isMember(guid) && account.grantedToday >= 1) return ok({ state: 'vip_need' })
    return ok({ state: 'buy', data: tiers(account, material), ...extra })
  }

  if (type === '2') {
    const tier = LICENCE_TIERS.find((one) => String(one.type) === String(params.auth_type))
    if (!tier) return fail(101, '授权类型错误')
    // Any licence already held ends the step here, before money moves, so repeating the request
    // does not charge twice.
    if (held) return ok({ state: 'add', add_auth_id: held.auth_id })
    if (kind === 'enterprise') {
      // A balance equal to the price is enough. The check comes before the deduction, so a refused
      // purchase leaves the balance untouched.
      if (enterprise!.balanceCents < tier.cents) return fail(101, '企业余额不足')
      enterprise!.balanceCents -= tier.cents
      return ok({ state: 'add', add_auth_id: grantLicence(account, material.indexid, tier.type).auth_id })
    }
    const coupon = Number(params.coupon_id)
    const cents = params.coupon_id === null || params.coupon_id === undefined ? tier.cents : couponPrice(tier.cents, coupon)
    // Granting is left to the callback handed to the order; this step itself only answers with the
    // order to pay.
    const order = createAssetOrder(guid, 'materialPurchase', materialListing(material), `${material.title}·${tier.title}`, cents, () => {
      grantLicence(account, material.indexid, tier.type)
    })
    return ok({ state: 'pay', data: order })
  }

  const authId = Number(params.auth_id)
  // The steps below work on a held licence, and the auth_id sent must be that licence's own. This
  // also answers unknown types when the id does not match.
  if (!held || held.auth_id !== authId) return ok({ state: 'erro' })

  if (type === '3') {
    // The empty string is kept as the choice of no project. It is tested first because Number
    // would turn it into 0, which would then be looked up as a project id.
    const projectid = params.projectid === '' ? '' : Number(params.projectid)
    if (projectid !== '' && !account.projects.some((project) => project.id === projectid)) return fail(101, '项目不存在')
    held.projectid = projectid
    return ok({ state: 'download2', add_auth_id: held.auth_id })
  }

  if (type === '3.1') {
    const raw = String(params._raw)
    if (raw !== '1' && raw !== '2') return fail(101, '参数错误')
    // With 19 counted the twentieth download still passes; with 20 the next is refused. A bad _raw
    // value has returned by now and uses nothing up.
    const count = downloads.get(guid) ?? 0
    if (count >= DAILY_DOWNLOADS) return ok({ state: 'limit_1' })
    downloads.set(guid, count + 1)
    return ok({ state: 'download', download: downloadAddress(material, raw), material_type: material.kind })
  }
  return fail(101, '参数错误')
}

/**
 * Registers the same pair of routes for one kind of account. The path is a suffix: "Cvip" gives
 * getUserProjectCvip and newUserProjectCvip.
 */
function projectRoutes(r: Router, path: string, kind: Kind): void {
  r.route('GET', `assets/app/getUserProject${path}`, ({ user }) => {
    if (!user) return signedOut()
    if (kind === 'enterprise' && !enterpriseOf(user.info.guid)) return fail(101, '未绑定企业账户')
    return ok(accountOf(user.info.guid, kind).projects.map(({ id, name }) => ({ id, name })))
  })
  r.route('POST', `assets/app/newUserProject${path}`, ({ params, user }) => {
    if (!user) return signedOut()
    const title = typeof params.title === 'string' ? params.title.trim() : ''
    if (!title || title.length > 30) return fail(101, '请输入项目名称')
    const account = accountOf(user.info.guid, kind)
    // Names are compared after trimming, exactly and within this account only, so the personal and
    // the enterprise account may each have a project of the same name.
    if (account.projects.some((project) => project.name === title)) return fail(101, '项目名称已存在')
    return ok(addProject(account, title).id)
  })
}

export default function register(r: Router): void {
  r.onReset(seed)
  r.route('POST', 'assets/app/getAssetsBuy', ({ params, user }) => (user ? step('personal', user, params) : signedOut()))
  r.route('POST', 'assets/app/getAssetsCvipBuy', ({ params, user }) => (user ? step('enterprise', user, params) : signedOut()))
  projectRoutes(r, '', 'personal')
  projectRoutes(r, 'Cvip', 'enterprise')
}
