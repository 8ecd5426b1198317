/*
 * Opens the brand choice pages of the explore section on a controlled clock and checks how a brand
 * reply turns into a hot strip and a list grouped by initial. The strip is drawn as soon as the
 * reply is in, the grouped list 400 ms later, so most tests advance by 400 before reading rows.
 * Leaving for an empty page and coming back triggers a page's show again, which separates pages
 * that ask once from those that ask each time.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '../../support/app'
import { bootExplore, catchOpens } from './support'

import { BRAND_LIST as BRANDS } from '../../support/endpoints'

/**
 * `name` and `title` differ on purpose: the rows are expected to show the title.
 */
const brand = (id: number, title: string) => ({ id, title, cover: `https://img.example/b${id}.png`, name: `name-${id}` })

/**
 * Groups the row texts by the letter each row carries, keeping page order within a letter, so a
 * whole list can be compared as one object.
 */
const letters = (app: TestApp) =>
  app.findAll('brand-row').reduce<Record<string, string[]>>((grouped, row) => {
    const letter = row.attributes('data-letter')!
    ;(grouped[letter] ??= []).push(row.text())
    return grouped
  }, {})

describe('the brand choice pages', () => {
  it('group the camera brands under their initials 400 ms after the reply, the hot strip at once', async () => {
    const app = await bootExplore()
    await app.open('/pages/explore/brand/index')
    expect(app.requestsTo(BRANDS).map((request) => request.query?.type)).toEqual(['1'])
    expect(app.find('skeleton').attributes('data-layout')).toBe('brand')
    // 399 ms and then 1 ms pin the delay to exactly 400 ms.
    await app.advance(399)
    expect(app.find('skeleton').exists()).toBe(true)
    await app.advance(1)
    expect(app.find('skeleton').exists()).toBe(false)
    // Six hot brands: only the first five show.
    expect(app.findAll('brand-hot-item').map((item) => item.attributes('data-id'))).toEqual(['101', '102', '104', '105', '106'])
    // Case does not matter for the group, so "apex" joins "Aurora" under A. Chinese titles go
    // under the first letter of their pinyin, as 北辰 under B.
    expect(letters(app)).toEqual({
      A: ['Aurora', 'apex'],
      B: ['北辰'],
      D: ['大川'],
      G: ['光年'],
      K: ['Kestrel'],
      M: ['明镜'],
      X: ['星河'],
      Z: ['Zenith'],
    })
    expect(Object.keys(letters(app))).not.toContain('1')
  })

  it('a tap on a hot brand or a row opens the series list with the brand filter record', async () => {
    const app = await bootExplore()
    await app.open('/pages/explore/lens/index')
    await app.advance(400)
    const { opened } = catchOpens()
    await app.tap('brand-hot-item')
    // The third row is 远山光学, the same brand as the hot item, so both taps give the same record. It
    // carries the brand's `name`, not the title shown in the row.
    await app.findAll('brand-row')[2]!.trigger('click')
    expect(opened.map((entry) => [entry.route, entry.data])).toEqual([
      ['pages/explore/filter/lens', { name: 'Yuanshan', id: 301 }],
      ['pages/explore/filter/lens', { name: 'Yuanshan', id: 301 }],
    ])
    expect(letters(app)).toEqual({ D: ['大川'], L: ['Lumen'], Y: ['远山光学'] })
  })

  it('the camera page asks once; the drone page asks on every show and drops a letter the server no longer sends', async () => {
    // The extra page renders nothing; it exists only to be opened over the brand page and left
    // again.
    const camera = await bootExplore({ pages: { 'pages/test/next': { component: { render: () => null } } } })
    await camera.open('/pages/explore/brand/index')
    await camera.open('/pages/test/next')
    await camera.back()
    expect(camera.requestsTo(BRANDS)).toHaveLength(1)

    const drone = await bootExplore({ pages: { 'pages/test/next': { component: { render: () => null } } } })
    drone.api.once(BRANDS, { code: 10000, data: { brand: [brand(1, 'Falcon'), brand(2, '天翼')], topBrand: [] } })
    await drone.open('/pages/explore/drone/index')
    await drone.advance(400)
    expect(drone.find('brand-hot').exists()).toBe(false)
    expect(letters(drone)).toEqual({ F: ['Falcon'], T: ['天翼'] })
    // The second reply lacks 天翼, the only brand under T, so that whole letter has to disappear,
    // while the hot strip appears for the first time.
    drone.api.once(BRANDS, { code: 10000, data: { brand: [brand(1, 'Falcon')], topBrand: [brand(1, 'Falcon')] } })
    await drone.open('/pages/test/next')
    await drone.back()
    // The hot strip changes at once, the letter list 400 ms later, without the placeholder.
    expect(drone.findAll('brand-hot-item')).toHaveLength(1)
    // The old letters stay readable during the 400 ms instead of giving way to the placeholder.
    expect(letters(drone)).toEqual({ F: ['Falcon'], T: ['天翼'] })
    expect(drone.find('skeleton').exists()).toBe(false)
    await drone.advance(400)
    expect(letters(drone)).toEqual({ F: ['Falcon'] })
    expect(drone.requestsTo(BRANDS).map((request) => request.query?.type)).toEqual(['2', '2'])
  })

  it('a failed first request says "加载失败" in place of the placeholder, "重试" loads; a failed later one keeps the lists', async () => {
    const app = await bootExplore({ api: { [BRANDS]: { code: 500, msg: '忙' } } })
    await app.open('/pages/explore/filterView/index')
    // 1000 ms is well past the 400 ms delay, so a placeholder still present now would stay for
    // good.
    await app.advance(1000)
    expect(app.find('skeleton').exists()).toBe(false)
    expect(app.find('load-failed').text()).toContain('加载失败')
    expect(app.toasts).toEqual([])
    app.api.off(BRANDS)
    await app.tap('load-failed-retry')
    await app.advance(400)
    expect(app.find('load-failed').exists()).toBe(false)
    expect(letters(app)).toEqual({ G: ['光影'], P: ['Prism'], Q: ['清透'] })

    const later = await bootExplore({ pages: { 'pages/test/next': { component: { render: () => null } } } })
    await later.open('/pages/explore/filterView/index')
    await later.advance(400)
    // The dropped reply is queued after the lists are drawn, so it meets the request made on
    // return. The lists must read as they did before it.
    later.api.once(BRANDS, { drop: true })
    await later.open('/pages/test/next')
    await later.back()
    await later.advance(400)
    expect(letters(later)).toEqual({ G: ['光影'], P: ['Prism'], Q: ['清透'] })
  })
})
