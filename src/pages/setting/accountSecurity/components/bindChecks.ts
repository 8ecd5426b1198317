// The field checks of the phone and e-mail binding pages, in the order the
// user meets them. Each returns the text to toast, or null when the step may
// go ahead.

export type BindPage = 'phoneVerify' | 'phoneBind' | 'emailBind'

export interface BindFields {
  phone: string
  mail: string
  captcha: string
  /** Code requests answered with success so far. */
  clickCaptchaNums: number
}

/** The old phone is always a mainland number, whatever calling code is chosen. */
export const MAINLAND_PHONE = /^1[3-9]\d{9}$/
export const MAIL_ADDRESS = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/

function phoneRefusal(page: BindPage, phone: string): string | null {
  if (phone === '') return '请输入手机号'
  if (page === 'phoneVerify' && !MAINLAND_PHONE.test(phone)) return '手机号格式不正确'
  return null
}

/** Before asking for a code. The address format is tested here only. */
export function sendRefusal(page: BindPage, fields: BindFields): string | null {
  if (page !== 'emailBind') return phoneRefusal(page, fields.phone)
  if (fields.mail === '') return '请输入您的电子邮箱'
  if (!MAIL_ADDRESS.test(fields.mail)) return '邮箱格式不正确'
  return null
}

/** Before sending the code back. */
export function checkRefusal(page: BindPage, fields: BindFields): string | null {
  if (fields.clickCaptchaNums < 1) return '请先获取验证码'
  const target = page === 'emailBind' ? (fields.mail === '' ? '请输入您的电子邮箱' : null) : phoneRefusal(page, fields.phone)
  if (target) return target
  if (fields.captcha === '') return '请输入验证码'
  return null
}
