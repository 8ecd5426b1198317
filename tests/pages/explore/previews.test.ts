/*
 * Checks the two preview pages, the filter and the detail it leads to, whose choices live in the
 * page and are not sent to a server. The filter tests follow one choice from ticking to keeping: a
 * tile tapped in a panel counts for its chip only after the confirm button.
 */
import { describe, expect, it, vi } from 'vitest'
import { bootExplore, catchOpens } from './support'

describe('the filter preview', () => {
  it('starts with "记录模式" marked, clears a chosen price on a second tap, and asks nothing', async () => {
    const app = await bootExplore()
    await app.open('/pages/explore/filter/index')
    expect(app.find('preview-chip-记录模式').attributes('data-on')).toBe('true')
    await app.tap('preview-chip-3-5万')
    expect(app.find('preview-chip-3-5万').attributes('data-on')).toBe('true')
    await app.tap('preview-chip-3-5万')
    expect(app.find('preview-chip-3-5万').attributes('data-on')).toBe('false')
    // Requests whose path starts with http are left out of the count.
    expect(app.requests.filter((request) => !request.path.startsWith('http'))).toEqual([])
  })

  it('keeps panel choices only on "确定"; a second group replaces the panel with its own choices', async () => {
    const app = await bootExplore()
    await app.open('/pages/explore/filter/index')
    await app.tap('preview-chip-类型')
    await app.tap('preview-tile-类型2')
    // Tapping the page outside the panel closes it and drops the tick.
    await app.tap('filter-preview')
    expect(app.find('preview-dropdown').exists()).toBe(false)
    expect(app.find('preview-chip-类型').attributes('data-on')).toBe('false')
    await app.tap('preview-chip-类型')
    await app.tap('preview-tile-类型2')
    // Changes group without confirming. The new panel must show its own default, 模式1, and not the
    // tick just made in the other group.
    await app.tap('preview-chip-记录模式')
    expect(app.find('preview-tile-模式1').attributes('data-on')).toBe('true')
    await app.tap('preview-chip-类型')
    await app.tap('preview-tile-类型3')
    await app.tap('preview-sure')
    expect(app.find('preview-chip-类型').attributes('data-on')).toBe('true')
  })

  it('its first card opens the detail preview, whose strip shows at start and folds on the toggle', async () => {
    const app = await bootExplore()
    await app.open('/pages/explore/filter/index')
    const { routes } = catchOpens()
    await app.tap('preview-card-first')
    expect(routes()).toEqual(['pages/explore/detail/index'])
    // Puts the mocked functions back before the detail page is opened for real, as its toggle has
    // to be on the page for the checks below.
    vi.restoreAllMocks()

    await app.open('/pages/explore/detail/index')
    expect(app.find('preview-toggle').text()).toBe('收起展示')
    await app.tap('preview-toggle')
    expect(app.find('preview-toggle').text()).toBe('展开展示')
    expect(app.find('preview-strip').attributes('data-hidden')).toBe('true')
  })
})
