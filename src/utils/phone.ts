// Calling codes offered by the area-code picker and the phone-number check
// for each of them. The patterns are the server's own rules, kept character
// for character, so a number the phone accepts is one the server accepts.

export interface AreaCode {
  code: number
  name: string
}

/** The picker's rows, top to bottom. */
export const AREA_CODES: readonly AreaCode[] = [
  { code: 86, name: '中国大陆' },
  { code: 852, name: '中国香港' },
  { code: 853, name: '中国澳门' },
  { code: 886, name: '中国台湾' },
  { code: 65, name: '新加坡' },
  { code: 60, name: '马来西亚' },
  { code: 1, name: '美国' },
  { code: 44, name: '英国' },
  { code: 7, name: '俄罗斯' },
]

/** A picker row's label: "+852 中国香港". */
export function areaCodeLabel(row: AreaCode): string {
  return `+${row.code} ${row.name}`
}

// The mainland, Hong Kong, Macao and Taiwan share one pattern; "[6|9]" and
// "[8|6]" also admit "|", as the server's rule does.
const GREATER_CHINA = /^1\d{10}$|^([6|9])\d{7}$|^[0][9]\d{8}$|^[6]([8|6])\d{5}$/

/** Each rule receives the number as typed and says which text its pattern is tested on. */
const RULES: ReadonlyMap<number, (phone: string) => boolean> = new Map<number, (phone: string) => boolean>([
  [86, (phone) => GREATER_CHINA.test(phone)],
  [852, (phone) => GREATER_CHINA.test(phone)],
  [853, (phone) => GREATER_CHINA.test(phone)],
  [886, (phone) => GREATER_CHINA.test(phone)],
  [65, (phone) => /^(\+65)?[689]\d{7}$/.test(phone)],
  [60, (phone) => /^(\+?601)[0-9]{7,8}$/.test(`60${phone}`)],
  [1, (phone) => /^(?:\+1\s?)?[-.\s]?\(?([2-9][0-8][0-9])\)?[-.\s]?([2-9][0-9]{2})[-.\s]?([0-9]{4})$/.test(phone)],
  [44, (phone) => /^(?:\+44\s?7|07)\d{9}$/.test(`+44${phone}`)],
  [7, (phone) => /^(\+7|7|8)?\s*(9\d{9})$/.test(`7${phone}`)],
])

/** Whether `phone` is a valid number under the calling code; a code without a rule passes. */
export function judgePhoneNum(areaCode: number, phone: string): boolean {
  const rule = RULES.get(areaCode)
  return rule ? rule(phone) : true
}
