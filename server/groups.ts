// The stand-in's groups: who owns and who joined each, who read its current
// notice, its works and the owner's picks. The feeds, search, profiles and
// the group pages all read them here, so what one changes the others show.

import { imageUrl } from './images'
import type { JoinedGroup } from '../src/types/content'

export const SEED_GUID = 'u1000001'

export interface StandInGroup {
  id: number
  title: string
  /** The label search results show beside the name. */
  tag: string
  avatar: string
  banner: string
  banner_id: string
  brief: string
  notice: string
  notice_id: number
  auth: string
  price: string
  owner: string
  members: string[]
  readers: Set<string>
  works: number[]
  picks: number[]
}

let groups: StandInGroup[] = []
let nextGroup = 401
let nextNotice = 9001

const range = (from: number, count: number) => Array.from({ length: count }, (_, index) => from + index)

function seedGroup(id: number, title: string, tag: string, owner: string, auth: string, members: string[], works: number[], read: boolean): StandInGroup {
  const notice_id = nextNotice++
  return {
    id,
    title,
    tag,
    avatar: imageUrl(`group-${id}`, 160, 160),
    banner: imageUrl(`group-banner-${id}`, 750, 500),
    banner_id: `group_bg_img/seed-${id}.png`,
    brief: `${title}的小伙伴们在这里分享作品。\n欢迎交流拍摄心得。`,
    notice: `本周主题：${title}的夜与光，投稿请带上拍摄参数。请大家遵守社群规范，友善交流。`,
    notice_id,
    auth,
    price: auth === '2' ? '8.88' : '',
    owner,
    members: [owner, ...members.filter((guid) => guid !== owner)],
    readers: new Set(read ? [owner, ...members] : [owner]),
    works,
    picks: works.filter((_, index) => index % 4 === 0),
  }
}

export function seedGroups(): void {
  nextGroup = 401
  nextNotice = 9001
  groups = [
    // The seeded user owns the first and is a member of the next two.
    seedGroup(301, '城市夜景研究所', '夜景', SEED_GUID, '0', ['a2000001', 'a2000002', 'a2000003', 'a2000005'], range(2001, 14), false),
    seedGroup(302, '胶片不死', '胶片', 'a2000002', '1', [SEED_GUID, 'a2000004'], range(2015, 4), true),
    seedGroup(303, '飞鸟观察站', '鸟类', 'a2000003', '0', [SEED_GUID], range(2019, 3), true),
    seedGroup(304, '山野徒步', '风光', 'a2000001', '1', ['a2000004'], range(2022, 5), false),
    seedGroup(305, '航拍俱乐部', '航拍', 'a2000006', '1', [], range(2027, 2), false),
    seedGroup(306, '人像私享会', '人像', 'a2000007', '2', [], range(2029, 3), false),
    seedGroup(307, '新手入门', '', 'a2000004', '0', [], [], false),
  ]
  // Nobody has read the current notice of the seeded user's own group yet, its owner included.
  groups[0]!.readers = new Set()
}

export function groupById(id: unknown): StandInGroup | undefined {
  return groups.find((group) => String(group.id) === String(id))
}

/** A group's name as it is now, or `named`, the name it had when a work went to it, once the group is gone. */
export function groupTitle(id: unknown, named: string): string {
  return groupById(id)?.title ?? named
}

export function standInGroups(): readonly StandInGroup[] {
  return groups
}

/** The home tab's strip: the groups `guid` joined, newest first, each marked while its notice is unread. */
export function joinedGroups(guid: string): JoinedGroup[] {
  return groups
    .filter((group) => group.members.includes(guid))
    .map((group) => ({ id: group.id, cover: group.avatar, title: group.title, notice_state: group.readers.has(guid) ? 0 : 1 }))
    .sort((a, b) => (a.id >= 400 || b.id >= 400 ? b.id - a.id : a.id - b.id))
}

export function groupByNotice(noticeId: unknown): StandInGroup | undefined {
  return groups.find((group) => String(group.notice_id) === String(noticeId))
}

/** Adds a new group under the next free id, with a notice of its own. */
export function addGroup(fields: Omit<StandInGroup, 'id' | 'notice_id'>): StandInGroup {
  const group: StandInGroup = { ...fields, id: nextGroup++, notice_id: nextNotice++ }
  groups.push(group)
  return group
}

/** A fresh id for a group's changed notice: nobody has read it yet. */
export function newNoticeId(): number {
  return nextNotice++
}
