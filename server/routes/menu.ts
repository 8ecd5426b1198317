// What the work menus and the user sheets change on the stand-in: pinning,
// visibility and deletion of the signed-in user's own works, works marked as
// not interesting, blocking, and opening a conversation. Pin and visibility
// are toggles: the client sends the id, the reply carries the new value.

import { fail, ok, signedOut, type Context, type Router } from '../router'
import { imageUrl } from '../images'
import { authorByGuid, workRecord } from './content'
import { addToBlacklist } from './settings'
import { publishedWork, removePublished } from '../published'

interface OwnWork {
  top: 0 | 1
  /** 0 public, 1 private, 2 community only. */
  share: 0 | 1 | 2
}

const ownWorks = new Map<number, OwnWork>()
const deleted = new Set<number>()
/** Works each user marked as not interesting, by guid. */
const uninterestedBy = new Map<string, Set<number>>()
/** Conversations opened, as "guid>guid". */
const talks = new Set<string>()

/** Work 12 of the seeded user is community only, so its visibility cannot be switched. */
const COMMUNITY_ONLY = 12

export function menuState(): { deleted: ReadonlySet<number>; uninterested: ReadonlyMap<string, ReadonlySet<number>>; talks: ReadonlySet<string> } {
  return { deleted, uninterested: uninterestedBy, talks }
}

/** A work's pin and visibility as its author last set them, or undefined while never changed. */
export function ownWorkState(id: number): Readonly<OwnWork> | undefined {
  return ownWorks.get(id) ?? (id === COMMUNITY_ONLY ? { top: 0, share: 2 } : undefined)
}

function workId(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : value
  return typeof text === 'string' && /^[1-9][0-9]{0,8}$/.test(text) ? Number(text) : null
}

/** The signed-in user's own, undeleted work, or a refusal. */
function ownWork(context: Context): { id: number; work: OwnWork } | { refusal: ReturnType<typeof fail> } {
  const id = workId(context.params.id)
  const guid = context.user?.info.guid ?? null
  if (id === null || deleted.has(id)) return { refusal: fail(101, '作品不存在') }
  if (workRecord(id, guid).is_self !== 1) return { refusal: fail(101, '无权操作该作品') }
  let work = ownWorks.get(id)
  if (!work) {
    const published = publishedWork(id)
    work = { top: 0, share: published ? (Number(published.share) as OwnWork['share']) : id === COMMUNITY_ONLY ? 2 : 0 }
    ownWorks.set(id, work)
  }
  return { id, work }
}

function knownGuid(guid: unknown, context: Context): guid is string {
  return typeof guid === 'string' && (authorByGuid(guid) !== undefined || context.state.users.has(guid))
}

export default function register(r: Router): void {
  r.onReset(() => {
    ownWorks.clear()
    deleted.clear()
    uninterestedBy.clear()
    talks.clear()
  })

  r.route('POST', 'app/v1/user/changeUserContentTop', (context) => {
    if (!context.user) return signedOut()
    const found = ownWork(context)
    if ('refusal' in found) return found.refusal
    if (found.work.share !== 0) return fail(101, '仅公开作品可以置顶')
    found.work.top = found.work.top === 1 ? 0 : 1
    return ok(found.work.top)
  })

  r.route('POST', 'app/v1/user/changeUserContentShare', (context) => {
    if (!context.user) return signedOut()
    const found = ownWork(context)
    if ('refusal' in found) return found.refusal
    if (found.work.share === 2) return fail(101, '社群作品不能修改可见范围')
    found.work.share = found.work.share === 1 ? 0 : 1
    // A private work cannot stay pinned.
    if (found.work.share === 1) found.work.top = 0
    const published = publishedWork(found.id)
    if (published) published.share = found.work.share === 1 ? '1' : '0'
    return ok(found.work.share)
  })

  r.route('POST', 'app/v1/content/delContent', (context) => {
    if (!context.user) return signedOut()
    const found = ownWork(context)
    if ('refusal' in found) return found.refusal
    deleted.add(found.id)
    ownWorks.delete(found.id)
    removePublished(found.id)
    return ok([])
  })

  r.route('POST', 'app/V1/ContentInteract/uninterested', ({ params, user }) => {
    if (!user) return signedOut()
    const id = workId(params.id)
    if (id === null) return fail(101, '作品不存在')
    const marked = uninterestedBy.get(user.info.guid) ?? new Set<number>()
    marked.add(id)
    uninterestedBy.set(user.info.guid, marked)
    return ok([])
  })

  r.route('POST', 'app/v1/userPrivacy/addBlacklist', (context) => {
    const { params, user } = context
    if (!user) return signedOut()
    if (!knownGuid(params.guid, context)) return fail(101, '用户不存在')
    if (params.guid === user.info.guid) return fail(101, '不能拉黑自己')
    const author = authorByGuid(params.guid)
    const shown = context.state.users.get(params.guid)?.info
    const added = addToBlacklist(user.info.guid, {
      guid: params.guid,
      cover: shown?.cover ?? imageUrl(`avatar-${params.guid}`, 160, 160),
      nickname: shown?.nickname ?? author?.nickname ?? '',
      auth: { state: shown?.auth.state ?? author?.auth?.state ?? 0 },
      signature: shown?.brief ?? '',
    })
    return added ? ok([]) : fail(101, '已在黑名单中')
  })

  r.route('POST', 'user/app/createTalk', (context) => {
    const { params, user } = context
    if (!user) return signedOut()
    if (!knownGuid(params.id, context)) return fail(101, '用户不存在')
    if (params.id === user.info.guid) return fail(101, '不能私信自己')
    talks.add(`${user.info.guid}>${params.id}`)
    return ok({ id: params.id })
  })
}
