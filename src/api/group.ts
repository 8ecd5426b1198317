// Groups: their home, works, joining, notices, forms and members.

import { http } from './http'
import type { Envelope, PagedByLastPage } from '@/types/common'
import type { FeedWork } from '@/types/content'
import type { GroupCheckInfo, GroupDetail, GroupForm, GroupMember } from '@/types/group'

/**
 * Sends the id as `group_id`, as most calls here do; getGroupForm is the exception.
 */
export async function getGroupDetail(groupId: string): Promise<Envelope<GroupDetail>> {
  return (await http.get<GroupDetail>('app/v1/group/getGroupDetail', { params: { group_id: groupId } })).data
}

/** A page of the group's works; `onlyAdmin` for the owner's picks. */
export async function getGroupContentList(groupId: string, page: number, onlyAdmin: boolean): Promise<Envelope<PagedByLastPage<FeedWork>>> {
  // `only_admin` is the text '1' or absent, never a false value: group "7", page 2 gives {
  // group_id: '7', page: 2 }, and the owner's picks add only_admin: '1'.
  const params = onlyAdmin ? { group_id: groupId, page, only_admin: '1' } : { group_id: groupId, page }
  return (await http.get<PagedByLastPage<FeedWork>>('app/v1/group/getGroupContentList', { params })).data
}

/**
 * Joining and leaving have separate paths, so unlike the follow and like toggles the caller picks
 * the direction, and `data` carries no typed flag.
 */
export async function joinGroup(groupId: string): Promise<Envelope<unknown>> {
  return (await http.post<unknown>('app/v1/group/joinGroup', { group_id: groupId })).data
}

export async function unjoinGroup(groupId: string): Promise<Envelope<unknown>> {
  return (await http.post<unknown>('app/v1/group/unjoinGroup', { group_id: groupId })).data
}

/**
 * Only the notice's own id is sent, without the group's.
 */
export async function viewGroupNotice(noticeId: string): Promise<Envelope<unknown>> {
  return (await http.post<unknown>('app/v1/group/viewGroupNotice', { notice_id: noticeId })).data
}

/** How far the user meets the requirements of creating a group. */
export async function getCreateRequirements(): Promise<Envelope<GroupCheckInfo>> {
  // The GET of this path reads the requirements; createGroup posts to the same path to create the
  // group.
  return (await http.get<GroupCheckInfo>('app/v1/group/createGroup')).data
}

export async function createGroup(form: GroupForm): Promise<Envelope<unknown>> {
  // The signature is added to the posted object, so a copy goes out and the form stays as the user
  // filled it, also for a second try.
  return (await http.post<unknown>('app/v1/group/createGroup', { ...form })).data
}

/** The group's form record for editing. */
export async function getGroupForm(groupId: string): Promise<Envelope<GroupForm>> {
  // This endpoint takes the group's id as `id`, not `group_id`; the POST of the same path saves
  // the form.
  return (await http.get<GroupForm>('app/v1/group/updateGroup', { params: { id: groupId } })).data
}

/**
 * There is no separate id argument: whatever tells the server which group to change has to be in
 * the form.
 */
export async function updateGroup(form: GroupForm): Promise<Envelope<unknown>> {
  return (await http.post<unknown>('app/v1/group/updateGroup', { ...form })).data
}

export async function getGroupUserList(groupId: string, page: number): Promise<Envelope<PagedByLastPage<GroupMember>>> {
  return (await http.get<PagedByLastPage<GroupMember>>('app/v1/group/getGroupUserList', { params: { group_id: groupId, page } })).data
}

/**
 * Needs both ids: `guid` names the user, `group_id` the group to remove them from.
 */
export async function deleteGroupUser(groupId: string, guid: string): Promise<Envelope<unknown>> {
  return (await http.post<unknown>('app/v1/group/deleteGroupUser', { group_id: groupId, guid })).data
}
