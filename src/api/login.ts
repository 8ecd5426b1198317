// Endpoints of the sign-in pages and the interest-tag page. The push client
// record after a sign-in goes through the launch area (reportPushClient).

import { http } from './http'
import type { Envelope } from '@/types/common'
import type { LoginCover, LoginSmsBody, SignInReply, SmsCheckBody, SocialLoginBody, UniverifyBody, UserTagBody } from '@/types/login'

/** The picture and caption behind the phone step. */
export async function getLoginCover(): Promise<Envelope<LoginCover>> {
  return (await http.post<LoginCover>('user/app/getloginCover')).data
}

/** Sends a sign-in code by SMS; code 103 when asked too often. */
export async function sendLoginSms(body: LoginSmsBody): Promise<Envelope<unknown>> {
  return (await http.post('user/app/sendLoginSms', { ...body })).data
}

/** Signs in with an SMS code; 303, 304 and 305 tell what is wrong with the code. */
export async function loginSmsCheck(body: SmsCheckBody): Promise<Envelope<SignInReply>> {
  return (await http.post<SignInReply>('user/app/loginSmsCheck', { ...body })).data
}

/** Signs in with the carrier's one-tap result. */
export async function univerifyPhoneLogin(body: UniverifyBody): Promise<Envelope<SignInReply>> {
  return (await http.post<SignInReply>('user/app/univerifyPhoneLogin', { ...body })).data
}

/** Signs in with WeChat, QQ or Apple; an account without a phone answers with `need_bind_phone`. */
export async function otherLogin(body: SocialLoginBody): Promise<Envelope<SignInReply>> {
  return (await http.post<SignInReply>('user/app/otherLogin', { ...body })).data
}

/** Binds a phone to the signed-in account after checking its SMS code. */
export async function checkAuthByPhone(body: SmsCheckBody): Promise<Envelope<unknown>> {
  return (await http.post('user/app/checkAuthByPhone', { ...body })).data
}

/** Whether the signed-in user has chosen interest tags: `data` 0 when none. The double slash is the endpoint's own. */
export async function getUserTagState(): Promise<Envelope<number>> {
  return (await http.get<number>('app//v1/user/initUserTag')).data
}

/** Saves the chosen interest tags. */
export async function initUserTag(body: UserTagBody): Promise<Envelope<unknown>> {
  return (await http.post('app/v1/user/initUserTag', { tags: [...body.tags] })).data
}
