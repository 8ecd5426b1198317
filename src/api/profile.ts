// The profile form, its one update endpoint and the server's cached user.

import { http } from './http'
import type { Envelope } from '@/types/common'
import type { ProfileForm, ProfileUpdate } from '@/types/profile'

export async function getProfileInfo(): Promise<Envelope<ProfileForm>> {
  return (await http.get<ProfileForm>('user/app/info')).data
}

/** Saves one field; `content` is sent as the caller encoded it. */
export async function updataUserInfo(update: ProfileUpdate): Promise<Envelope<unknown>> {
  return (await http.post<unknown>('user/app/updataUserInfo', { ...update })).data
}

/** Asks the server to drop its cached copy of the user after an edit. */
export async function clearUserInfoCache(): Promise<Envelope<unknown>> {
  return (await http.get<unknown>('app/v1/user/clearUserInfoCache')).data
}
