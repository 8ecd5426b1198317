/*
 * Opens three dialog routes of the material library and checks what each one draws from the block
 * it is given. The block travels as JSON in the page address, so a test passes a plain object and
 * reads the rows back from the mounted page. The last two tests cover a route with no usable block
 * and the timed way out through the dimmed layer.
 */
import { describe, expect, it } from 'vitest'
import { BELOW } from './support'
import { bootSheets } from '../comment/support'
import { pageUrl } from '@/utils/pageQuery'

const MORE = 'pages/materialLibrary/dialog/More'
const COPYRIGHT = 'pages/materialLibrary/dialog/Copyright'
const AUTHORIZE = 'pages/materialLibrary/dialog/AuthorizeList'

/**
 * With no block the address carries no data key at all, while an empty object still travels as
 * "{}". The two are different inputs for the page, and both are exercised below.
 */
async function openBlock(route: string, block?: unknown) {
  const app = await bootSheets({ fakeTimers: true })
  await app.open(pageUrl(route, block === undefined ? {} : { data: JSON.stringify(block) }))
  return app
}

describe('the material information sheets', () => {
  it('the 规格 sheet shows each group and row in the order given, under "视频规格"', async () => {
    const app = await openBlock(MORE, { details: [[{ title: 'B', value: '2' }, { title: 'A', value: '很长的说明'.repeat(10) }], [{ title: 'C', value: '3' }]] })
    expect(app.find('sheet-title').text()).toBe('视频规格')
    expect(app.findAll('spec-group').map((group) => group.findAll('[data-test="spec-row"]').length)).toEqual([2, 1])
    // A row's text is its title directly followed by its value, so two characters identify each
    // row and cut the fifty-character value down to "A很".
    expect(app.findAll('spec-row').map((row) => row.text().slice(0, 2))).toEqual(['B2', 'A很', 'C3'])
  })

  it.each([
    { block: { cert: false, relation: true, drm: false, drm_time: '', drm_hash: '' }, rows: ['未实名', '已上传', '未存证'] },
    { block: { cert: true, relation: false, drm: true, drm_time: '2024-01-01', drm_hash: '' }, rows: ['已实名', '未上传', '已存证', '2024-01-01'] },
    { block: { cert: true, relation: true, drm: true, drm_time: 't', drm_hash: 'h' }, rows: ['已实名', '已上传', '已存证', 't', 'h'] },
  ])('the deposit sheet shows $rows', async ({ block, rows }) => {
    const app = await openBlock(COPYRIGHT, block)
    expect(app.find('sheet-title').text()).toBe('数字版权存证')
    // An empty drm_time or drm_hash gets no row of its own, so the three cases yield 3, 4 and 5
    // values.
    expect(app.findAll('copyright-value').map((row) => row.text())).toEqual(rows)
  })

  it('the licence sheet: a heading per group, a tick for a granted right, a cross otherwise, an empty group alone', async () => {
    const app = await openBlock(AUTHORIZE, {
      title: 't',
      details: [
        { title: '范围', list: [{ title: '网页', value: true }, { title: '户外', value: false }] },
        { title: '空', list: [] },
      ],
    })
    expect(app.find('sheet-title').text()).toBe('授权模式')
    expect(app.findAll('authorize-heading').map((row) => row.text())).toEqual(['范围', '空'])
    // Index 1 is the group "空": its heading and its container are drawn although its list is
    // empty. The one tick and one cross counted next therefore both come from the first group.
    expect(app.findAll('authorize-group')[1]!.findAll('[data-test="authorize-row"]')).toHaveLength(0)
    expect(app.findAll('authorize-granted')).toHaveLength(1)
    expect(app.findAll('authorize-refused')).toHaveLength(1)
  })

  it.each([
    { route: MORE, query: undefined, rows: 'spec-row' },
    { route: MORE, query: {}, rows: 'spec-row' },
    { route: COPYRIGHT, query: undefined, rows: 'copyright-row' },
    { route: AUTHORIZE, query: { details: [] }, rows: 'authorize-row' },
  ])('$route without a block shows its title over an empty list', async ({ route, query, rows }) => {
    const app = await openBlock(route, query)
    expect(app.find('sheet-title').exists()).toBe(true)
    expect(app.findAll(rows)).toEqual([])
  })

  it('a tap on the dimmed layer closes the sheet and goes back 300 ms later', async () => {
    const app = await openBlock(MORE, { details: [] })
    await app.tap('sheet-mask')
    // The clock is faked, so the page stays on the stack until the test moves time past the
    // closing delay.
    await app.advance(300)
    expect(app.stack()).toEqual(['pages/home/home', BELOW])
  })
})
