// Settings endpoints of the stand-in: notice and privacy switches, the
// blacklist and feedback. Each signed-in user has a record of their own.

import { fail, ok, signedOut, type Router } from '../router'
import { imageUrl } from '../images'
import { storedObject } from '../objectStore'
import type { BlockedUser, FeedbackRequest, NoticeField, NoticeSettings, PrivacyField, PrivacySettings } from '../../src/types/settings'

/**
 * Serves both as the source of the default record and as the list of fields a request may set. The
 * order matters: noticeRecord picks each default by position.
 */
const NOTICE_FIELDS: NoticeField[] = [
  'app_like',
  'app_follow',
  'app_comment',
  'app_private',
  'app_reward',
  'app_auth',
  'app_follow_update',
  'app_group',
  'note_buy_auth',
  'note_long_time_no_login_private',
  'note_long_time_no_login_interact',
  'wx_buy_auth',
  'wx_content_status',
  'wx_business',
]
/**
 * A request names the key to write, so this list keeps it from replacing id or guid in the record.
 */
const PRIVACY_FIELDS: PrivacyField[] = ['collect', 'like', 'group', 'material', 'follow', 'fans', 'recommend']

/** Rows per blacklist page. */
const BLACKLIST_PAGE_SIZE = 10
/**
 * With ten rows a page this gives pages of 10, 10 and 3.
 */
const SEEDED_BLOCKED = 23

const NICKNAMES = ['晚风', '山野', '青柠', '白鹭', '松间', '拾光', '海盐', '南风', '北岛', '星河', '云朵', '木槿']
/**
 * The empty texts give some rows without a signature.
 */
const SIGNATURES = ['', '喜欢拍日落', '行走在路上', '', '记录城市的夜', '一期一会']

/**
 * One accepted feedback with the guid of its sender.
 */
export interface FeedbackEntry {
  guid: string
  request: FeedbackRequest
}

const notices = new Map<string, NoticeSettings>()
const privacies = new Map<string, PrivacySettings>()
const blacklists = new Map<string, BlockedUser[]>()
/**
 * Emptied in place on reset, so a list taken earlier from feedbackEntries stays the live one.
 */
const feedbacks: FeedbackEntry[] = []

/** Feedback received since the last reset, oldest first. */
export function feedbackEntries(): readonly FeedbackEntry[] {
  return feedbacks
}

/**
 * Creates the record on first use and returns the stored object, so the POST route can write
 * straight to it.
 */
function noticeRecord(guid: string): NoticeSettings {
  let record = notices.get(guid)
  if (!record) {
    const time = '2024-05-01 09:00:00'
    // Every third switch starts off: positions 2, 5, 8 and 11, which are app_comment, app_auth,
    // note_buy_auth and wx_buy_auth. The others start at 1.
    const switches = Object.fromEntries(NOTICE_FIELDS.map((field, index) => [field, index % 3 === 2 ? 0 : 1])) as Record<NoticeField, number>
    record = { guid, create_time: time, update_time: time, time, ...switches }
    notices.set(guid, record)
  }
  return record
}

function privacyRecord(guid: string): PrivacySettings {
  let record = privacies.get(guid)
  if (!record) {
    // The id is taken before the record is stored, so the first one is 1. Records are removed only
    // all together on reset, so ids do not repeat in between. Switches are the texts '0' and '1'
    // here, unlike the numbers of the notice record.
    record = { id: privacies.size + 1, guid, collect: '1', like: '1', group: '1', material: '0', follow: '1', fans: '0', recommend: '1' }
    privacies.set(guid, record)
  }
  return record
}

function seededBlacklist(): BlockedUser[] {
  return Array.from({ length: SEEDED_BLOCKED }, (_, index) => {
    // Runs from b2000001 to b2000023, so the guids are unique and the same after each reset.
    const guid = `b${String(2000001 + index)}`
    return {
      guid,
      cover: imageUrl(`avatar-${guid}`, 200, 200),
      nickname: `${NICKNAMES[index % NICKNAMES.length]}${index + 1}`,
      auth: { state: index % 4 },
      signature: SIGNATURES[index % SIGNATURES.length],
    }
  })
}

/**
 * Returns the stored list, which addToBlacklist and delBlacklist change in place. Only one user
 * starts with rows. Storing the list on first use keeps removed rows from being seeded again.
 */
function blacklistOf(guid: string): BlockedUser[] {
  let list = blacklists.get(guid)
  if (!list) {
    list = guid === 'u1000001' ? seededBlacklist() : []
    blacklists.set(guid, list)
  }
  return list
}

/** A user's privacy switches as the profile pages read them. */
export function privacyOf(guid: string): PrivacySettings {
  // This is the stored record, not a copy, so a caller that changes it changes the user's
  // settings.
  return privacyRecord(guid)
}

/** Whether `ownerGuid` has blocked `guid`. */
export function hasBlocked(ownerGuid: string, guid: string): boolean {
  return blacklistOf(ownerGuid).some((entry) => entry.guid === guid)
}

/** Puts `blocked` first on `ownerGuid`'s blacklist; false when it is there already. */
export function addToBlacklist(ownerGuid: string, blocked: BlockedUser): boolean {
  // The duplicate check keeps one row per guid, which delBlacklist relies on, as it removes only
  // the first match.
  const list = blacklistOf(ownerGuid)
  if (list.some((entry) => entry.guid === blocked.guid)) return false
  list.unshift(blocked)
  return true
}

export default function register(r: Router): void {
  r.onReset(() => {
    notices.clear()
    privacies.clear()
    blacklists.clear()
    feedbacks.length = 0
  })

  // Sends a copy, so a later change of the switches does not alter a response already given.
  r.route('GET', 'app/v1/userSetting/userNoticeSetting', ({ user }) => (user ? ok({ ...noticeRecord(user.info.guid) }) : signedOut()))

  r.route('POST', 'app/v1/userSetting/userNoticeSetting', ({ user, params }) => {
    if (!user) return signedOut()
    const { field, value } = params
    if (!NOTICE_FIELDS.includes(field as NoticeField)) return fail(101, '未知的通知设置')
    // Only the numbers 0 and 1 pass; the text '1' is refused.
    if (value !== 0 && value !== 1) return fail(101, '设置值无效')
    const record = noticeRecord(user.info.guid)
    record[field as NoticeField] = value
    // Cuts an ISO time to the stored form, in UTC: 2024-05-01T09:00:00.000Z becomes 2024-05-01
    // 09:00:00.
    record.update_time = new Date().toISOString().slice(0, 19).replace('T', ' ')
    return ok([])
  })

  r.route('GET', 'app/v1/userPrivacy/userPrivacySetting', ({ user }) => (user ? ok({ ...privacyRecord(user.info.guid) }) : signedOut()))

  r.route('POST', 'app/v1/userPrivacy/userPrivacySetting', ({ user, params }) => {
    if (!user) return signedOut()
    const { field, value } = params
    if (!PRIVACY_FIELDS.includes(field as PrivacyField)) return fail(101, '未知的隐私设置')
    // The opposite of the notice route: here only the texts '0' and '1' pass, and the number 1 is
    // refused.
    if (value !== '0' && value !== '1') return fail(101, '设置值无效')
    privacyRecord(user.info.guid)[field as PrivacyField] = value
    return ok([])
  })

  r.route('GET', 'app/v1/userPrivacy/getUserBlacklist', ({ user, params }) => {
    if (!user) return signedOut()
    const page = Number(params.page)
    if (!Number.isInteger(page) || page < 1) return fail(101, '页码无效')
    const list = blacklistOf(user.info.guid)
    // Page 3 of the seeded 23 takes rows 20 to 22. A page past the end gives no rows but still the
    // true total, and an empty list has a last_page of 0.
    const rows = list.slice((page - 1) * BLACKLIST_PAGE_SIZE, page * BLACKLIST_PAGE_SIZE)
    return ok({ data: rows, last_page: Math.ceil(list.length / BLACKLIST_PAGE_SIZE), current_page: page, total: list.length })
  })

  r.route('POST', 'app/v1/userPrivacy/delBlacklist', ({ user, params }) => {
    if (!user) return signedOut()
    const list = blacklistOf(user.info.guid)
    const index = list.findIndex((blocked) => blocked.guid === params.guid)
    if (index < 0) return fail(101, '该用户不在黑名单中')
    list.splice(index, 1)
    return ok([])
  })

  r.route('POST', 'app/v1/synthetical/feedback', ({ user, params }) => {
    if (!user) return signedOut()
    const { content, imgs } = params
    if (typeof content !== 'string' || content.length < 10) return fail(101, '反馈描述不能少于10个字符')
    if (!Array.isArray(imgs) || imgs.some((key) => typeof key !== 'string')) return fail(101, '图片参数错误')
    // Each image must already be in the object store under its key. An empty list passes. The
    // check above has made sure the keys are texts.
    if (imgs.some((key) => !storedObject(key as string))) return fail(101, '图片未上传成功')
    feedbacks.push({ guid: user.info.guid, request: { content, imgs: imgs as string[] } })
    return ok([])
  })
}
