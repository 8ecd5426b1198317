import { describe, expect, it } from 'vitest'
import { feedbackProblem, fileExtension } from '@/pages/setting/components/feedbackForm'
import { isDefault, readAddress, regionLine, saveBody } from '@/pages/setting/components/address'
import { agreementPage } from '@/pages/setting/components/agreements'
import { readRecord } from '@/utils/pageQuery'

describe('feedback checks before sending', () => {
  const picture = (size: number) => ({ size })
  it.each([
    { what: 'nine characters', brief: '一二三四五六七八九', pictures: [], problem: '请先完善反馈描述' },
    { what: 'ten spaces', brief: ' '.repeat(10), pictures: [], problem: null },
    { what: 'a picture of exactly 50 MB', brief: '这是一条足够长的反馈描述', pictures: [picture(52_428_800)], problem: null },
    {
      what: 'the second picture one byte over 50 MB',
      brief: '这是一条足够长的反馈描述',
      pictures: [picture(10), picture(52_428_801), picture(52_428_900)],
      problem: '第 2 张图片超过50MB限制',
    },
    { what: 'a short text with a large picture (the text is named first)', brief: '太短', pictures: [picture(60_000_000)], problem: '请先完善反馈描述' },
  ])('$what → $problem', ({ brief, pictures, problem }) => {
    expect(feedbackProblem(brief, pictures)).toBe(problem)
  })

  it('counts characters as UTF-16 code units', () => {
    expect(feedbackProblem('📷📷📷📷📷', [])).toBeNull()
  })

  it.each([
    ['blob:temp/a1b2.c3d4.jpeg', 'jpeg'],
    ['_doc/uniapp_temp/compressed/photo.PNG', 'PNG'],
    ['no-extension', ''],
    ['folder.v2/file', ''],
  ])('the extension of %s is "%s"', (path, extension) => {
    expect(fileExtension(path)).toBe(extension)
  })
})

describe('address records', () => {
  it.each([
    { region: [{ id: '1', name: '浙江省' }, { id: '2', name: '杭州市' }, { id: '3', name: '西湖区' }], line: '浙江省 杭州市 西湖区' },
    { region: [{ id: '1', name: '广东省' }, { id: '2', name: '东莞市' }, null], line: '广东省 东莞市' },
    { region: [{ id: '1', name: '广东省' }, { id: '2', name: '东莞市' }], line: '广东省 东莞市' },
    { region: [{ id: '1', name: '广东省' }, { id: '2', name: '东莞市' }, {}], line: '广东省 东莞市' },
    { region: 'not a list', line: '' },
  ])('the region line of $region is "$line"', ({ region, line }) => {
    expect(regionLine(region)).toBe(line)
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('default %s counts as %s', (value, expected) => {
    expect(isDefault(value)).toBe(expected)
  })

  it('reads a reply keeping its id, region and default as sent, and empties what is mistyped', () => {
    expect(readAddress({ id: 7, name: '王五', phone: 13800000000, region: [{ id: 'x', name: '某地' }], address: null, default: '1' })).toEqual({
      id: 7,
      name: '王五',
      phone: '13800000000',
      region: [{ id: 'x', name: '某地' }],
      address: '',
      default: '1',
    })
    expect(readAddress(null)).toBeNull()
  })

  it('a save sends the region as JSON text, the id only when editing', () => {
    const form = { name: '张三', phone: '138', region: [], address: '一号', default: 0 as const }
    expect(saveBody(form, undefined)).toEqual({ name: '张三', phone: '138', region: '[]', address: '一号', default: 0 })
    expect(saveBody(form, 4)).toEqual({ id: 4, name: '张三', phone: '138', region: '[]', address: '一号', default: 0 })
  })
})

describe('agreement pages', () => {
  it.each([
    { host: 'https://doc.example.com', site: 'https://doc.example.com/procotol/privacy.html' },
    { host: 'https://doc.example.com/', site: 'https://doc.example.com/procotol/privacy.html' },
  ])('open in the web view with {site} as JSON in data ($host)', ({ host, site }) => {
    const url = agreementPage('privacy', host)
    expect(url.startsWith('/pages/webview?data=')).toBe(true)
    expect(readRecord(url.slice('/pages/webview?data='.length))).toEqual({ site })
  })
})
