// The group pages' endpoints over the stand-in's groups (server/groups.ts).

import { fail, ok, signedOut, type Router } from '../router'
import { authorByGuid, isFollowing, workRecord } from './content'
import { imageUrl } from '../images'
import { addGroup, groupById, groupByNotice, newNoticeId, SEED_GUID, seedGroups, type StandInGroup } from '../groups'
import type { GroupCard } from '../../src/types/search'

export const GROUP_PAGE_SIZE = 10
export const MEMBER_PAGE_SIZE = 15

function nameOf(guid: string): { nickname: string; cover: string; auth?: { state?: number } } {
  const author = authorByGuid(guid)
  return { nickname: author?.nickname ?? '篁曜用户', cover: imageUrl(`avatar-${guid}`, 160, 160), ...(author?.auth ? { auth: { state: author.auth.state } } : {}) }
}

function detailOf(group: StandInGroup, viewer: string | null) {
  const member = viewer !== null && group.members.includes(viewer)
  return {
    auth: group.auth,
    is_admin: viewer === group.owner,
    in_group: member ? 1 : 0,
    title: group.title,
    avatar: group.avatar,
    banner: group.banner,
    brief: group.brief,
    people_cover: group.members.slice(0, 5).map((guid) => imageUrl(`avatar-${guid}`, 160, 160)),
    people_count: group.members.length,
    notice: group.notice,
    notice_user_view: viewer !== null && group.readers.has(viewer) ? 1 : 0,
    last_notice_id: group.notice_id,
    guid: group.owner,
    admin_user: { is_follow: viewer !== null && isFollowing(viewer, group.owner) ? 1 : 0 },
  }
}

/** A group as search results show it. */
export function groupCard(group: StandInGroup, viewer: string | null): GroupCard {
  return {
    id: group.id,
    avatar: group.avatar,
    user_avatar: imageUrl(`avatar-${group.owner}`, 80, 80),
    title: group.title,
    tag: group.tag,
    brief: group.brief,
    people_cover: group.members.slice(0, 4).map((guid) => imageUrl(`avatar-${guid}`, 160, 160)),
    people_count: group.members.length,
    in_group: viewer !== null && group.members.includes(viewer) ? 1 : 0,
  }
}

function formOf(group: StandInGroup) {
  const { id, avatar, title, banner, banner_id, brief, notice, auth, price } = group
  return { id, avatar, title, banner, banner_id, brief, notice, auth, price }
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** The fields of a saved form that the stand-in keeps. */
function formFields(params: Record<string, unknown>) {
  const { title, avatar, banner, banner_id, brief, notice, price } = params
  return { title: text(title), avatar: text(avatar), banner: text(banner), banner_id: text(banner_id), brief: text(brief), notice: text(notice), auth: String(params.auth), price: text(price) }
}

/** What is wrong with a saved form, as the server says it, or null. */
function formProblem(form: Record<string, unknown>): string | null {
  const title = text(form.title)
  if ([...title].length < 2 || [...title].length > 16) return '社群名称请设置2-16个字符'
  if (!text(form.avatar)) return '请先上传社群头像'
  if (!text(form.banner)) return '请选择背景图'
  if (!text(form.brief) || [...text(form.brief)].length > 60) return '社群简介不能为空'
  if (!text(form.notice) || [...text(form.notice)].length > 2000) return '社群公告不能为空'
  if (!['0', '1', '2'].includes(String(form.auth))) return '入群方式有误'
  return null
}

export default function register(r: Router): void {
  r.onReset(seedGroups)

  r.route('GET', 'app/v1/group/getGroupDetail', ({ params, user }) => {
    const group = groupById(params.group_id)
    return group ? ok(detailOf(group, user?.info.guid ?? null)) : fail(101, '社群不存在')
  })

  r.route('GET', 'app/v1/group/getGroupContentList', ({ params, user }) => {
    const group = groupById(params.group_id)
    if (!group) return fail(101, '社群不存在')
    const page = Math.max(1, Number(params.page) || 1)
    const ids = params.only_admin === '1' ? group.picks : group.works
    const last_page = Math.ceil(ids.length / GROUP_PAGE_SIZE)
    const data = ids.slice((page - 1) * GROUP_PAGE_SIZE, page * GROUP_PAGE_SIZE).map((id) => workRecord(id, user?.info.guid ?? null))
    return ok({ data, last_page })
  })

  r.route('POST', 'app/v1/group/joinGroup', ({ params, user }) => {
    if (!user) return signedOut()
    const group = groupById(params.group_id)
    if (!group) return fail(101, '社群不存在')
    const guid = user.info.guid
    if (group.members.includes(guid)) return ok(null, '已加入')
    if (group.auth === '1' && !isFollowing(guid, group.owner)) return fail(101, '请先关注群主')
    if (group.auth === '2') return fail(101, '该社群需付费加入')
    group.members.push(guid)
    return ok(null, '加入成功')
  })

  r.route('POST', 'app/v1/group/unjoinGroup', ({ params, user }) => {
    if (!user) return signedOut()
    const group = groupById(params.group_id)
    if (!group) return fail(101, '社群不存在')
    if (group.owner === user.info.guid) return fail(101, '群主不能退出社群')
    group.members = group.members.filter((guid) => guid !== user.info.guid)
    return ok(null, '已退出')
  })

  r.route('POST', 'app/v1/group/viewGroupNotice', ({ params, user }) => {
    if (!user) return signedOut()
    const group = groupByNotice(params.notice_id)
    if (!group) return fail(101, '公告不存在')
    group.readers.add(user.info.guid)
    return ok(null)
  })

  r.route('GET', 'app/v1/group/createGroup', ({ user }) => {
    if (!user) return signedOut()
    const seeded = user.info.guid === SEED_GUID
    return ok({ must_fans: 1000, fans_num: seeded ? 1200 : 12, must_contents: 10, contents_num: seeded ? 36 : 2 })
  })

  r.route('POST', 'app/v1/group/createGroup', ({ params, user }) => {
    if (!user) return signedOut()
    if (user.info.guid !== SEED_GUID) return fail(101, '未达到创建社群的要求')
    const problem = formProblem(params)
    if (problem) return fail(101, problem)
    addGroup({
      ...formFields(params),
      tag: '',
      owner: user.info.guid,
      members: [user.info.guid],
      readers: new Set([user.info.guid]),
      works: [],
      picks: [],
    })
    return ok(null, '创建成功')
  })

  r.route('GET', 'app/v1/group/updateGroup', ({ params, user }) => {
    if (!user) return signedOut()
    const group = groupById(params.id)
    if (!group) return fail(101, '社群不存在')
    if (group.owner !== user.info.guid) return fail(101, '只有群主可以编辑社群')
    return ok(formOf(group))
  })

  r.route('POST', 'app/v1/group/updateGroup', ({ params, user }) => {
    if (!user) return signedOut()
    const group = groupById(params.id)
    if (!group) return fail(101, '社群不存在')
    if (group.owner !== user.info.guid) return fail(101, '只有群主可以编辑社群')
    const problem = formProblem(params)
    if (problem) return fail(101, problem)
    const noticeChanged = text(params.notice) !== group.notice
    Object.assign(group, formFields(params))
    if (noticeChanged) {
      group.notice_id = newNoticeId()
      group.readers = new Set([group.owner])
    }
    return ok(null, '保存成功')
  })

  r.route('GET', 'app/v1/group/getGroupUserList', ({ params, user }) => {
    if (!user) return signedOut()
    const group = groupById(params.group_id)
    if (!group) return fail(101, '社群不存在')
    const page = Math.max(1, Number(params.page) || 1)
    const rows = group.members.slice((page - 1) * MEMBER_PAGE_SIZE, page * MEMBER_PAGE_SIZE).map((guid, index) => ({
      guid,
      ...nameOf(guid),
      time: `${index + 1}天前加入`,
      is_admin: guid === group.owner ? '1' : 0,
    }))
    return ok({ data: rows, last_page: Math.ceil(group.members.length / MEMBER_PAGE_SIZE) })
  })

  r.route('POST', 'app/v1/group/deleteGroupUser', ({ params, user }) => {
    if (!user) return signedOut()
    const group = groupById(params.group_id)
    if (!group) return fail(101, '社群不存在')
    if (group.owner !== user.info.guid) return fail(101, '只有群主可以移出成员')
    if (params.guid === group.owner) return fail(101, '不能移出群主')
    if (typeof params.guid !== 'string' || !group.members.includes(params.guid)) return fail(101, '该用户不在社群中')
    group.members = group.members.filter((guid) => guid !== params.guid)
    return ok(null, '踢出成功')
  })
}

