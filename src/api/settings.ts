// Endpoints of the settings pages: notice and privacy switches, the
// blacklist and feedback.

import { http } from './http'
import type { Envelope, PagedByLastPage } from '@/types/common'
import type { BlockedUser, FeedbackRequest, NoticeField, NoticeSettings, PrivacyField, PrivacySettings } from '@/types/settings'

export async function getNoticeSettings(): Promise<Envelope<NoticeSettings>> {
  return (await http.get<NoticeSettings>('app/v1/userSetting/userNoticeSetting')).data
}

/** One switch per request; this endpoint takes the value as a number. */
export async function setNoticeSetting(field: NoticeField, value: 0 | 1): Promise<Envelope<unknown>> {
  return (await http.post('app/v1/userSetting/userNoticeSetting', { field, value })).data
}

export async function getPrivacySettings(): Promise<Envelope<PrivacySettings>> {
  return (await http.get<PrivacySettings>('app/v1/userPrivacy/userPrivacySetting')).data
}

/** One switch per request; this endpoint takes the value as text. */
export async function setPrivacySetting(field: PrivacyField, value: '0' | '1'): Promise<Envelope<unknown>> {
  return (await http.post('app/v1/userPrivacy/userPrivacySetting', { field, value })).data
}

export async function getUserBlacklist(page: number, guid: string): Promise<Envelope<PagedByLastPage<BlockedUser>>> {
  return (await http.get<PagedByLastPage<BlockedUser>>('app/v1/userPrivacy/getUserBlacklist', { params: { page, guid } })).data
}

export async function delBlacklist(guid: string): Promise<Envelope<unknown>> {
  return (await http.post('app/v1/userPrivacy/delBlacklist', { guid })).data
}

export async function sendFeedback(request: FeedbackRequest): Promise<Envelope<unknown>> {
  return (await http.post('app/v1/synthetical/feedback', { ...request })).data
}
