/*
 * Checks the pure calculations behind the custom tab bar: the space to keep free at the bottom,
 * the rectangle of a cover laid over one of five equal tabs, and the address that carries chosen
 * files to the publish page. They work on plain values, so a made-up system record replaces a real
 * device.
 */
import { describe, expect, it } from 'vitest'
import { bottomSafeArea, coverRect, publishUrl } from '@/utils/tabberManager'
import type { SystemInfo } from '@/host/types'

/**
 * Platform and bottom inset vary; the sizes stay fixed so that the iOS fallback has a known
 * result.
 */
function info(platform: 'android' | 'ios', bottom: number): SystemInfo {
  return {
    platform,
    osName: platform,
    osVersion: '17.0',
    osLanguage: 'zh-CN',
    deviceBrand: 'brand',
    deviceModel: 'model',
    screenWidth: 390,
    screenHeight: 844,
    windowWidth: 390,
    windowHeight: 760,
    statusBarHeight: 47,
    safeAreaInsets: { top: 47, bottom, left: 0, right: 0 },
    appVersion: '1.0.0',
    appVersionCode: 100,
  }
}

describe('bottom safe area of the tab bar', () => {
  // When iOS reports no inset, the gap is worked out as 844 - 760 - 47 = 37. Android's 0 is taken
  // at its word.
  it.each([
    ['android with an inset', info('android', 24), 24],
    ['android without an inset', info('android', 0), 0],
    ['ios with an inset', info('ios', 34), 34],
    ['ios reporting no inset: the gap below the window', info('ios', 0), 844 - 760 - 47],
  ])('%s', (_name, given, expected) => {
    expect(bottomSafeArea(given)).toBe(expected)
  })
})

describe('cover placement', () => {
  // One tab is 390 / 5 = 78 wide, and covers are counted from the right: cover 1 starts at 78 × 4
  // = 312 and cover 3 at 78 × 2 = 156.
  it.each([
    [1, 312],
    [2, 234],
    [3, 156],
  ])('cover %i lies at width/5 × (5 − n)', (number, left) => {
    expect(coverRect(number, 390, 58 + 34)).toEqual({ left, bottom: 0, width: 78, height: 92 })
  })
})

describe('publish page address', () => {
  it('carries the chosen files as {path, size} in the order chosen', () => {
    const url = publishUrl([
      { path: 'blob:tmp/b 2.png', size: 20, type: 'image/png', name: 'b 2.png' },
      { path: 'blob:tmp/a.jpg', size: 10 },
    ])
    const [route, query] = url.split('?data=')
    expect(route).toBe('/pages/release/publish')
    // The type and name given above must not appear here, and the blank in the first path has to
    // survive the encoding.
    expect(JSON.parse(decodeURIComponent(query))).toEqual([
      { path: 'blob:tmp/b 2.png', size: 20 },
      { path: 'blob:tmp/a.jpg', size: 10 },
    ])
  })
})
