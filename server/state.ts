// Shared seed of the stand-in: the users and who is signed in. Areas keep
// their own data in their route modules; this holds what several areas read.

import type { NoticeDetail, UserInfo } from '../src/types/user'
import { imageUrl } from './images'

/** Token of the seeded user, signed in from the start. */
export const SEED_TOKEN = 'standin-token-1'

export interface StandInUser {
  info: UserInfo
  phone: string
  counters: NoticeDetail
}

export interface StandInState {
  /** Users by guid. */
  users: Map<string, StandInUser>
  /** Signed-in tokens: token to guid. */
  tokens: Map<string, string>
}

export const state: StandInState = { users: new Map(), tokens: new Map() }

let tokenCount = 1

/** The seeded user's record, a new copy each call, so what one run changes never reaches the next. */
export function seedRecord(): StandInUser {
  return {
    info: {
      guid: 'u1000001',
      uid: '10000001',
      nickname: '林间拾光',
      cover: imageUrl('avatar-u1000001', 200, 200),
      banner: imageUrl('banner-u1000001', 750, 420),
      brief: '用镜头记录山川与街巷。',
      auth: { state: 2, title: '认证摄影师' },
    },
    phone: '13800000001',
    counters: { likes: 2, comments: 1, notice: 1, follow: 3, talk: 0, notice_list: { title: '欢迎来到篁曜', time: '2024-05-01 09:00' } },
  }
}

/** Other people of the stand-in, beside the authors of the works: the seeded user's fans. */
export const SEEDED_PEOPLE = 18
const PEOPLE_NAMES = ['晚风', '山野', '青柠', '白鹭', '松间', '海盐', '南风', '北岛', '星河']
const PEOPLE_BRIEFS = ['', '喜欢拍日落', '行走在路上', '记录城市的夜', '一期一会', '胶片爱好者']

/** Person `n` (1 on): guid "p3000001" …; nobody signs in as them (no phone). */
export function personRecord(n: number): StandInUser {
  const guid = `p${3000000 + n}`
  return {
    info: {
      guid,
      uid: String(30000000 + n),
      nickname: `${PEOPLE_NAMES[n % PEOPLE_NAMES.length]}${n}`,
      cover: imageUrl(`avatar-${guid}`, 200, 200),
      banner: imageUrl(`banner-${guid}`, 750, 420),
      brief: PEOPLE_BRIEFS[n % PEOPLE_BRIEFS.length] as string,
      auth: { state: n % 4, title: n % 4 ? '认证摄影师' : '' },
    },
    phone: '',
    counters: { likes: 0, comments: 0, notice: 0, follow: 0, talk: 0, notice_list: { title: '', time: '' } },
  }
}

export function resetSharedState(): void {
  state.users.clear()
  state.tokens.clear()
  const user = seedRecord()
  state.users.set(user.info.guid, user)
  for (let n = 1; n <= SEEDED_PEOPLE; n++) {
    const person = personRecord(n)
    state.users.set(person.info.guid, person)
  }
  state.tokens.set(SEED_TOKEN, user.info.guid)
  tokenCount = 1
}

/** The user a token belongs to, or null when it is unknown or empty. */
export function userByToken(token: string): StandInUser | null {
  const guid = state.tokens.get(token)
  return (guid && state.users.get(guid)) || null
}

/** Signs a user in: a new token, "standin-token-2", "-3" … in order. */
export function issueToken(guid: string): string {
  tokenCount += 1
  const token = `standin-token-${tokenCount}`
  state.tokens.set(token, guid)
  return token
}

export function revokeToken(token: string): void {
  state.tokens.delete(token)
}

resetSharedState()
