// The check of a mainland resident identity number before the real-name
// request goes out. Rules run in a fixed order and the first one that fails
// names the problem, so the user always sees the most basic mistake first.

export interface IdCardCheck {
  isValid: boolean
  message: string
}

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2] as const
const CHECK_CHARACTERS = ['1', '0', 'X', '9', '8', '7', '6', '5', '4', '3', '2'] as const
const SHAPE = /^[1-9]\d{5}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[0-9X]$/
const FIRST_BIRTH_YEAR = 1900

function invalid(message: string): IdCardCheck {
  return { isValid: false, message }
}

/** The 18th character that ISO 7064 MOD 11-2 expects after the first 17 digits. */
function expectedCheckCharacter(digits: string): string {
  let sum = 0
  for (let place = 0; place < WEIGHTS.length; place++) sum += Number(digits[place]) * WEIGHTS[place]!
  return CHECK_CHARACTERS[sum % 11]!
}

function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one.
  return new Date(Date.UTC(year, month, 0)).getUTCDate()
}

function isRealBirthDate(year: number, month: number, day: number, currentYear: number): boolean {
  if (year < FIRST_BIRTH_YEAR || year > currentYear) return false
  if (month < 1 || month > 12 || day < 1 || day > 31) return false
  return day <= daysInMonth(year, month)
}

/**
 * Checks an 18-character identity number. Surrounding white space and a
 * lower-case check letter are accepted (the caller still sends the text as
 * typed). `today` only supplies the current calendar year.
 */
export function strictIdCardValidation(text: unknown, today: Date = new Date()): IdCardCheck {
  if (typeof text !== 'string' || text.trim() === '') return invalid('身份证号不能为空')
  const id = text.trim().toUpperCase()
  if (!/^[0-9X]*$/.test(id)) return invalid('身份证号包含非法字符（只能包含数字和字母X）')
  if (id.length === 15) return invalid('第一代身份证(15位)已停用，请使用18位身份证')
  if (id.length !== 18) return invalid('身份证号必须是18位')
  if (!SHAPE.test(id)) return invalid('身份证号格式不正确')
  if (id[17] !== expectedCheckCharacter(id)) return invalid('身份证号校验码无效')
  const year = Number(id.slice(6, 10))
  const month = Number(id.slice(10, 12))
  const day = Number(id.slice(12, 14))
  if (!isRealBirthDate(year, month, day, today.getFullYear())) return invalid('身份证号包含无效的出生日期')
  return { isValid: true, message: '身份证号有效' }
}
