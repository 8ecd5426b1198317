import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Hyicon from '@/components/hyicon/hyicon.vue'
import { glyphs } from '@/components/hyicon/glyphs'
import { startGlyphs } from '@/components/hyicon/startGlyphs'

// The home tab's glyphs draw at once; any other glyph draws when the full
// table has arrived, which the first such icon asks for. (This file never
// loads the table up front, unlike the glyph table's own tests.)

describe('start-up glyphs', () => {
  it('are the same drawings as in the full table', () => {
    for (const [name, glyph] of Object.entries(startGlyphs)) expect(glyphs[name]).toBe(glyph)
  })

  it.each(['search', 'content-meau', 'notice-comment-like', 'notice-like', 'collect', 'collect-fill', 'feiji', 'notice-comment-com'])(
    '"%s" draws in the first render',
    (name) => {
      expect(mount(Hyicon, { props: { type: name } }).find('svg').exists()).toBe(true)
    },
  )

  it('a glyph outside the set draws once the table has loaded, and so do later ones at once', async () => {
    const first = mount(Hyicon, { props: { type: 'settings', size: 18 } })
    expect(first.find('svg').exists()).toBe(false)
    await vi.waitFor(() => expect(first.find('svg').attributes('width')).toBe('18'))
    expect(mount(Hyicon, { props: { type: 'close' } }).find('svg').exists()).toBe(true)
  })

  it('an icon whose name changes to one outside the set draws the new glyph', async () => {
    const wrapper = mount(Hyicon, { props: { type: 'search' } })
    await wrapper.setProps({ type: 'share' })
    await vi.waitFor(() => expect(wrapper.find('svg').exists()).toBe(true))
    expect(wrapper.attributes('data-glyph')).toBe('share')
  })
})
