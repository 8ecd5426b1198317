/*
 * Holds the icon set to a fixed list of names and checks how the icon component draws them. The
 * full table is loaded once before the tests, because glyphs outside the start-up set would
 * otherwise be missing from a first render. The name lists are compared with the table's keys, and
 * then each key is mounted. The remaining cases cover unknown names, fill, size, colour and the
 * click event.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { glyphFor, glyphs } from '@/components/hyicon/glyphs'
import Hyicon from '@/components/hyicon/hyicon.vue'
import { loadGlyphTable } from '@/components/hyicon/glyphTable'

// Every name the screens draw, and the further names the icon font holds.
const drawnByScreens = [
  'a-lujing1', 'about', 'add', 'AI', 'Apple', 'assets-text', 'bao1', 'beike', 'bianji', 'bili', 'bug',
  'buganxingqu', 'business', 'chanpinku', 'checked', 'chengyuan', 'choiceEquipment', 'clear', 'close',
  'collect', 'collect-fill', 'community', 'content-meau', 'delete', 'device-permission', 'download',
  'download_fans', 'download_money', 'draft', 'drafts', 'empty', 'explore-right2', 'feiji', 'feizhiding',
  'fire', 'fuzhi', 'gengduo', 'group', 'guanji', 'history', 'jubao', 'left', 'left2', 'like', 'loading',
  'location', 'man', 'meau', 'notice-comment', 'notice-comment-com', 'notice-comment-like', 'notice-follow',
  'notice-like', 'notification', 'ok', 'order', 'paopao', 'picture', 'playbtn', 'po', 'prohibited',
  'qianbao', 'qq', 'qrcode', 'quan', 'repair', 'right', 'score', 'search', 'security', 'series-gjgx',
  'series-jttj', 'series-ldjs', 'series-pk', 'series-right2', 'series-spsm', 'series-ypxz', 'service',
  'settings', 'share', 'share_open', 'share_private', 'shouquan', 'shouquan1', 'shouquanbiaoshu', 'shuju',
  'shut-down-line', 'sixin', 'storage', 'text-to-image', 'to_assets', 'user-icon', 'views', 'wallet',
  'waring', 'weixin1', 'woman', 'wuliu', 'wxChart', 'xiangxia-zhankai', 'xiaoxi-copy', 'xiazai', 'xuanzhong',
  'yijianfankui', 'yinhao', 'yonghuanquan', 'youhui', 'yue', 'zhiding', 'zhifubao', 'zhuanhuan', 'zizhanghu',
]
/**
 * A name belongs in one of the two lists, not both: the comparison joins them without removing
 * duplicates.
 */
const heldByTheFont = [
  'a-1', 'a-11', 'a-12', 'a-13', 'a-14', 'a-15', 'check', 'duihao', 'edit', 'explore-right', 'fenxiang',
  'history1', 'music', 'noise', 'notice-system', 'order1', 'qingchu', 'series-fgx', 'series-right',
  'series-xs', 'service1', 'share2', 'to_equipment', 'voice', 'wallet1', 'xiangshang', 'xiangxia', 'zhankai',
]

describe('icon glyphs', () => {
  // Glyphs outside the start-up set draw once the full table has arrived.
  beforeAll(() => loadGlyphTable())

  it('hold every name the screens draw and every further name of the font', () => {
    // Sorting both sides makes order irrelevant, but a missing name and an extra one both fail. A
    // new glyph therefore needs its name added to a list above.
    expect(Object.keys(glyphs).sort()).toEqual([...drawnByScreens, ...heldByTheFont].sort())
  })

  // These keys are read while the tests are collected, before `beforeAll` runs, so a name gets a
  // case here just if `glyphs` has it on import.
  it.each(Object.keys(glyphs))('"%s" draws an svg icon', (name) => {
    const wrapper = mount(Hyicon, { props: { type: name, size: 20 } })
    const svg = wrapper.find('svg')
    expect(svg.exists()).toBe(true)
    expect(svg.attributes('width')).toBe('20')
    // An `svg` with no shapes inside would pass the checks above and still show nothing.
    expect(svg.element.children.length).toBeGreaterThan(0)
  })

  it('draws nothing for a name the font does not hold', () => {
    expect(glyphFor('no-such-glyph')).toBeNull()
    // Every plain object inherits `toString`, so a bare property lookup would return a function
    // here instead of null.
    expect(glyphFor('toString')).toBeNull()
    expect(mount(Hyicon, { props: { type: 'no-such-glyph' } }).find('svg').exists()).toBe(false)
  })

  it('fills the solid forms and outlines the others', () => {
    expect(mount(Hyicon, { props: { type: 'collect-fill' } }).find('svg').attributes('fill')).toBe('currentColor')
    expect(mount(Hyicon, { props: { type: 'collect' } }).find('svg').attributes('fill')).toBe('none')
  })

  // A numeric string works like a number; text that is no number falls back to 16.
  it.each([
    { size: 14, px: '14' },
    { size: '22', px: '22' },
    { size: 'large', px: '16' },
  ])('size $size draws the glyph $px px', ({ size, px }) => {
    expect(mount(Hyicon, { props: { type: 'add', size } }).find('svg').attributes('width')).toBe(px)
  })

  it('colours the glyph with `color` and otherwise leaves the colour to the caller', () => {
    expect(mount(Hyicon, { props: { type: 'add', color: '#ff0000' } }).attributes('style')).toContain('color')
    // The pattern finds `color` only at the start of a declaration, so `background-color` would
    // not match. Without a style attribute the value is undefined, hence the empty string.
    expect(mount(Hyicon, { props: { type: 'add' } }).attributes('style') ?? '').not.toMatch(/(^|;)\s*color/)
  })

  it('reports a tap', async () => {
    const wrapper = mount(Hyicon, { props: { type: 'close' } })
    await wrapper.trigger('click')
    // One tap must give one event, not a second from the native click.
    expect(wrapper.emitted('click')).toHaveLength(1)
  })
})
