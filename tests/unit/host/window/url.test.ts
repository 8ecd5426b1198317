/*
 * Tests splitting a page address into route, query record and raw query text, and reading the few
 * host settings from the start address. Query values stay percent-encoded, so decoding is left to
 * whoever uses them.
 */
import { describe, expect, it } from 'vitest'
import { hostSettingsSearch, parsePageUrl, readHostSettings } from '@/host/window/url'

describe('page addresses', () => {
  // Only the first ? and the first = of a pair split, so an address or padded text survives as a
  // value. An empty piece is skipped in the record but stays in the raw text.
  it.each([
    ['/pages/x/y?a=1&b=2', 'pages/x/y', { a: '1', b: '2' }, 'a=1&b=2'],
    ['pages/x/y', 'pages/x/y', {}, ''],
    ['/pages/x/y?data=%7B%22id%22%3A1%7D', 'pages/x/y', { data: '%7B%22id%22%3A1%7D' }, 'data=%7B%22id%22%3A1%7D'],
    ['/pages/x/y?url=https://a.cn/p?q=1&flag', 'pages/x/y', { url: 'https://a.cn/p?q=1', flag: '' }, 'url=https://a.cn/p?q=1&flag'],
    ['/pages/x/y?list=eyJhIjoxfQ==', 'pages/x/y', { list: 'eyJhIjoxfQ==' }, 'list=eyJhIjoxfQ=='],
    ['/pages/x/y?&a=', 'pages/x/y', { a: '' }, '&a='],
  ])('%s has route %s and raw query values %j', (url, route, query, raw) => {
    expect(parsePageUrl(url)).toEqual({ route, query, raw })
  })
})

describe('host settings of the start address', () => {
  // A platform other than ios reads as android here, and a missing consent stays undefined,
  // distinct from a refusal.
  it.each([
    ['', { platform: 'android', consent: undefined }],
    ['?platform=ios', { platform: 'ios', consent: undefined }],
    ['?platform=ios&consent=0', { platform: 'ios', consent: false }],
    ['?consent=1', { platform: 'android', consent: true }],
    ['?consent=false&platform=windows', { platform: 'android', consent: false }],
  ])('%s reads as %j', (search, settings) => {
    expect(readHostSettings(search)).toEqual(settings)
  })

  // Other parameters such as tokens are dropped; with nothing left, the result is empty text
  // without a ?.
  it.each([
    ['?platform=ios&consent=0&token=abc', '?platform=ios&consent=0'],
    ['?data=%7B%7D&user_token=x', ''],
    ['', ''],
  ])('%s keeps only the host settings: "%s"', (search, kept) => {
    expect(hostSettingsSearch(search)).toBe(kept)
  })
})
