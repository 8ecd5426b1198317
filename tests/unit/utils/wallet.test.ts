/*
 * Checks the wallet's handling of typed amounts and its mapping of server codes to words and
 * pages. Amounts stay text throughout: one helper trims the field during typing, another judges
 * the finished text before filing, and the enterprise charge has its own check and total line.
 */
import { describe, expect, it } from 'vitest'
import { chargeable, checkWithdrawal, memberStateText, orderRoute, paidLine, typedAmount } from '@/utils/wallet'

describe('the cash-out amount', () => {
  // Decimals are cut, not rounded: 12.345 leaves 12.34. An amount above the cap is replaced by the
  // cap, cut in the same way to two places, so 8.999 gives 8.99 and 37.5 gives 37.50. An amount
  // equal to the cap stays as typed, and '12.' is left alone so that typing can go on.
  it.each([
    ['12.345', 100, '12.34'],
    ['12.3', 100, '12.3'],
    ['12.', 100, '12.'],
    ['9', 8.999, '8.99'],
    ['9.5', 8.999, '8.99'],
    ['38', 37.5, '37.50'],
    ['37.5', 37.5, '37.5'],
  ])('typing %s with a cap of %s leaves %s', (typed, cap, left) => {
    expect(typedAmount(typed, cap)).toBe(left)
  })

  // The checks run in the order blank, format, minimum of 10. Number() would read 1e3 as 1000 and
  // 0x20 as 32, so the format has to be judged on the text. '10.' is allowed during typing but not
  // here.
  it.each([
    ['', '请填写提现金额'],
    ['  ', '请填写提现金额'],
    ['1e3', '请填写正确的提现金额'],
    ['0x20', '请填写正确的提现金额'],
    ['-20', '请填写正确的提现金额'],
    ['10.', '请填写正确的提现金额'],
    ['012', '请填写正确的提现金额'],
    ['9.99', '单次提现金额不能小于10元'],
  ])('%j is refused with "%s" before anything is sent', (typed, message) => {
    expect(checkWithdrawal(typed)).toEqual({ ok: false, message })
  })

  // The accepted amount is returned as text, so 2000.00 keeps its zeros.
  it.each(['10', '10.5', '2000.00'])('%s is filed as typed', (typed) => {
    expect(checkWithdrawal(typed)).toEqual({ ok: true, amount: typed })
  })
})

describe('the wallet words and the order routing', () => {
  it.each([
    [1, '已开通'],
    ['2', '已到期'],
    [3, '未开通'],
    [4, ''],
    [undefined, ''],
  ])('membership state %s reads "%s"', (state, text) => {
    expect(memberStateText(state)).toBe(text)
  })

  // The type alone does not decide the page: 'lab' opens AIshells when fm is 'ai' and the
  // sponsorship page when it is 'assets' or 'app'. Material orders also depend on assets_type, and
  // an unlisted kind such as audio opens nothing.
  it.each([
    [{ fm: 'ai', type: 'lab' }, '/pages/wallet/AIshells'],
    [{ fm: 'assets', type: 'material', assets_type: 'video', indexid: 7 }, '/pages/materialLibrary/details/videoDeails?id=7&view_type=in'],
    [{ fm: 'assets', type: 'material', assets_type: 'picture', indexid: '8' }, '/pages/materialLibrary/details/imageDeails?id=8&view_type=in'],
    [{ fm: 'assets', type: 'material', assets_type: 'audio', indexid: '8' }, null],
    [{ fm: 'assets', type: 'vip' }, '/pages/wallet/member'],
    [{ fm: 'assets', type: 'cvip' }, '/pages/wallet/member'],
    [{ fm: 'assets', type: 'comp', indexid: 30 }, '/pages/materialLibrary/details/compilations?id=30'],
    [{ fm: 'assets', type: 'lab' }, '/pages/explore/sponsorship/sponsorship'],
    [{ fm: 'app', type: 'lab' }, '/pages/explore/sponsorship/sponsorship'],
    [{ fm: 'assets', type: 'paopao' }, '/pages/wallet/rechargePao'],
    [{ fm: 'app', type: 'paopao' }, '/pages/wallet/rechargePao'],
    [{ fm: 'shequn', type: 'group' }, null],
    [{ fm: 'other', type: 'other' }, null],
  ])('order %j opens %s', (order, route) => {
    // Rows name just the fields used for routing; the rest are filled with blanks, hence the cast.
    expect(orderRoute({ title: '', desc: '', cash_amount: '', ...order } as unknown as Parameters<typeof orderRoute>[0])).toBe(route)
  })
})

describe('an enterprise charge field', () => {
  // Surrounding blanks are ignored and the smallest charge is 1. Exponent, hex and leading-zero
  // forms are refused although Number() could read them.
  it.each([
    ['1', true],
    [' 1.5 ', true],
    ['2.5', true],
    ['0.5', false],
    ['0', false],
    ['', false],
    ['1e3', false],
    ['0x10', false],
    ['01', false],
    ['-3', false],
  ])('%j may be charged: %s', (typed, allowed) => {
    expect(chargeable(typed)).toBe(allowed)
  })

  // The total is amount times rate without padded decimals: 100 × 0.85 shows 85, not 85.00. Text
  // that is no amount shows 0, so the line never reads NaN.
  it.each([
    ['1', 0.85, '0.85'],
    ['100', 0.85, '85'],
    ['3', 0.85, '2.55'],
    ['', 0.85, '0'],
    ['abc', 200, '0'],
    ['1', 200, '200'],
    ['2.5', 200, '500'],
  ])('%j at %s shows 实付款 %s', (typed, rate, shown) => {
    expect(paidLine(typed, rate)).toBe(shown)
  })
})
