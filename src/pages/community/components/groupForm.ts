// The checks of the group forms: the name (2 to 16 letters, numbers or
// single-code-point emoji of Unicode 15.0), the entry price, and the order in
// which the create and edit pages run them.

import { textOf } from '@/utils/fields'
import { GROUP_NAME_RANGES } from '@/utils/groupNameRanges'

/** Whether a code point is a letter, a number or an emoji of Unicode 15.0 (binary search over the ranges). */
export function nameCharacterAllowed(codePoint: number): boolean {
  let low = 0
  let high = GROUP_NAME_RANGES.length / 2 - 1
  while (low <= high) {
    const middle = (low + high) >> 1
    const first = GROUP_NAME_RANGES[middle * 2]!
    const last = GROUP_NAME_RANGES[middle * 2 + 1]!
    if (codePoint < first) high = middle - 1
    else if (codePoint > last) low = middle + 1
    else return true
  }
  return false
}

export const CREATE_NAME_FORMAT = '社群名称请设置2-16个字符，不包括特殊字符（除了emoji）。'
export const EDIT_NAME_FORMAT = '请设置2-16个字符，不包括特殊字符（除了emoji）。'

/** What is wrong with a name (its toast), or null; each code point counts once. */
export function nameProblem(title: string, format: string): string | null {
  if (title === '') return '社群名称不能为空'
  const points = [...title].map((char) => char.codePointAt(0)!)
  if (points.length < 2 || points.length > 16 || !points.every(nameCharacterAllowed)) return format
  return null
}

const PRICE = /^[0-9]+(\.[0-9]{1,2})?$/

/** Join mode 2, as a text or a number. */
export function isPaid(auth: unknown): boolean {
  return String(auth) === '2'
}

/** What is wrong with the price of a paid group (its toast), or null; groups of other modes have none. */
export function priceProblem(auth: unknown, price: unknown): string | null {
  if (!isPaid(auth)) return null
  const text = textOf(price)
  if (text === '') return '请填写付费金额'
  return PRICE.test(text) ? null : '付费金额小数点后不超过两位数'
}

export interface GroupFormFields {
  avatar?: unknown
  title?: unknown
  banner?: unknown
  brief?: unknown
  notice?: unknown
  auth?: unknown
  price?: unknown
}


/**
 * Runs the checks in the page's order and gives the toasts of those that
 * failed, in the order shown (the last one stays on screen). The name and
 * price checks never end the run; the others end it at their failure.
 */
export function checkAll(form: GroupFormFields, page: 'create' | 'edit'): string[] {
  const shown: string[] = []
  const nameCheck = () => {
    const problem = nameProblem(textOf(form.title), page === 'create' ? CREATE_NAME_FORMAT : EDIT_NAME_FORMAT)
    if (problem) shown.push(problem)
    return true
  }
  const required = (value: unknown, toast: string) => () => {
    if (textOf(value) !== '') return true
    shown.push(toast)
    return false
  }
  const avatarCheck = required(form.avatar, '请先上传社群头像')
  const steps = [
    ...(page === 'create' ? [nameCheck, avatarCheck] : [avatarCheck, nameCheck]),
    required(form.banner, '请选择背景图'),
    required(form.brief, '社群简介不能为空'),
    required(form.notice, '社群公告不能为空'),
    () => {
      const problem = priceProblem(form.auth, form.price)
      if (problem) shown.push(problem)
      return true
    },
  ]
  for (const step of steps) if (!step()) break
  return shown
}

/** The label of a join mode. */
export function joinModeLabel(auth: unknown): string {
  return { '0': '自由进入', '1': '需关注群主', '2': '需付费' }[String(auth)] ?? ''
}

export const JOIN_MODES = ['自由进入', '需关注群主']
