// The library membership card and the enterprise account: the seeded user
// owns an enterprise membership (three seats, one bound) and is also bound as
// a sub-account to another enterprise. Top-ups and seats are asset orders
// paid in the payment sheet; the balance and the seats grow once paid.

import { fail, ok, signedOut, type Router } from '../router'
import { imageUrl } from '../images'
import { createAssetOrder, type OrderListing } from './payment'
import { base64ToText } from '../../src/utils/base64'

/**
 * The one guid that seed gives enterprises to. A user with any other guid gets an empty record
 * from membershipOf, and no route here ever fills its owned or boundTo.
 */
const SEED_GUID = 'u1000001'
/** What one sub-account seat costs, yuan. */
const SEAT_PRICE = 200
/** Enterprise members pay 85% of a top-up. */
const TOP_UP_RATE = 0.85
/** Top-ups and seats belong to the enterprise membership, so the order centre leads to its card. */
const ENTERPRISE_LISTING: OrderListing = { fm: 'assets', type: 'cvip' }

interface SubAccount {
  guid: string
  cover: string
  nickname: string
}

interface Enterprise {
  guid: string
  company_title: string
  company_id: string
  end_time: string
  /** Balance, cents. */
  money: number
  /**
   * Upper limit for subs.length, checked when bd_to adds an account. It grows through the callback
   * of a type 2 order.
   */
  seats: number
  subs: SubAccount[]
}

interface Membership {
  /**
   * The empty string is what membershipOf stores for a user without a seeded record.
   */
  vip_type: number | ''
  owned: Enterprise | null
  /** The enterprise this user is bound to as a sub-account. */
  boundTo: Enterprise | null
}

const memberships = new Map<string, Membership>()
/**
 * Balances stay in whole cents and become text with two decimals only here, so 50_000 reads
 * "500.00".
 */
const yuan = (cents: number) => (cents / 100).toFixed(2)
/**
 * Plain decimal yuan with at most two decimals. "0.5" and "12.30" match; "01", "1.", "1.234",
 * "1e3" and "-5" do not.
 */
const AMOUNT = /^(0|[1-9][0-9]*)(\.[0-9]{1,2})?$/

function sub(phone: string): SubAccount {
  // The guid comes from the last seven digits, so 13800000002 gives u0000002. Two phones that
  // share those digits count as the same account in bd_to.
  const guid = `u${phone.slice(-7)}`
  return { guid, cover: imageUrl(`avatar-${guid}`, 160, 160), nickname: `篁曜用户${phone.slice(-4)}` }
}

function seed(): void {
  // Clearing first also drops the empty records made on demand, and the fresh literals below undo
  // every edit to the seeded enterprises.
  memberships.clear()
  memberships.set(SEED_GUID, {
    vip_type: 4,
    owned: { guid: 'c1000001', company_title: '林间影像工作室', company_id: '91330100MA2H000001', end_time: '2027-12-31', money: 50_000, seats: 3, subs: [sub('13800000002')] },
    boundTo: { guid: 'c2000001', company_title: '山海影像有限公司', company_id: '91330100MA2H000002', end_time: '2027-06-30', money: 1_288_800, seats: 10, subs: [] },
  })
}

/**
 * Returns the stored object itself, not a copy, so what a handler assigns to it lasts until the
 * next reset.
 */
function membershipOf(guid: string): Membership {
  let found = memberships.get(guid)
  if (!found) {
    found = { vip_type: '', owned: null, boundTo: null }
    memberships.set(guid, found)
  }
  return found
}

/** The `content` of an operation: Base64 of UTF-8 JSON text of an object; null when it is not. */
function contentOf(value: unknown): Record<string, unknown> | null {
  if (typeof value !== 'string') return null
  try {
    const parsed = JSON.parse(base64ToText(value)) as unknown
    // typeof gives 'object' for null and for arrays too, so both are excluded by hand; callers can
    // then read fields without further checks.
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null
  } catch {
    return null
  }
}

export default function register(r: Router): void {
  r.onReset(seed)

  r.route('GET', 'assets/app/getVipDetail', ({ user }) => {
    if (!user) return signedOut()
    const member = membershipOf(user.info.guid)
    const owned = member.owned
    const info = owned
      ? {
          vip_type: member.vip_type,
          guid: owned.guid,
          company_title: owned.company_title,
          company_id: owned.company_id,
          end_time: owned.end_time,
          company_money: yuan(owned.money),
          bd_done_count: owned.subs.length,
          bd_count: owned.seats,
        }
      : { vip_type: member.vip_type, vip_end_time: '2027-03-01', vip_no: `HY${user.info.uid}` }
    const bound = member.boundTo
    const company_info = bound
      ? { company_title: bound.company_title, end_time: bound.end_time, company_money: yuan(bound.money), company_id: bound.company_id }
      : ''
    return ok({ info, company_info })
  })

  r.route('POST', 'assets/app/OpCompanyVip', ({ params, user }) => {
    if (!user) return signedOut()
    const member = membershipOf(user.info.guid)
    // Handled before the checks on owned and content, because leaving another enterprise needs
    // neither. A second call finds boundTo null and is refused.
    if (params.type === 'bd_un_sub') {
      if (!member.boundTo) return fail(101, '您未绑定企业')
      member.boundTo = null
      return ok([])
    }
    const owned = member.owned
    if (!owned || params.id !== owned.guid) return fail(101, '企业账户不存在')
    // Absent content counts as an empty object, so bd_list works without it; content that is
    // present but undecodable is refused.
    const content = params.content === undefined ? {} : contentOf(params.content)
    if (!content) return fail(101, '参数错误')
    switch (params.type) {
      case 'edit_company': {
        const title = typeof content.content === 'string' ? content.content.trim() : ''
        const code = typeof content.id === 'string' ? content.id.trim() : ''
        if (!title) return fail(101, '请填写企业全称')
        // Both fields are checked before either is written, so a refusal leaves the enterprise as
        // it was. Lower-case letters do not pass.
        if (!/^[0-9A-Z]{18}$/.test(code)) return fail(101, '统一社会信用代码格式错误')
        owned.company_title = title
        owned.company_id = code
        return ok([])
      }
      case 'bd_to': {
        const phone = typeof content.content === 'string' ? content.content : ''
        if (!/^1[3-9][0-9]{9}$/.test(phone)) return fail(101, '请输入正确的手机号')
        // With three seats and one bound account, two more fit. This test precedes the duplicate
        // test, so a full enterprise reports full seats even for a phone already bound.
        if (owned.subs.length >= owned.seats) return fail(101, '子账户数量已满，请先扩容')
        const account = sub(phone)
        if (account.guid === user.info.guid || owned.subs.some((entry) => entry.guid === account.guid)) return fail(101, '该账户已绑定')
        owned.subs.push(account)
        return ok([])
      }
      case 'bd_list':
        return ok(owned.subs)
      case 'bd_un': {
        const before = owned.subs.length
        owned.subs = owned.subs.filter((entry) => entry.guid !== content.guid)
        // A shorter list is the sign that the guid was found; a missing guid matches no entry and
        // is refused.
        return owned.subs.length < before ? ok([]) : fail(101, '子账户不存在')
      }
      default:
        return fail(101, '参数错误')
    }
  })

  r.route('POST', 'assets/app/ChargeCompanyVip', ({ params, user }) => {
    if (!user) return signedOut()
    const owned = membershipOf(user.info.guid).owned
    if (!owned) return fail(101, '您还不是企业会员')
    const text = typeof params.content === 'string' ? params.content : ''
    if (!AMOUNT.test(text) || Number(text) < 1) return fail(101, '充值金额不能小于1')
    const value = Number(text)
    if (params.type === '1') {
      // The product can miss the whole cent in floating point, as 1.15 * 100 does, so it is
      // rounded.
      const cents = Math.round(value * 100)
      // The discount touches only the price: for "100" the order costs 8500 cents while the
      // callback adds the full 10000 to the balance.
      return ok(createAssetOrder(user.info.guid, 'cvip_recharge', ENTERPRISE_LISTING, `企业账户余额充值${yuan(cents)}元`, Math.round(cents * TOP_UP_RATE), () => (owned.money += cents)))
    }
    if (params.type === '2') {
      // AMOUNT lets decimals through, so "1.5" is stopped here. A content of "2" orders two seats
      // for 40000 cents.
      if (!Number.isInteger(value)) return fail(101, '扩容数量须为整数')
      return ok(createAssetOrder(user.info.guid, 'cvip_expansion', ENTERPRISE_LISTING, `子账号扩容${value}位`, value * SEAT_PRICE * 100, () => (owned.seats += value)))
    }
    return fail(101, '参数错误')
  })
}
