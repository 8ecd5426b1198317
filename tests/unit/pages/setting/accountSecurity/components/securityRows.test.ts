/*
 * Checks the rows of an account security screen and the web address of the creator contract. The
 * row tests start from the lists of initialLists, turn server records into texts with rowValues,
 * and let applyRecord write a record into existing lists. The address tests give
 * creatorContractSite a set of hosts and a token and mostly parse the result again with URL, so
 * that they see what a browser would read from it.
 */
import { describe, expect, it } from 'vitest'
import { applyRecord, creatorContractSite, initialLists, rowValues } from '@/pages/setting/accountSecurity/components/securityRows'

describe('the security rows', () => {
  it('start unset, each with its own unset text, in screen order', () => {
    const lists = initialLists()
    // Reducing a row to an array of its texts lets toEqual check the order of the rows along with
    // their wording.
    const shown = (list: typeof lists.basicInfo) => list.map((row) => [row.label, row.value, row.unsetText])
    expect(shown(lists.basicInfo)).toEqual([
      ['手机号', '', '未设置'],
      ['电子邮箱', '', '未绑定'],
    ])
    expect(shown(lists.socialAccounts)).toEqual([
      ['微信账号', '', '未绑定'],
      ['QQ账号', '', '未绑定'],
      ['Apple账号', '', '未绑定'],
    ])
    expect(shown(lists.certificationInfo)).toEqual([
      ['实名认证', '', '未认证'],
      ['签约篁曜网', '', '未签约'],
    ])
  })

  it.each([
    [
      'everything set',
      { phone: '138****0001', email: 'a@b.cn', weixin: true, qq: true, apple: true, cert: true, auth: true },
      { phone: '138****0001', email: 'a@b.cn', wechat: '已绑定', qq: '已绑定', apple: '已绑定', realName: '已认证', agreement: '已认证' },
    ],
    [
      'nothing set',
      { phone: '', email: '', weixin: false, qq: false, apple: false, cert: false, auth: false },
      { phone: '', email: '', wechat: '', qq: '', apple: '', realName: '', agreement: '' },
    ],
    [
      'flags sent as 1 and "1", others as 0',
      { phone: '138****0001', weixin: 1, qq: '1', apple: 0, cert: '0', auth: 1 },
      { phone: '138****0001', email: '', wechat: '已绑定', qq: '已绑定', apple: '', realName: '', agreement: '已认证' },
    ],
    ['a record that is not an object', 'broken', { phone: '', email: '', wechat: '', qq: '', apple: '', realName: '', agreement: '' }],
    ['mistyped fields', { phone: 13800000001, email: null }, { phone: '', email: '', wechat: '', qq: '', apple: '', realName: '', agreement: '' }],
  ])('show the values of a record with %s', (_case, record, values) => {
    // A flag counts as set for true, 1 and "1". The string '0' is truthy in JavaScript, so a plain
    // truth test would show cert: '0' as 已认证 instead of ''. A phone sent as a number gives '' and
    // is not turned into text.
    expect(rowValues(record)).toEqual(values)
  })

  it('clear the unset text of set rows and bring it back when a row is unset again', () => {
    const lists = initialLists()
    // The return value is not used: applyRecord has to change the given row lists in place.
    applyRecord(lists, { phone: '138****0001', email: 'a@b.cn', weixin: true, qq: false, apple: false, cert: true, auth: false })
    expect(lists.basicInfo.map((row) => row.unsetText)).toEqual(['', ''])
    expect(lists.socialAccounts.map((row) => row.unsetText)).toEqual(['', '未绑定', '未绑定'])
    expect(lists.certificationInfo.map((row) => row.unsetText)).toEqual(['', '未签约'])
    // The same lists take a second record. The first call emptied the unset text of the email,
    // WeChat and certification rows, so the wording to restore cannot come from the field that was
    // cleared.
    applyRecord(lists, { phone: '138****0001', email: '', weixin: false, qq: false, apple: false, cert: false, auth: false })
    expect(lists.basicInfo[1]).toMatchObject({ value: '', unsetText: '未绑定' })
    expect(lists.socialAccounts[0]).toMatchObject({ value: '', unsetText: '未绑定' })
    expect(lists.certificationInfo[0]).toMatchObject({ value: '', unsetText: '未认证' })
  })
})

describe('the creator contract address', () => {
  const hosts = {
    accountWebHost: 'https://account.example.com',
    creatorWebHost: 'https://creator.example.com',
    ownWebHosts: ['account.example.com', 'creator.example.com'],
    allowHttpOwnHosts: false,
  }

  it('hands the token and the console route over percent-encoded, so the route stays inside r', () => {
    // The token holds &, = and # on purpose. Left raw, & would begin a parameter named en and #
    // would push everything behind it into the hash.
    const url = new URL(creatorContractSite(hosts, 'tok&en=1#x'))
    expect(url.origin + url.pathname).toBe('https://account.example.com/ocelogin')
    // The console route has a # of its own, so an empty hash shows that both the token and the
    // route were encoded.
    expect(url.hash).toBe('')
    expect([...url.searchParams.keys()]).toEqual(['t', 'r'])
    expect(url.searchParams.get('t')).toBe('tok&en=1#x')
    expect(url.searchParams.get('r')).toBe('https://creator.example.com/#/auth/creator')
  })

  it('drops a trailing slash of either host', () => {
    // Comparing the whole string catches a doubled slash on either side, before ocelogin or before
    // the encoded %23.
    expect(creatorContractSite({ ...hosts, accountWebHost: 'https://account.example.com/', creatorWebHost: 'https://creator.example.com/' }, 't1')).toBe(
      'https://account.example.com/ocelogin?t=t1&r=https%3A%2F%2Fcreator.example.com%2F%23%2Fauth%2Fcreator',
    )
  })

  it.each([
    ['a host that is not one of the own web hosts', { ...hosts, ownWebHosts: ['creator.example.com'] }],
    ['an own host over plain http', { ...hosts, accountWebHost: 'http://account.example.com' }],
  ])('leaves the token out for %s', (_case, settings) => {
    // The parameter stays in the address with an empty value; a missing one would read as null. In
    // the first case only the creator host is listed, and in the second the host name is listed
    // but allowHttpOwnHosts is false.
    expect(new URL(creatorContractSite(settings, 'secret-token')).searchParams.get('t')).toBe('')
  })
})
