// Endpoints of the account security pages. The new phone's code check is the
// binding request of the sign-in area (checkAuthByPhone in ./login).

import { http } from './http'
import type { Envelope } from '@/types/common'
import type {
  AccountSecurity,
  CancelAccountType,
  CancelState,
  CertFirstStep,
  CertSecondStep,
  CertifyTicket,
  MailCheckBody,
  MailCodeBody,
  OldPhoneVerifyBody,
  PhoneCodeBody,
  UnbindType,
  UserCert,
} from '@/types/security'
import { textToBase64 } from '@/utils/base64'

/**
 * Posts without a body, so the account can only come from the request's own sign-in. The envelope
 * is handed back unread, here and in the calls below, so the caller must check its code.
 */
export async function getAccountSecurity(): Promise<Envelope<AccountSecurity>> {
  return (await http.post<AccountSecurity>('user/app/getAccountSecurity')).data
}

export async function delAuth(type: UnbindType): Promise<Envelope<unknown>> {
  return (await http.post('user/app/delAuth', { type })).data
}

/** `code` is WeChat's authorization code. */
export async function userBindWechat(code: string): Promise<Envelope<unknown>> {
  return (await http.post('user/app/userBindWechat', { code })).data
}

/**
 * Unlike the WeChat binding, this one sends an access token, under the parameter's own name;
 * renaming the parameter would change the request body.
 */
export async function userBindQq(access_token: string): Promise<Envelope<unknown>> {
  return (await http.post('user/app/userBindQq', { access_token })).data
}

export async function userBindApple(id_token: string): Promise<Envelope<unknown>> {
  return (await http.post('user/app/userBindApple', { id_token })).data
}

/**
 * The spread sends a shallow copy, so the field names of the body type are the names on the wire.
 */
export async function oldPhoneVerify(body: OldPhoneVerifyBody): Promise<Envelope<unknown>> {
  return (await http.post('user/app/oldPhoneVerify', { ...body })).data
}

export async function sendAuthByPhone(body: PhoneCodeBody): Promise<Envelope<unknown>> {
  return (await http.post('user/app/sendAuthByPhone', { ...body })).data
}

export async function sendAuthByMail(body: MailCodeBody): Promise<Envelope<unknown>> {
  return (await http.post('user/app/sendAuthByMail', { ...body })).data
}

export async function checkAuthByMail(body: MailCheckBody): Promise<Envelope<unknown>> {
  return (await http.post('user/app/checkAuthByMail', { ...body })).data
}

/**
 * Resolves with the same record type as the second step of toUserCertByUni, so one reader can
 * handle both.
 */
export async function getUserCert(): Promise<Envelope<UserCert>> {
  return (await http.get<UserCert>('user/app/getUserCert')).data
}

/** Both steps travel as `content`: Base64 of the step's JSON text. */
export async function toUserCertByUni(step: CertFirstStep): Promise<Envelope<CertifyTicket>>
export async function toUserCertByUni(step: CertSecondStep): Promise<Envelope<UserCert>>
/**
 * The overloads tie each step to its reply for the compiler only; at run time both steps take the
 * same path and nothing here checks their order.
 */
export async function toUserCertByUni(step: CertFirstStep | CertSecondStep): Promise<Envelope<CertifyTicket | UserCert>> {
  // JSON.stringify drops undefined fields before encoding: a step holding only undefined values
  // becomes "{}" and travels as "e30=".
  return (await http.post<CertifyTicket | UserCert>('user/app/toUserCertByUni', { content: textToBase64(JSON.stringify(step)) })).data
}

/**
 * Only type 1 gets a typed state back. Callers can't see the implementation signature, so a value
 * typed 1 | 2 | 3 must be narrowed first.
 */
export async function cancleAccount(type: 1): Promise<Envelope<CancelState>>
export async function cancleAccount(type: 2 | 3): Promise<Envelope<unknown>>
export async function cancleAccount(type: CancelAccountType): Promise<Envelope<unknown>> {
  return (await http.post('user/app/cancleAccount', { type })).data
}
