/*
 * Mounts the two placeholder components and counts the parts they draw. The expected numbers come
 * partly from the component's own layout table and partly from fixed values, so a change to either
 * the defaults or the markup shows up here.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { host } from '@/host'
import Skeleton from '@/components/Skeleton/Skeleton.vue'
import ColumnSkeleton from '@/components/Skeleton/columnSkeleton.vue'
import { defaultItems, skeletonLayouts } from '@/components/Skeleton/layouts'

describe('Skeleton', () => {
  // Takes its cases from skeletonLayouts, so a layout added there is checked against its entry in
  // defaultItems without an edit here.
  it.each(skeletonLayouts)('draws the %s layout with its default number of repeated parts', (layout) => {
    const wrapper = mount(Skeleton, { props: { layout } })
    expect(wrapper.find(`[data-layout="${layout}"]`).exists()).toBe(true)
    expect(wrapper.findAll('.block').length).toBeGreaterThan(0)
    expect(wrapper.findAll('[data-test="skeleton-item"]')).toHaveLength(defaultItems[layout])
  })

  it('takes its repeated parts from the four allowed defaults', () => {
    // The const assertion keeps the names as literal types, which lets them index defaultItems.
    for (const layout of ['grid', 'feed', 'comment', 'equipment', 'brand'] as const) {
      expect([3, 4, 8, 10]).toContain(defaultItems[layout])
    }
  })

  // For grid, two repeated parts of two tiles each give 4 blocks.
  it.each([
    { layout: 'grid', items: 2, tiles: 4 },
    { layout: 'brand', items: 5, tiles: 10 },
  ] as const)('draws $items repeated parts of $layout when asked', ({ layout, items, tiles }) => {
    const wrapper = mount(Skeleton, { props: { layout, items } })
    expect(wrapper.findAll('[data-test="skeleton-item"]')).toHaveLength(items)
    // grid: two tiles a row; brand: five circles above the bars.
    expect(wrapper.findAll('.block')).toHaveLength(tiles)
  })

  it('goes back one page from the back arrow of the detail layout', async () => {
    // The empty implementation keeps the click from navigating; what counts is the argument of one
    // page.
    const back = vi.spyOn(host.nav, 'back').mockImplementation(() => {})
    const wrapper = mount(Skeleton, { props: { layout: 'detail' } })
    await wrapper.find('[data-test="skeleton-back"]').trigger('click')
    expect(back).toHaveBeenCalledWith(1)
  })

  it('draws three groups of three, one and three bars under the avatar in the profile layout', () => {
    const wrapper = mount(Skeleton, { props: { layout: 'profile' } })
    // Compares an array, so the order of the groups matters as well as their sizes.
    expect(wrapper.findAll('.profile-group').map((group) => group.findAll('.profile-bar').length)).toEqual([3, 1, 3])
  })
})

describe('columnSkeleton', () => {
  it.each([
    { items: undefined, cards: 4 },
    { items: 2, cards: 2 },
  ])('draws $cards repetitions of two cards for items $items', ({ items, cards }) => {
    // Leaves the prop out altogether in the undefined case, so the component's default of 4
    // applies and gives 8 cards.
    const wrapper = mount(ColumnSkeleton, { props: items === undefined ? {} : { items } })
    expect(wrapper.findAll('[data-test="skeleton-item"]')).toHaveLength(cards)
    expect(wrapper.findAll('.card')).toHaveLength(cards * 2)
  })
})
