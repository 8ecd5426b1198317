// Publishing on the stand-in: temporary works and their attached images, the
// create request, the groups a work can go to, and loading and saving an edit
// (order of the images, then the fields). Published works live in
// server/published.ts, where the feeds and the profile read them.

import { fail, ok, signedOut, type Context, type Router } from '../router'
import { storedObject } from '../objectStore'
import { attachToWork, knownKeys, newTemporary, publish, publishedWork, resetPublished, temporaryOf, type PublishedWork } from '../published'
import type { DownloadValue, EquipmentLink, ShareValue, SupplySettings } from '../../src/types/release'
import { groupTitle } from '../groups'
import { joinedGroups } from './people'

/**
 * Takes a number or its decimal text from 1 to 999999999, without sign, leading zero or fraction:
 * 42 and '42' both give 42, while 0, '042' and 1.5 give null.
 */
function idOf(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : value
  return typeof text === 'string' && /^[1-9][0-9]{0,8}$/.test(text) ? Number(text) : null
}

/**
 * Leaves out identity, owner, images and status, so an edit that assigns these fields over a work
 * cannot touch them.
 */
type Fields = Omit<PublishedWork, 'id' | 'guid' | 'objects' | 'status' | 'created'>

/** The work's fields from a create or update body, or the text of what is wrong. */
function readFields(params: Record<string, unknown>, guid: string): Fields | string {
  const { title, brief, share, group, assets, download, equipment } = params
  if (typeof title !== 'string' || typeof brief !== 'string') return '标题或正文格式错误'
  // One of the two is enough, but whitespace alone counts as empty.
  if (!title.trim() && !brief.trim()) return '至少正文中分享一下喜悦吧！'
  const shareText = String(share)
  if (!['0', '1', '2'].includes(shareText)) return '可见范围错误'
  if (!['0', '1', '2', '3'].includes(String(download))) return '下载设置错误'
  // Two different empties: '' means no group was chosen and is fine, null means an id was sent
  // that cannot be read and is refused.
  const groupId = group === '' || group === undefined || group === null ? '' : idOf(group)
  if (groupId === null) return '社群不存在'
  // Membership is looked up on each save, so editing a work whose group the user has since left is
  // refused until the group is changed or cleared.
  const card = groupId === '' ? undefined : joinedGroups(guid).find((each) => each.id === groupId)
  if (groupId !== '' && !card) return '未加入该社群'
  if (shareText === '2' && !card) return '未关联社群'
  const supply = assets as Partial<SupplySettings> | undefined
  // The two kinds differ in type as well as value: the number 0 and the string '1'. '0' or 1 is
  // refused, and only 0 needs both template ids.
  if (!supply || (supply.type !== 0 && supply.type !== '1')) return '供稿设置错误'
  if (supply.type === 0 && (!supply.relation_template_id || !supply.auth_template_id)) return '供稿模板不完整'
  const link = equipment as Partial<EquipmentLink> | undefined
  if (!link || typeof link.type !== 'string') return '器材关联错误'
  return {
    title,
    brief,
    share: shareText as ShareValue,
    group: groupId,
    group_title: card?.title ?? '',
    assets: { type: supply.type, relation_template_id: supply.relation_template_id ?? '', auth_template_id: supply.auth_template_id ?? '' },
    download: String(download) as DownloadValue,
    equipment: { type: link.type, id: String(link.id ?? ''), title: String(link.title ?? '') },
  }
}

/**
 * Somebody else's work gives undefined just like an unknown id, so callers answer both with the
 * same message.
 */
function ownPublished(context: Context): PublishedWork | undefined {
  const id = idOf(context.params.id)
  const work = id === null ? undefined : publishedWork(id)
  return work && work.guid === context.user?.info.guid ? work : undefined
}

export default function register(r: Router): void {
  r.onReset(resetPublished)

  r.route('GET', 'app/v1/content/getTemporaryCreateId', ({ user }) => {
    if (!user) return signedOut()
    return ok({ id: newTemporary(user.info.guid) })
  })

  r.route('POST', 'app/v1/content/updateTemporary', (context) => {
    const { params, user } = context
    if (!user) return signedOut()
    const key = params.object_id
    if (typeof key !== 'string' || !storedObject(key)) return fail(101, '图片未上传')
    const id = idOf(params.id)
    // The same endpoint serves a new work and an edit: the id is tried as the user's temporary
    // first, then as a published work of theirs.
    const temporary = id === null ? undefined : temporaryOf(id, user.info.guid)
    if (temporary) {
      temporary.objects.push(key)
      return ok([])
    }
    const work = ownPublished(context)
    if (!work) return fail(101, '作品不存在')
    attachToWork(work.id, key)
    return ok([])
  })

  r.route('POST', 'app/v1/content/create', ({ params, user }) => {
    if (!user) return signedOut()
    const id = idOf(params.id)
    const temporary = id === null ? undefined : temporaryOf(id, user.info.guid)
    // A null id already leaves `temporary` undefined; the second test narrows `id` to a number for
    // `publish`.
    if (!temporary || id === null) return fail(101, '发布已过期，请重新发布')
    if (!temporary.objects.length) return fail(101, '请添加作品哦')
    const fields = readFields(params, user.info.guid)
    // A string from `readFields` is the refusal text, an object the accepted fields.
    if (typeof fields === 'string') return fail(101, fields)
    return ok(publish(id, fields).id)
  })

  r.route('GET', 'app/v1/content/update', (context) => {
    if (!context.user) return signedOut()
    const work = ownPublished(context)
    if (!work) return fail(101, '作品不存在')
    const { title, brief, share, group, group_title, assets, download, equipment } = work
    // Each image carries its bare key beside the display address, because sortTemporary takes
    // keys, not addresses.
    return ok({
      images: work.objects.map((object) => ({ cover: `${context.settings.ossPublicBase}${object}`, object })),
      info: { title, brief, share, group, group_title: groupTitle(group, group_title), assets, download, equipment },
    })
  })

  r.route('POST', 'app/v1/content/sortTemporary', (context) => {
    if (!context.user) return signedOut()
    const work = ownPublished(context)
    if (!work) return fail(101, '作品不存在')
    const objects = context.params.objects
    if (!Array.isArray(objects)) return fail(101, '图片顺序错误')
    const known = knownKeys(work.id)
    // An image that got no key (null) is left out; a key the work never had is refused.
    const keys = objects.filter((key): key is string => key !== null)
    if (keys.some((key) => !known.has(key))) return fail(101, '图片不属于该作品')
    // Checked after the nulls are dropped, so `[null]` is refused like `[]` and a work keeps at
    // least one image.
    if (!keys.length) return fail(101, '请添加作品哦')
    // The list sets membership as well as order: with images a, b and c, sending `[c, null, a]`
    // stores `[c, a]` and drops b.
    work.objects = keys
    return ok([])
  })

  r.route('POST', 'app/v1/content/update', (context) => {
    if (!context.user) return signedOut()
    const work = ownPublished(context)
    if (!work) return fail(101, '作品不存在')
    const fields = readFields(context.params, context.user.info.guid)
    if (typeof fields === 'string') return fail(101, fields)
    // Runs only once all fields have passed, so a refused edit changes nothing. It replaces every
    // field: a request without `group` clears the work's group and its title.
    Object.assign(work, fields)
    return ok([])
  })
}
