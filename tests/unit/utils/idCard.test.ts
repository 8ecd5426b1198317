/*
 * Checks the validator of 18-character identity numbers, message by message. Each refusal names
 * the first rule broken, so the rows also fix the order of the rules: emptiness, characters,
 * length, shape, check character, then the calendar date.
 */
import { describe, expect, it } from 'vitest'
import { strictIdCardValidation } from '@/utils/idCard'

/**
 * Months count from 0, so this is 1 March 2025. Passing the day in keeps the birth year rows
 * independent of the real clock.
 */
const TODAY = new Date(2025, 2, 1)

const EMPTY = '身份证号不能为空'
const ILLEGAL = '身份证号包含非法字符（只能包含数字和字母X）'
const FIRST_GENERATION = '第一代身份证(15位)已停用，请使用18位身份证'
const LENGTH = '身份证号必须是18位'
const FORMAT = '身份证号格式不正确'
const CHECK = '身份证号校验码无效'
const DATE = '身份证号包含无效的出生日期'

describe('the identity number check', () => {
  // In the first row the weighted sum of the leading 17 digits is 181, which leaves 5 modulo 11
  // and calls for the final 7. The last row shows that only the year is held against today.
  it.each([
    ['a number ending in a digit', '110101198505150017'],
    ['a number ending in X', '11010519491231002X'],
    ['a number ending in a lower-case x', '11010519491231002x'],
    ['a number with spaces around it', '  44030419900307123X  '],
    ['29 February of a leap year', '110101200002290018'],
    ['a birthday later in the current year', '110101202512010011'],
  ])('accepts %s', (_case, id) => {
    expect(strictIdCardValidation(id, TODAY)).toEqual({ isValid: true, message: '身份证号有效' })
  })

  // The number with a space inside has 19 characters yet is called illegal, so characters are
  // tested before length. Month 13 and day 32 already fail on shape, while 30 February passes it
  // and reaches the date check. The two 1899 rows show the check character going first.
  it.each<[string, unknown, string]>([
    ['nothing', undefined, EMPTY],
    ['a number instead of text', 110101198505150017, EMPTY],
    ['white space only', '   ', EMPTY],
    ['a letter other than X', '11010119850515001A', ILLEGAL],
    ['a hyphen', '110101-19850515001', ILLEGAL],
    ['a space inside', '110101 198505150017', ILLEGAL],
    ['15 characters, even a well-formed old number', '110101850515001', FIRST_GENERATION],
    ['17 characters', '11010119850515001', LENGTH],
    ['19 characters', '1101011985051500170', LENGTH],
    ['an X before the last place', '110101X98505150017', FORMAT],
    ['a region code beginning with 0', '010101199001010038', FORMAT],
    ['a birth year beginning 21', '110101210001010017', FORMAT],
    ['month 13', '110101199013010013', FORMAT],
    ['day 32', '110101199001320013', FORMAT],
    ['a wrong check digit', '110101198505150018', CHECK],
    ['a wrong check X', '11010119850515001X', CHECK],
    ['a birth year 1899 with a wrong check character', '310101189901010010', CHECK],
    ['a birth year 1899 with a correct check character', '310101189901010019', DATE],
    ['30 February', '110101199002300014', DATE],
    ['29 February outside a leap year', '110101200102290015', DATE],
    ['31 April', '110101199004310013', DATE],
    ['a birth year after the current one', '110101202601010013', DATE],
  ])('refuses %s', (_case, id, message) => {
    expect(strictIdCardValidation(id, TODAY)).toEqual({ isValid: false, message })
  })
})
