import { describe, expect, it } from 'vitest'
import { judgePhoneNum } from '@/utils/phone'

describe('the phone check by calling code', () => {
  it.each([
    // The mainland, Hong Kong, Macao and Taiwan share one pattern: any of its forms passes with any of them.
    [86, '13912345678', true],
    [86, '91234567', true],
    [86, '61234567', true],
    [86, '0912345678', true],
    [86, '6812345', true],
    [86, '6612345', true],
    [86, '|1234567', true],
    [86, '6|12345', true],
    [852, '13912345678', true],
    [853, '66123456', true],
    [886, '0912345678', true],
    [86, '1391234567', false],
    [86, '139123456789', false],
    [86, '23912345678', false],
    [86, '71234567', false],
    [86, '681234', false],
    [86, '', false],
    [65, '81234567', true],
    [65, '+6591234567', true],
    [65, '71234567', false],
    [65, '8123456', false],
    // Malaysia: tested as "60" + number, so the number is "1" and seven or eight digits.
    [60, '11234567', true],
    [60, '112345678', true],
    [60, '1123456', false],
    [60, '1123456789', false],
    [60, '21234567', false],
    [1, '2015550123', true],
    [1, '(201) 555-0123', true],
    [1, '201.555.0123', true],
    [1, '1015550123', false],
    [1, '2091550123', false],
    [1, '201555012', false],
    // The United Kingdom: tested as "+44" + number, so no leading 0.
    [44, '7123456789', true],
    [44, '07123456789', false],
    [44, '712345678', false],
    [44, '8123456789', false],
    // Russia: tested as "7" + number, so "9" and nine digits.
    [7, '9123456789', true],
    [7, '8123456789', false],
    [7, '912345678', false],
    [7, '79123456789', false],
    // A calling code without a rule passes.
    [49, 'anything', true],
    [0, '', true],
  ])('+%i %s passes: %s', (areaCode, phone, passes) => {
    expect(judgePhoneNum(areaCode, phone)).toBe(passes)
  })
})
