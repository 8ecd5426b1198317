/*
 * Checks why a binding page refuses to send a code or to accept one. sendRefusal guards the
 * request for a code and checkRefusal the step after it, each returning the message to show or
 * null to go on. The pages share the same fields but differ in how strictly they look at the
 * address.
 */
import { describe, expect, it } from 'vitest'
import { checkRefusal, sendRefusal, type BindFields, type BindPage } from '@/pages/setting/accountSecurity/components/bindChecks'

/**
 * With no code requested yet, clickCaptchaNums is 0, which checkRefusal refuses before anything
 * else.
 */
const fields = (over: Partial<BindFields>): BindFields => ({ phone: '', mail: '', captcha: '', clickCaptchaNums: 0, ...over })

describe('asking for a code', () => {
  // Only phoneVerify looks at the form of a number: 11 digits, with 138 and 199 accepted and 128
  // refused. phoneBind asks only that something is entered, so even 'abc' passes. A mail address
  // needs an ending of at least two letters, and spaces or Chinese characters before the @ are
  // refused.
  it.each<[BindPage, Partial<BindFields>, string | null]>([
    ['phoneVerify', { phone: '' }, '请输入手机号'],
    ['phoneVerify', { phone: '12345678' }, '手机号格式不正确'],
    ['phoneVerify', { phone: '61234567' }, '手机号格式不正确'],
    ['phoneVerify', { phone: '12800000001' }, '手机号格式不正确'],
    ['phoneVerify', { phone: '138000000012' }, '手机号格式不正确'],
    ['phoneVerify', { phone: '13800000001' }, null],
    ['phoneVerify', { phone: '19912345678' }, null],
    ['phoneBind', { phone: '' }, '请输入手机号'],
    ['phoneBind', { phone: 'abc' }, null],
    ['phoneBind', { phone: '61234567' }, null],
    ['emailBind', { mail: '' }, '请输入您的电子邮箱'],
    ['emailBind', { mail: 'me@example.c' }, '邮箱格式不正确'],
    ['emailBind', { mail: 'me@example' }, '邮箱格式不正确'],
    ['emailBind', { mail: 'me @example.com' }, '邮箱格式不正确'],
    ['emailBind', { mail: '我@example.com' }, '邮箱格式不正确'],
    ['emailBind', { mail: 'me@example.cn' }, null],
    ['emailBind', { mail: 'first.last+tag_1%x@mail.example.co.uk' }, null],
  ])('%s with %j: %s', (page, over, refusal) => {
    expect(sendRefusal(page, fields(over))).toBe(refusal)
  })
})

describe('sending the code back', () => {
  // The order is: code requested, address filled in, number format for phoneVerify, code entered.
  // The first phoneBind row breaks three of these and hears only about the request. emailBind no
  // longer checks the format here, so 'not an address' passes although sendRefusal would stop such
  // an address.
  it.each<[BindPage, Partial<BindFields>, string | null]>([
    ['phoneVerify', { phone: '13800000001', captcha: '1234', clickCaptchaNums: 0 }, '请先获取验证码'],
    ['phoneVerify', { phone: '', captcha: '1234', clickCaptchaNums: 1 }, '请输入手机号'],
    ['phoneVerify', { phone: '1380000', captcha: '1234', clickCaptchaNums: 1 }, '手机号格式不正确'],
    ['phoneVerify', { phone: '13800000001', captcha: '', clickCaptchaNums: 1 }, '请输入验证码'],
    ['phoneVerify', { phone: '13800000001', captcha: '1234', clickCaptchaNums: 2 }, null],
    ['phoneBind', { phone: '', captcha: '', clickCaptchaNums: 0 }, '请先获取验证码'],
    ['phoneBind', { phone: '', captcha: '1234', clickCaptchaNums: 1 }, '请输入手机号'],
    ['phoneBind', { phone: '1380000', captcha: '', clickCaptchaNums: 1 }, '请输入验证码'],
    ['phoneBind', { phone: '1380000', captcha: '1234', clickCaptchaNums: 1 }, null],
    ['emailBind', { mail: 'a@b.cn', captcha: '1234', clickCaptchaNums: 0 }, '请先获取验证码'],
    ['emailBind', { mail: '', captcha: '1234', clickCaptchaNums: 1 }, '请输入您的电子邮箱'],
    ['emailBind', { mail: 'not an address', captcha: '1234', clickCaptchaNums: 1 }, null],
    ['emailBind', { mail: 'a@b.cn', captcha: '', clickCaptchaNums: 1 }, '请输入验证码'],
  ])('%s with %j: %s', (page, over, refusal) => {
    expect(checkRefusal(page, fields(over))).toBe(refusal)
  })
})
