// The business centre of the stand-in: prizes sent by post, virtual rewards,
// and the user's reports and feedback, each with its state. The seeded user
// has items of every kind; a work reported or feedback sent since the last
// reset shows as an item waiting to be handled, newest first.

import { fail, ok, signedOut, type Router } from '../router'
import { reportEntries } from './report'
import { feedbackEntries } from './settings'

const SEED_GUID = 'u1000001'
const PAGE_SIZE = 10
/** The report kind of a work in the report endpoint, and its item kind here. */
const WORK_REPORT = '5'
const WORK_REPORT_ITEM = 5
const FEEDBACK_ITEM = 7
const FINISHED = 10

interface BusinessItem {
  id: number
  type: number
  status: number
  info: string[]
  time: string
  /** Where a postal prize goes, once given. */
  shipTo?: { name: string; phone: string; address: string }
}

const books = new Map<string, BusinessItem[]>()
/** How many reports and feedback entries are already items, so each shows once. */
let seenReports = 0
let seenFeedback = 0
let nextId = 1

function item(type: number, status: number, info: string[], time: string): BusinessItem {
  return { id: nextId++, type, status, info, time }
}

function seededBook(): BusinessItem[] {
  return [
    item(1, 0, ['活动：春日街拍大赛', '奖品：三脚架一套'], '2026-12-28 10:00'),
    item(1, 0, ['活动：年度摄影师评选', '奖品：定制相机包'], '2026-12-26 09:30'),
    item(1, 1, ['活动：城市夜景征集', '奖品：镜头清洁套装', '收件人：林小光 13800000001'], '2026-12-20 18:20'),
    item(1, 2, ['活动：山野人文计划', '奖品：摄影背包', '快递：顺丰 SF1234567890'], '2026-12-18 14:05'),
    item(1, 2, ['活动：新人首发激励', '奖品：篁曜帆布袋', '快递：中通 ZT9876543210'], '2026-12-15 11:40'),
    item(2, 1, ['奖励：素材会员月卡', '兑换码：HY-8F2K-93QD', '有效期至：2027-06-30'], '2026-12-12 16:00'),
    item(2, 1, ['奖励：AI贝壳 100 个', '兑换码：HY-AI-7731-2208'], '2026-12-10 08:45'),
    item(3, 1, ['素材：晨雾中的湖面', '原因：侵犯版权'], '2026-12-08 21:10'),
    item(4, 1, ['评论：这张是盗图吧', '原因：恶意攻击'], '2026-12-06 19:00'),
    item(5, 1, ['作品：老街的黄昏', '原因：内容不实'], '2026-12-05 12:30'),
    item(6, 1, ['评论：加微信领福利', '原因：广告营销'], '2026-12-03 10:15'),
    item(7, 1, ['反馈：上传大图时偶尔失败'], '2026-12-01 09:00'),
    item(1, 10, ['活动：秋色摄影周', '奖品：补光灯'], '2026-11-20 15:00'),
    item(2, 10, ['奖励：素材会员周卡', '兑换码：HY-3C9D-11AB'], '2026-11-15 10:20'),
    item(3, 10, ['素材：雪山日出', '原因：侵犯版权', '处理结果：已下架'], '2026-11-10 17:45'),
    item(7, 10, ['反馈：希望支持夜间模式', '回复：已加入计划'], '2026-11-02 08:30'),
  ]
}

function now(): string {
  return new Date().toISOString().slice(0, 16).replace('T', ' ')
}

function storedBook(guid: string): BusinessItem[] {
  let book = books.get(guid)
  if (!book) {
    book = guid === SEED_GUID ? seededBook() : []
    books.set(guid, book)
  }
  return book
}

/** The user's items, with reports and feedback filed since the last look added on top. */
function bookOf(guid: string): BusinessItem[] {
  const reports = reportEntries()
  for (const report of reports.slice(seenReports)) {
    if (String(report.type) !== WORK_REPORT) continue
    storedBook(report.guid).unshift(item(WORK_REPORT_ITEM, 1, [`作品：${String(report.info.content_id)}`, `原因：${String(report.info.reason)}`], now()))
  }
  seenReports = reports.length
  const feedback = feedbackEntries()
  for (const entry of feedback.slice(seenFeedback)) {
    storedBook(entry.guid).unshift(item(FEEDBACK_ITEM, 1, [`反馈：${entry.request.content}`], now()))
  }
  seenFeedback = feedback.length
  return storedBook(guid)
}

const sameId = (entry: BusinessItem, id: unknown) => (typeof id === 'string' || typeof id === 'number') && String(entry.id) === String(id)
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

export default function register(r: Router): void {
  r.onReset(() => {
    books.clear()
    seenReports = 0
    seenFeedback = 0
    nextId = 1
  })

  r.route('GET', 'app/v1/synthetical/getList', ({ user, params }) => {
    if (!user) return signedOut()
    const page = Number(params.page)
    if (!Number.isInteger(page) || page < 1) return fail(101, '页码无效')
    const book = bookOf(user.info.guid)
    const shown = book.filter((entry) => (params.handle === 'ing' ? entry.status !== FINISHED : params.handle === 'end' ? entry.status === FINISHED : true))
    const rows = shown.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(({ id, type, status, info, time }) => ({ id, type, status, info: [...info], time }))
    return ok({ data: rows, last_page: Math.max(1, Math.ceil(shown.length / PAGE_SIZE)), current_page: page })
  })

  r.route('POST', 'app/v1/synthetical/finish', ({ user, params }) => {
    if (!user) return signedOut()
    const entry = bookOf(user.info.guid).find((candidate) => sameId(candidate, params.id))
    if (!entry) return fail(101, '事项不存在')
    // Only a shipped prize or a virtual reward waiting for the user can be confirmed.
    if (!((entry.type === 1 && entry.status === 2) || (entry.type === 2 && entry.status === 1))) return fail(101, '当前状态不可确认')
    entry.status = FINISHED
    return ok([])
  })

  r.route('POST', 'app/v1/synthetical/updateAddress', ({ user, params }) => {
    if (!user) return signedOut()
    const entry = bookOf(user.info.guid).find((candidate) => sameId(candidate, params.id))
    if (!entry || entry.type !== 1) return fail(101, '事项不存在')
    if (entry.status !== 0) return fail(101, '收件地址已填写')
    const shipTo = { name: text(params.name), phone: text(params.phone), address: text(params.address) }
    if (!shipTo.name || !shipTo.phone || !shipTo.address) return fail(101, '收件地址不完整')
    entry.shipTo = shipTo
    entry.status = 1
    entry.info.push(`收件人：${shipTo.name} ${shipTo.phone}`, `地址：${shipTo.address}`)
    return ok([])
  })
}
