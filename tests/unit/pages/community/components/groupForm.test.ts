/*
 * Checks the form rules of a group: the name, the price and the sequence that runs all checks. The
 * name and price checks return a message or null, and the sequence returns the list of messages to
 * show, with an order that depends on the page. The name check takes its format message as an
 * argument, so the create and edit pages can share the rule and differ in wording.
 */
import { describe, expect, it } from 'vitest'
import { checkAll, CREATE_NAME_FORMAT, EDIT_NAME_FORMAT, nameProblem, priceProblem } from '@/pages/community/components/groupForm'

describe('the characters of a group name', () => {
  // Length counts code points, not UTF-16 units or visible symbols: the thumb with its skin tone
  // is one symbol but two characters, which meets the minimum of two. Sixteen is the upper limit.
  it.each([
    ['ab', 'two Latin letters'],
    ['摄影', 'two Chinese characters'],
    ['Ⅻ城', 'a Roman numeral and a Chinese character'],
    ['#1', 'the number sign and a digit'],
    ['😀🐦', 'two single-code-point emoji'],
    ['👍🏽', 'a skin-tone sequence (two characters)'],
    ['🇨🇳', 'a country flag (two regional indicators)'],
    ['𠀀𫠠', 'ideographs of the extensions'],
    ['ＡＢ１', 'full-width letters and digits'],
    ['一二三四五六七八九十一二三四五六', 'sixteen characters'],
  ])('%j passes (%s)', (name) => {
    expect(nameProblem(name, CREATE_NAME_FORMAT)).toBeNull()
  })

  // Besides length and punctuation, invisible code points fail: U+FE0F and U+200D are refused, so
  // emoji built with them do not pass although they look like the accepted ones.
  it.each([
    ['a', 'one character'],
    ['一二三四五六七八九十一二三四五六七', 'seventeen characters'],
    ['山 海', 'a space'],
    ['山_海', 'an underscore'],
    ['山-海', 'a hyphen'],
    ['山·海', 'a middle dot'],
    ['山、海', 'an ideographic comma'],
    ['山★', 'a star'],
    ['❤️山', 'a heart followed by U+FE0F'],
    ['👨‍👩', 'people joined by U+200D'],
    ['1️⃣山', 'a keycap digit'],
    ['\u{1FAE9}山', 'an emoji added in Unicode 16.0'],
    ['\u{2EBF0}山', 'an ideograph added in Unicode 15.1'],
  ])('%j fails (%s)', (name) => {
    // The message returned is the very format text passed in.
    expect(nameProblem(name, EDIT_NAME_FORMAT)).toBe(EDIT_NAME_FORMAT)
  })

  it('an empty name has its own message', () => {
    expect(nameProblem('', CREATE_NAME_FORMAT)).toBe('社群名称不能为空')
  })
})

describe('the price of a paid group', () => {
  it.each([
    ['8', null],
    ['8.8', null],
    ['8.88', null],
    ['8.888', '付费金额小数点后不超过两位数'],
    ['.8', '付费金额小数点后不超过两位数'],
    ['8.', '付费金额小数点后不超过两位数'],
    ['8,8', '付费金额小数点后不超过两位数'],
    ['', '请填写付费金额'],
  ])('%j gives %j', (price, problem) => {
    // The join mode may arrive as a text or a number, and both must trigger the price check.
    expect(priceProblem('2', price)).toBe(problem)
    expect(priceProblem(2, price)).toBe(problem)
  })

  // Even an empty or malformed price passes here, because only a paid group needs one.
  it('is not checked for the other join modes', () => {
    expect(priceProblem('0', '')).toBeNull()
    expect(priceProblem('1', 'x')).toBeNull()
  })
})

describe('the check sequence', () => {
  // A form that passes each check; the cases spread it and spoil single fields.
  const full = { avatar: 'a', title: '摄影', banner: 'b', brief: 'c', notice: 'd', auth: '0', price: '' }

  // A malformed name does not end the run, so a later problem adds a second message. An empty
  // picture on the edit page does: the title is empty as well, yet one message comes back.
  it.each([
    { what: 'a bad name with an empty background on the create page', page: 'create' as const, form: { ...full, title: 'x', banner: '' }, toasts: [CREATE_NAME_FORMAT, '请选择背景图'] },
    { what: 'an empty picture on the edit page comes before the name', page: 'edit' as const, form: { ...full, avatar: '', title: '' }, toasts: ['请先上传社群头像'] },
    { what: 'an empty notice on the edit page', page: 'edit' as const, form: { ...full, notice: '' }, toasts: ['社群公告不能为空'] },
    { what: 'a bad name and a bad price both run', page: 'create' as const, form: { ...full, title: '_', auth: '2', price: '1.234' }, toasts: [CREATE_NAME_FORMAT, '付费金额小数点后不超过两位数'] },
    { what: 'a sound form', page: 'create' as const, form: full, toasts: [] },
  ])('$what', ({ page, form, toasts }) => {
    expect(checkAll(form, page)).toEqual(toasts)
  })
})
