// Material detail, likes, collects and comments of the stand-in's library.
// The data lives in ../material.ts, shared with the other material routes.

import { fail, ok, signedOut, type Router } from '../router'
import {
  addReply,
  addTopComment,
  commentList,
  detailOf,
  findMaterialComment,
  likeComment,
  materialOf,
  resetMaterials,
  toggleCollect,
  toggleLike,
} from '../material'

/** Longest comment accepted once percent-decoded: 1000 typed characters, each possibly a six-character entity. */
const MAX_COMMENT = 6000

/**
 * Takes a number or a string and accepts one to twelve digits without a leading zero, so 42 and
 * "42" both give 42, while 0, "007", -3 and 1.5 give undefined. Twelve digits stay well inside the
 * integers a number holds exactly.
 */
function idNumber(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : value
  return typeof text === 'string' && /^[1-9][0-9]{0,11}$/.test(text) ? Number(text) : undefined
}

/** The percent-encoded text of a submit, decoded; null when it is broken, blank or too long. */
function decodedContent(value: unknown): string | null {
  if (typeof value !== 'string') return null
  let text: string
  try {
    // A malformed escape such as "%E0%" makes decodeURIComponent throw, and the catch turns that
    // into null instead of letting the handler fail.
    text = decodeURIComponent(value)
  } catch {
    return null
  }
  // Length is measured after decoding, and exactly 6000 still passes. Trimming serves only the
  // blank test: the text is returned with its outer spaces.
  return text.trim() === '' || text.length > MAX_COMMENT ? null : text
}

export default function register(r: Router): void {
  r.onReset(resetMaterials)

  r.route('POST', 'assets/app/getAssetsDetail', ({ params, user }) => {
    const material = materialOf(params.id)
    if (!material) return fail(101, '素材不存在')
    // Reading needs no sign-in; a null guid stands for the signed-out reader.
    return ok(detailOf(material, user?.info.guid ?? null))
  })

  r.route('POST', 'assets/app/getAssetsComment', ({ params, user }) => {
    const material = materialOf(params.id)
    if (!material) return fail(101, '素材不存在')
    return ok({ list: commentList(material, user?.info.guid ?? null) })
  })

  r.route('POST', 'assets/app/likeMaterial', ({ params, user }) => {
    if (!user) return signedOut()
    const material = materialOf(params.id)
    if (!material) return fail(101, '素材不存在')
    return ok(toggleLike(material, user.info.guid) ? 'ok' : 'cancel')
  })

  r.route('POST', 'assets/app/collectMaterial', ({ params, user }) => {
    if (!user) return signedOut()
    const material = materialOf(params.id)
    if (!material) return fail(101, '素材不存在')
    return ok(toggleCollect(material, user.info.guid) ? 'ok' : 'cancel')
  })

  r.route('POST', 'assets/app/materialComment_likes', ({ params, user }) => {
    if (!user) return signedOut()
    const material = materialOf(params.indexid)
    if (!material) return fail(101, '素材不存在')
    const comid = idNumber(params.comid)
    const subcomid = idNumber(params.subcomid)
    // Exactly one of the two ids must be usable. Both present or both missing makes the two sides
    // equal and is refused; comid 5 alone gives false against true and goes on.
    if ((comid === undefined) === (subcomid === undefined)) return fail(101, '参数错误')
    const comment = findMaterialComment(material, subcomid !== undefined ? { subcomid } : { comid })
    if (!comment) return fail(101, '评论不存在')
    // The detail pages say which state they want; the comment notices only toggle.
    const wanted = params.likestype === undefined ? undefined : Number(params.likestype) === 2
    // An undefined wanted leaves the choice to likeComment; otherwise likestype 2 asks for true
    // and every other value for false.
    return ok(likeComment(comment, user.info.guid, wanted) ? 'ok' : 'cancel')
  })

  r.route('POST', 'assets/app/materialComment_main', ({ params, user }) => {
    if (!user) return signedOut()
    const material = materialOf(params.indexid)
    if (!material) return fail(101, '素材不存在')
    const content = decodedContent(params.content)
    // Null covers broken encoding, blank text and excess length alike, so all three get this same
    // message.
    if (content === null) return fail(101, '评论内容不能为空')
    addTopComment(material, user.info, content)
    return ok([])
  })

  r.route('POST', 'assets/app/materialComment_sub', ({ params, user }) => {
    if (!user) return signedOut()
    const material = materialOf(params.indexid)
    if (!material) return fail(101, '素材不存在')
    // The reply sheet of the notices and the detail pages both name the thread's top comment.
    const comid = idNumber(params.comid ?? params.tocomid)
    // The top comment is looked up within this material, so an id has to belong to the thread
    // being answered.
    const top = comid === undefined ? null : findMaterialComment(material, { comid })
    if (!top || typeof params.touid !== 'string' || params.touid === '') return fail(101, '参数错误')
    // Three outcomes: "1" gives null, meaning the top comment itself is answered; "42" gives 42, a
    // reply to look for; "abc" gives undefined, which the next line turns into a refusal.
    const toReply = String(params.tosubcomid) === '1' ? null : idNumber(params.tosubcomid)
    const to = toReply === null ? top : toReply === undefined ? null : top.replies.find((reply) => reply.subcomid === toReply)
    if (!to) return fail(101, '评论不存在')
    const content = decodedContent(params.content)
    if (content === null) return fail(101, '评论内容不能为空')
    // Both comments are passed on: top is the thread, to is the comment answered, and they are the
    // same object when the top comment is answered directly.
    addReply(top, to, user.info, content)
    return ok([])
  })
}
