// Library membership of the stand-in: the membership page's record, the
// offers of a plan (cheaper with the referral code "HY2024"), and the order of
// an offer, paid in the payment sheet. A paid personal plan makes the user a
// member (no more one-licence-a-day); a paid enterprise plan renews the
// membership of the enterprise the user is bound to.

import { fail, ok, signedOut, type Router } from '../router'
import { createAssetOrder, enterpriseOf, isMember, setMember } from '../material'

export const REFERRAL_CODE = 'HY2024'
/** Offer ids of the referral offers are the plain ones plus this. */
const REFERRAL_OFFSET = 100

type Plan = 1 | 2 | 3

const PLAN_TITLES: Record<Plan, string> = { 1: '普通会员', 2: '超级会员', 3: '企业会员' }

/** Offers by plan: id, name, list price and price in cents. */
const OFFERS: Record<Plan, Array<{ id: number; title: string; listCents: number; cents: number }>> = {
  1: [
    { id: 11, title: '连续包月', listCents: 1990, cents: 990 },
    { id: 12, title: '季卡', listCents: 5970, cents: 2690 },
    { id: 13, title: '年卡', listCents: 23880, cents: 9900 },
  ],
  2: [
    { id: 21, title: '连续包月', listCents: 3500, cents: 1750 },
    { id: 22, title: '年卡', listCents: 42000, cents: 19900 },
  ],
  3: [
    { id: 31, title: '企业年卡', listCents: 598000, cents: 398000 },
    { id: 32, title: '企业两年卡', listCents: 1196000, cents: 698000 },
  ],
}

/** The personal plan each member holds (the enterprise plan lives on the enterprise). */
const plans = new Map<string, Plan>()

const yuan = (cents: number): string => (cents / 100).toFixed(2)

function planOf(value: unknown): Plan | null {
  const text = String(value)
  return text === '1' || text === '2' || text === '3' ? (Number(text) as Plan) : null
}

function offersOf(plan: Plan, referral: boolean) {
  return OFFERS[plan].map((offer) =>
    referral ? { ...offer, id: offer.id + REFERRAL_OFFSET, cents: Math.round(offer.cents * 0.9) } : offer,
  )
}

export default function register(r: Router): void {
  r.onReset(() => plans.clear())

  r.route('POST', 'assets/app/vip_open', ({ user }) => {
    if (!user) return signedOut()
    const guid = user.info.guid
    const plan = isMember(guid) ? plans.get(guid) ?? 1 : null
    const enterprise = enterpriseOf(guid)
    const { cover, auth, nickname } = user.info
    return ok({
      user_info: { cover, auth, nickname, desc: plan ? `${PLAN_TITLES[plan]} · 有效期至 2027-12-31` : '尚未开通会员，开通享更多授权' },
      detail: {
        // A super member has the ordinary plan's rights already.
        vip1: { button_state: plan !== 2, button_title: plan === 2 ? '已是超级会员' : plan === 1 ? '立即续费' : '立即开通', price: '9.9元/月' },
        vip2: { button_state: true, button_title: plan === 2 ? '立即续费' : '立即开通', price: '' },
        cvip: enterprise
          ? { button_state: true, button_title: enterprise.memberValid ? '立即续费' : '立即开通', price: '' }
          : { button_state: false, button_title: '请先绑定企业账户', price: '' },
      },
    })
  })

  r.route('POST', 'assets/app/vip_pay', ({ params, user }) => {
    if (!user) return signedOut()
    const plan = planOf(params.type)
    if (!plan) return fail(101, '会员类型错误')
    const guid = user.info.guid
    if (params.pay_type === undefined) {
      const code = typeof params.code === 'string' ? params.code.trim() : ''
      if (code !== '' && code !== REFERRAL_CODE) return fail(101, '推荐码无效')
      return ok(offersOf(plan, code !== '').map(({ id, title, listCents, cents }) => ({ id, title, order_amount: yuan(listCents), amount: yuan(cents) })))
    }
    const offer = [...offersOf(plan, false), ...offersOf(plan, true)].find((one) => String(one.id) === String(params.pay_type))
    if (!offer) return fail(101, '套餐不存在')
    const enterprise = enterpriseOf(guid)
    if (plan === 3 && !enterprise) return fail(101, '请先绑定企业账户')
    const order = createAssetOrder(guid, 'collectionPurchase', { fm: 'assets', type: plan === 3 ? 'cvip' : 'vip' }, `${PLAN_TITLES[plan]}·${offer.title}`, offer.cents, () => {
      if (plan === 3) {
        enterprise!.memberValid = true
        return
      }
      setMember(guid, true)
      plans.set(guid, Math.max(plans.get(guid) ?? 1, plan) as Plan)
    })
    return ok(order)
  })
}
