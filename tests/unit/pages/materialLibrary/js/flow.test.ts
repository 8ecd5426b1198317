/*
 * Checks the rules around getting a material: which download progress reports become visible
 * texts, which album error messages count as a refused permission, what price a licence tier
 * shows, and what the buy and later request bodies hold. The tier helper feeds both the price and
 * the buy tests, so a change to its coupons or type reaches both.
 */
import { describe, expect, it } from 'vitest'
import { albumRefused, progressTracker } from '@/pages/materialLibrary/js/flow'
import { buyRequest, laterRequest, tierPrice } from '@/pages/materialLibrary/components/stepQuery'
import type { LicenceTier } from '@/types/material'

const tier = (change: Partial<LicenceTier> = {}): LicenceTier => ({ title: '个人授权', type: 1, state: 0, price: '99.00', coupon: { list: [{ id: 11, amount: '89.10' }, { id: 12, amount: 0 }] }, ...change })

describe('the download progress texts', () => {
  it('reports 5, 12, 13, 27, 100 show 12, 27 and 100', () => {
    const shown: string[] = []
    const report = progressTracker((text) => shown.push(text))
    // The threshold starts at 10 and rises by 10 with each text shown: 12 shows and lifts it to
    // 20, 13 stays silent, 27 shows and lifts it to 30, then 100 shows.
    for (const percent of [5, 12, 13, 27, 100]) report(percent)
    expect(shown).toEqual(['下载中.12%', '下载中.27%', '下载中.100%'])
  })

  it('a report of 35 with the threshold at 10 lifts it to 20 only, so the next 20 shows again', () => {
    const shown: string[] = []
    const report = progressTracker((text) => shown.push(text))
    report(35)
    report(20)
    report(25)
    expect(shown).toEqual(['下载中.35%', '下载中.20%'])
  })
})

describe('the album refusal', () => {
  it.each([
    ['saveImageToPhotosAlbum:fail auth deny', true],
    ['saveVideoToPhotosAlbum:fail auth denied', true],
    ['saveImageToPhotosAlbum:fail authorize no response', true],
    ['saveImageToPhotosAlbum:fail file not found', false],
  ])('%s is a refusal: %s', (message, refused) => {
    expect(albumRefused(message)).toBe(refused)
  })
})

describe('tier prices and step bodies', () => {
  // A licensed tier wins over its coupon. A coupon counts only for account kind 1, and only if the
  // tier lists its id with an amount other than 0; otherwise the plain price shows.
  it.each([
    { name: 'a licensed tier', tier: tier({ state: 1 }), kind: 1 as const, coupon: 11, shown: { kind: 'licensed' } },
    { name: 'a coupon price', tier: tier(), kind: 1 as const, coupon: 11, shown: { kind: 'coupon', price: '99.00', amount: '89.10' } },
    { name: 'a coupon of amount 0', tier: tier(), kind: 1 as const, coupon: 12, shown: { kind: 'price', price: '99.00' } },
    { name: 'a coupon the tier lacks', tier: tier(), kind: 1 as const, coupon: 13, shown: { kind: 'price', price: '99.00' } },
    { name: 'the enterprise account', tier: tier(), kind: 2 as const, coupon: 11, shown: { kind: 'price', price: '99.00' } },
  ])('$name shows $shown', ({ tier: one, kind, coupon, shown }) => {
    expect(tierPrice(one, kind, { id: coupon, title: 'x' })).toEqual(shown)
  })

  it('buy and later bodies keep the field order and the account kind\'s marks', () => {
    // Comparing entries fixes the field order, which toEqual on two objects would ignore.
    expect(Object.entries(buyRequest('7', 1, tier(), { id: 11, title: '' }))).toEqual([['indexid', '7'], ['type', 2], ['_cvip_sub', 1], ['auth_type', 1], ['coupon_id', 11]])
    expect(buyRequest('7', 1, tier(), null).coupon_id).toBeNull()
    expect(buyRequest('7', 2, tier(), { id: 11, title: '' })).toEqual({ indexid: '7', type: 2, auth_type: 1, coupon_id: null })
    // The mark is the text '1' here but the number 1 in the buy body. The empty projectid is sent
    // too, not dropped.
    expect(Object.entries(laterRequest('7', 1, { type: 3, auth_id: '9', projectid: '' }))).toEqual([['indexid', '7'], ['type', 3], ['_cvip_sub', '1'], ['auth_id', '9'], ['projectid', '']])
    expect(laterRequest('7', 2, { type: 3.1, auth_id: '9', _raw: '2' })).toEqual({ indexid: '7', type: 3.1, auth_id: '9', _raw: '2' })
  })
})
