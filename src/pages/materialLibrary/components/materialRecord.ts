// The material detail record read defensively, and the small rules of the
// detail pages: the picture's shape class, which counts show, and the bodies
// of the comment requests.

import { isRecord, idOf, textOf } from '@/utils/fields'
import type {
  MaterialAuthBlock,
  MaterialCommentLike,
  MaterialCommentRecord,
  MaterialDetail,
  MaterialDrmBlock,
  MaterialInteractive,
  MaterialRow,
  MaterialSpecBlock,
  MaterialUser,
} from '@/types/material'
import type { MaterialReply } from '@/types/comment'

/**
 * Leaves `rp_w` and `rp_h` off, as specOf does when the record has no numeric size.
 */
export function emptySpec(): MaterialSpecBlock {
  return { intro: [], details: [] }
}

export function emptyDrm(): MaterialDrmBlock {
  return { state: false, cert: false, relation: false, drm: false, drm_time: '', drm_hash: '' }
}

/**
 * The title repeats the fallback that authOf hands to textOf; change both together, or the heading
 * differs before and after loading.
 */
export function emptyAuth(): MaterialAuthBlock {
  return { title: '共享协议', details: [] }
}

export function emptyUser(): MaterialUser {
  return { guid: '', uid: '', nickname: '', cover: '', auth: { state: null, title: null } }
}

/**
 * The counts start at 0, not null, so footerCount gives "0" for them, while a loaded record
 * without a count gives null and shows none.
 */
export function emptyInteractive(): MaterialInteractive {
  return { likes: 0, collects: 0, liked: 0, collected: 0 }
}

/** The page before the detail arrives, and after it failed. */
export function emptyDetail(): MaterialDetail {
  // Built anew on each call because the like and collect toggles write into `interactive`; a
  // shared constant would carry those changes over to another page.
  return {
    indexid: '',
    type: '',
    title: '',
    title_content: '',
    preview: { video: '', cover: '' },
    user_info: emptyUser(),
    interactive: emptyInteractive(),
    SPEC: emptySpec(),
    DRM: emptyDrm(),
    AUTH: emptyAuth(),
  }
}

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])
/**
 * The finite check turns away NaN, which typeof also calls a number; commentOf relies on this when
 * its text-to-number conversion fails.
 */
const numberOr = (value: unknown, fallback: number): number => (typeof value === 'number' && Number.isFinite(value) ? value : fallback)

function rowOf(value: unknown): MaterialRow {
  const row = isRecord(value) ? value : {}
  return { title: textOf(row.title), value: textOf(row.value) }
}

/**
 * `details` is a list of groups, each itself a list of rows. A group that is no list stays in
 * place as an empty one, so the groups after it keep their position.
 */
export function specOf(value: unknown): MaterialSpecBlock {
  const spec = isRecord(value) ? value : {}
  const block: MaterialSpecBlock = {
    intro: listOf(spec.intro).map((line) => textOf(line)),
    details: listOf(spec.details).map((group) => listOf(group).map(rowOf)),
  }
  // A size is copied only when it is a number; otherwise the key stays absent rather than becoming
  // 0.
  if (typeof spec.rp_w === 'number') block.rp_w = spec.rp_w
  if (typeof spec.rp_h === 'number') block.rp_h = spec.rp_h
  return block
}

/**
 * A flag holds only when the record says exactly true; 1 or "true" reads as false.
 */
export function drmOf(value: unknown): MaterialDrmBlock {
  const drm = isRecord(value) ? value : {}
  return {
    state: drm.state === true,
    cert: drm.cert === true,
    relation: drm.relation === true,
    drm: drm.drm === true,
    drm_time: textOf(drm.drm_time),
    drm_hash: textOf(drm.drm_hash),
  }
}

/**
 * A damaged group or right is kept with empty fields instead of being dropped, and a right counts
 * as granted only when its value is exactly true.
 */
export function authOf(value: unknown): MaterialAuthBlock {
  const auth = isRecord(value) ? value : {}
  return {
    title: textOf(auth.title, '共享协议'),
    details: listOf(auth.details).map((group) => {
      const read = isRecord(group) ? group : {}
      return {
        title: textOf(read.title),
        list: listOf(read.list).map((right) => {
          const one = isRecord(right) ? right : {}
          return { title: textOf(one.title), value: one.value === true }
        }),
      }
    }),
  }
}

/**
 * A null `state` keeps "no number was sent" apart from a real state of 0.
 */
function userOf(value: unknown): MaterialUser {
  const user = isRecord(value) ? value : {}
  const auth = isRecord(user.auth) ? user.auth : {}
  return {
    guid: textOf(user.guid),
    uid: textOf(user.uid),
    nickname: textOf(user.nickname),
    cover: textOf(user.cover),
    auth: { state: typeof auth.state === 'number' ? auth.state : null, title: typeof auth.title === 'string' ? auth.title : null },
  }
}

/** A count as a number; null when it is missing, empty or no number. */
function countOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  // The trim check matters because Number('') and Number(' ') are both 0: without it a blank count
  // would show as 0 instead of being left out. The text "12" gives 12.
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value)
  return null
}

/**
 * Missing counts stay null so the footer can omit them, while missing flags become 0, which isDone
 * reads as not done.
 */
function interactiveOf(value: unknown): MaterialInteractive {
  const counts = isRecord(value) ? value : {}
  return {
    likes: countOf(counts.likes),
    collects: countOf(counts.collects),
    liked: numberOr(counts.liked, 0),
    collected: numberOr(counts.collected, 0),
  }
}

/** The fields the pages take from the detail record. */
export function detailOf(value: unknown): MaterialDetail {
  // A value that is no record yields an all-empty detail without an error, so useMaterialDetail
  // tests the reply itself before calling this.
  const record = isRecord(value) ? value : {}
  const preview = isRecord(record.preview) ? record.preview : {}
  return {
    indexid: idOf(record.indexid),
    type: textOf(record.type),
    title: textOf(record.title),
    title_content: textOf(record.title_content),
    preview: { video: textOf(preview.video), cover: textOf(preview.cover) },
    user_info: userOf(record.user_info),
    interactive: interactiveOf(record.interactive),
    SPEC: specOf(record.SPEC),
    DRM: drmOf(record.DRM),
    AUTH: authOf(record.AUTH),
  }
}

/** 1 landscape, 2 square or slightly upright, 3 upright (also without a size). */
export function imageTypeOf(width: unknown, height: unknown): 1 | 2 | 3 {
  if (typeof width !== 'number' || typeof height !== 'number') return 3
  if (width > height) return 1
  // Only square or upright sizes get here. 1000 by 1100 gives 1200 > 1100, so 2; 1000 by 1200
  // gives 1200 > 1200, which fails, so 3.
  if (1.2 * width > height) return 2
  return 3
}

/** 1 means done; 0, 2 or missing not done. */
export function isDone(flag: unknown): boolean {
  // The number and text forms are both listed because the comparisons are strict. The toggles
  // write 2 when a like or collect is undone.
  return flag !== undefined && flag !== null && flag !== 0 && flag !== 2 && flag !== '0' && flag !== '2' && flag !== ''
}

/** A footer count shows when it is there, 0 included; missing or empty it is left out. */
export function footerCount(value: number | null): string | null {
  return value === null ? null : String(value)
}

/** A count after the viewer's toggle. */
export function countAfter(value: number | null, done: boolean): number {
  // A null count starts from 0, so a first like on it gives 1.
  return (value ?? 0) + (done ? 1 : -1)
}

/** A comment's like count shows unless it is 0 or empty. */
export function commentCount(value: unknown): string | null {
  // Number() also catches the text "0". Text that is no number becomes NaN, which is not 0, and
  // goes on to textOf.
  if (value === undefined || value === null || value === '' || Number(value) === 0) return null
  return textOf(value) || null
}

/**
 * Sends the opposite of the row's present `likestype`: 1 sends 2, anything else sends 1. commentOf
 * reads a missing one as 1, so such a row sends 2.
 */
export function commentLikeBody(indexid: string, comment: MaterialCommentRecord, isTop: boolean): MaterialCommentLike {
  const body: MaterialCommentLike = {
    indexid,
    likestype: comment.likestype === 1 ? 2 : 1,
    touid: comment.uid,
  }
  // The body carries just one of the two ids: `comid` for a top comment, `subcomid` for a reply.
  if (isTop) body.comid = comment.comid
  else body.subcomid = comment.subcomid ?? ''
  return body
}

/** A reply to the top comment itself (`main`) or to a reply in its thread. */
export function replyBody(indexid: string, content: string, to: MaterialCommentRecord, main: boolean): MaterialReply {
  // `content` goes in as given: saySubmit has already percent-encoded it, and encoding here would
  // do so twice.
  return {
    indexid,
    content,
    touid: to.uid,
    comid: to.comid,
    tosubcomid: main ? '1' : (to.subcomid ?? ''),
  }
}

/** Comment records read defensively: a damaged row draws empty. */
export function commentsOf(value: unknown): MaterialCommentRecord[] {
  return listOf(value).map((item) => commentOf(item, true))
}

/**
 * Recursion stops after one level, because replies are read with `top` false and so get no
 * `subcom` of their own.
 */
function commentOf(value: unknown, top: boolean): MaterialCommentRecord {
  const row = isRecord(value) ? value : {}
  const auth = isRecord(row.auth) ? row.auth : {}
  // `likestype` may come as text: "2" becomes 2, and unreadable text falls back to 1. `likes`
  // keeps its number or text form for commentCount to judge.
  const record: MaterialCommentRecord = {
    id: idOf(row.id),
    comid: idOf(row.comid),
    uid: textOf(row.uid),
    imgurl: textOf(row.imgurl),
    auth: { state: typeof auth.state === 'number' ? auth.state : null },
    nickname: textOf(row.nickname),
    time: textOf(row.time),
    address: textOf(row.address),
    tonickname: textOf(row.tonickname),
    content: textOf(row.content),
    likestype: numberOr(typeof row.likestype === 'string' ? Number(row.likestype) : row.likestype, 1),
    likes: typeof row.likes === 'number' || typeof row.likes === 'string' ? row.likes : 0,
  }
  // Left off when absent, so the `?? ''` in commentLikeBody and replyBody supplies the empty id.
  if (row.subcomid !== undefined) record.subcomid = idOf(row.subcomid)
  if (top) record.subcom = listOf(row.subcom).map((reply) => commentOf(reply, false))
  return record
}
