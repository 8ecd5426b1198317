/*
 * Pins the text and the digest of two request signing schemes, and the rule that picks one from a
 * path. A record is first turned into a canonical text, sorted and without its signature field,
 * and that text is then hashed with the key or the suffix. The tables give the text by hand, while
 * the expected digests come from node:crypto. At the end getSignature joins the steps and writes
 * the result into the caller's record.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { computeSignature, firstSchemeText, getSignature, percentEncode, schemeFor, secondSchemeQuery } from '@/utils/auth'

const keys = { signKey: 'AbCdEfGhIjKlMnOpQrStUvWxYzAbCdEf', signSuffix: '0123456789abcd' }

/**
 * Hashing here with node:crypto keeps the expected digests independent of the code under test;
 * UTF-8 matters for the Chinese rows.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')
const sha1 = (text: string) => createHash('sha1').update(text, 'utf8').digest('hex')

describe('first signing scheme', () => {
  // The third column is what follows "signature=" and the key. Nothing is URL-encoded in this
  // scheme, so spaces and Chinese text stay raw.
  it.each<[string, Record<string, unknown>, string]>([
    ['an empty record signs the key alone', {}, ''],
    ['the worked example: fields sorted, list and null as JSON, text raw', { b: [1, 2], a: 'x y', c: null }, '&a=x y&b=[1,2]&c=null'],
    ['numbers in shortest form and booleans as words', { n: 1.5, z: 0, t: true, f: false }, '&f=false&n=1.5&t=true&z=0'],
    ['an object keeps the order the caller built it in', { o: { z: 1, a: [2] } }, '&o={"z":1,"a":[2]}'],
    ['backslashes vanish from texts and from JSON escapes', { p: 'C:\\dir', q: { say: 'a "b"' } }, '&p=C:dir&q={"say":"a "b""}'],
    ['Chinese text and spaces are signed as they stand', { title: '山 水' }, '&title=山 水'],
    ['names compare by code units, capitals first', { b: 1, B: 2, a_b: 3, a: 4 }, '&B=2&a=4&a_b=3&b=1'],
    ['fields without a value are left out, as they are never sent', { a: undefined, b: '' }, '&b='],
  ])('%s', (_name, record, tail) => {
    // Text and digest are checked apart, so a failure shows whether the canonical text or the
    // hashing went wrong.
    expect(firstSchemeText(record, keys.signKey)).toBe(`signature=${keys.signKey}${tail}`)
    expect(computeSignature(record, 'first', keys)).toBe(md5(`signature=${keys.signKey}${tail}`))
  })

  it('a stale signature is left out of the text', () => {
    expect(firstSchemeText({ signature: 'old', a: 1 }, keys.signKey)).toBe(`signature=${keys.signKey}&a=1`)
  })

  it('orders by the text "name,value", which differs from name order only for names with characters below ","', () => {
    // The compared texts are "a!,2" and "a,1". At the second character "!" (0x21) is below ","
    // (0x2C), so "a!" comes first, whereas by name alone the shorter "a" would lead.
    expect(firstSchemeText({ a: 1, 'a!': 2 }, keys.signKey)).toBe(`signature=${keys.signKey}&a!=2&a=1`)
  })
})

describe('second signing scheme', () => {
  // Unlike the first scheme, this one skips lists, objects and null, and percent-encodes values.
  // The third column is the whole query, without key or suffix.
  it.each<[string, Record<string, unknown>, string]>([
    ['an empty record gives the empty query', {}, ''],
    ['the worked example: lists skipped, space as %20', { b: 'x y', a: 1, c: [1] }, 'a=1&b=x%20y'],
    ['lists, objects and null are skipped', { l: [1], o: { a: 1 }, n: null, k: 'v' }, 'k=v'],
    ['RFC 3986 encodes !\'()* and keeps -._~', { s: "!'()*-._~" }, 's=%21%27%28%29%2A-._~'],
    ['Chinese is encoded as UTF-8 bytes', { q: '中文' }, 'q=%E4%B8%AD%E6%96%87'],
    ['an empty text keeps its "="', { e: '', a: 'x' }, 'a=x&e='],
    ['numbers and booleans in plain form', { n: 2.50, t: true }, 'n=2.5&t=true'],
    ['the signature field and absent values are left out', { signature: 'x', u: undefined, a: 'b' }, 'a=b'],
    ['names sort by code units', { b: 1, B: 2, a: 3 }, 'B=2&a=3&b=1'],
  ])('%s', (_name, record, query) => {
    expect(secondSchemeQuery(record)).toBe(query)
    // The suffix is appended to the hexadecimal SHA-1 text, and MD5 runs over the joined text.
    expect(computeSignature(record, 'second', keys)).toBe(md5(sha1(query) + keys.signSuffix))
  })

  it('percent-encodes every byte outside the unreserved set in upper case', () => {
    expect(percentEncode('a b/c?d=e&f+g%')).toBe('a%20b%2Fc%3Fd%3De%26f%2Bg%25')
  })
})

describe('scheme choice and getSignature', () => {
  // A leading slash matters: "app/v1/user/info" takes the first scheme, "/app/v1/user/info" the
  // second. "app" further along the path does not count.
  it.each([
    ['app/v1/user/info', 'first'],
    ['app//v1/user/initUserTag', 'first'],
    ['app/updateVersion/check', 'first'],
    ['/app/v1/user/info', 'second'],
    ['/assets/app/OpCompanyVip', 'second'],
    ['user/app/createTalk', 'second'],
    ['ai/oss/getPutToken', 'second'],
  ])('%s uses the %s scheme', (path, scheme) => {
    expect(schemeFor(path)).toBe(scheme)
  })

  it('adds the signature to the caller\'s own record and gives it back', () => {
    const record = { b: [1, 2], a: 'x y', c: null }
    const signed = getSignature(record, 'app', keys)
    // toBe compares identity: the record is changed in place, not copied, so the caller's object
    // carries the signature afterwards.
    expect(signed).toBe(record)
    expect(record).toMatchObject({ signature: md5(`signature=${keys.signKey}&a=x y&b=[1,2]&c=null`) })
  })

  it.each([
    ['an absent record', undefined],
    ['null', null],
  ])('%s becomes a record holding only the signature', (_name, record) => {
    // With no fields the first scheme still hashes the key part, and the second hashes the SHA-1
    // of an empty query plus the suffix.
    expect(getSignature(record, 'app', keys)).toEqual({ signature: md5(`signature=${keys.signKey}`) })
    expect(getSignature(record, 'use', keys)).toEqual({ signature: md5(sha1('') + keys.signSuffix) })
  })

  it.each(['an earlier signature', ''])('signs again without a stale signature (%j) and replaces it', (stale) => {
    const record = { page: 2, signature: stale }
    getSignature(record, 'app', keys)
    expect(record.signature).toBe(md5(`signature=${keys.signKey}&page=2`))
    // The record now holds the signature of the call before. It must be ignored again, or the
    // query would no longer be "page=2".
    getSignature(record, 'ass', keys)
    expect(record.signature).toBe(md5(sha1('page=2') + keys.signSuffix))
  })
})
