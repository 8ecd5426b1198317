// Records of the account security pages: the bindings, the phone and e-mail
// codes, the real-name verification and the account cancellation.

/** `data` of user/app/getAccountSecurity. */
export interface AccountSecurity {
  /** The bound phone in the server's display form; '' when none. */
  phone: string
  /** The bound e-mail address; '' when none. */
  email: string
  weixin: boolean
  qq: boolean
  apple: boolean
  /** Real-name verification passed. */
  cert: boolean
  /** Creator contract signed. */
  auth: boolean
}

/** The `type` of user/app/delAuth. */
export type UnbindType = 'email' | 'wx' | 'qq' | 'apple'

/** Body of user/app/oldPhoneVerify: type 1 asks for a code, type 2 checks it. */
export type OldPhoneVerifyBody =
  | { type: 1; phone: string; area_code: number }
  | { type: 2; phone: string; area_code: number; code: string }

/** Body of user/app/sendAuthByPhone. */
export interface PhoneCodeBody {
  phone: string
  area_code: number
}

/** Body of user/app/sendAuthByMail. */
export interface MailCodeBody {
  mail: string
}

/** Body of user/app/checkAuthByMail. */
export interface MailCheckBody {
  mail: string
  code: string
}

/** `data` of user/app/getUserCert and of the second real-name step. */
export interface UserCert {
  /** Set when verification is passed; only the load reads it. */
  state?: unknown
  name: string
  id_type: string
  id: string
}

/** The first real-name step, before it is Base64-encoded as `content`. */
export interface CertFirstStep {
  type: '1'
  metaInfo: string
  idCard: string
  realName: string
  /** Base64 content of the photo's data URL (the part after the comma). */
  img_face_base64: string
  img_back_base64: string
}

/** The second real-name step, after the face capture succeeded. */
export interface CertSecondStep {
  type: '2'
  certifyId: string
}

/** `data` of the first real-name step. */
export interface CertifyTicket {
  certifyId: string
}

/** The `type` of user/app/cancleAccount: 1 asks the state, 2 starts, 3 withdraws. */
export type CancelAccountType = 1 | 2 | 3

/** One condition an account must meet before it may be cancelled. */
export interface CancelCondition {
  title: string
  desc: string
  /** Met when set. */
  state: unknown
}

/** `data` of user/app/cancleAccount with type 1. */
export interface CancelState {
  /** Whether a cancellation may start now. */
  substate: boolean
  /** 1 no cancellation under way, 2 cooling-off. */
  state: number
  /** When the cancellation takes effect, for display. */
  content?: string
  list?: CancelCondition[]
}
