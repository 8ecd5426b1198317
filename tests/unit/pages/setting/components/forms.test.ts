/*
 * Covers three helpers of the settings forms: the check of a feedback text and its pictures, the
 * extension of a file path, and the address of an agreement page. Each test compares plain return
 * values, with null meaning that the feedback can be sent.
 */
import { describe, expect, it } from 'vitest'
import { feedbackProblem, fileExtension } from '@/pages/setting/components/feedbackForm'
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
    // The limit is 50 * 1024 * 1024 = 52,428,800 bytes and is itself allowed. Pictures are counted
    // from 1 and the first one too large is named, so the third oversized picture goes
    // unmentioned. Spaces count towards the ten characters.
    expect(feedbackProblem(brief, pictures)).toBe(problem)
  })

  it('counts characters as UTF-16 code units', () => {
    // Each camera sign takes two code units, so five of them have length 10 and just pass.
    expect(feedbackProblem('📷📷📷📷📷', [])).toBeNull()
  })

  it.each([
    ['blob:temp/a1b2.c3d4.jpeg', 'jpeg'],
    ['_doc/uniapp_temp/compressed/photo.PNG', 'PNG'],
    ['no-extension', ''],
    ['folder.v2/file', ''],
  ])('the extension of %s is "%s"', (path, extension) => {
    // Only a dot in the last path segment counts, and letter case is kept.
    expect(fileExtension(path)).toBe(extension)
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
