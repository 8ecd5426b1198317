/*
 * Pins the order and wording of the checks that firstProblem runs before a publish or a draft, and
 * how each problem is shown. It returns only the first problem found, or null when the input
 * passes. A draft goes through fewer checks than a publish.
 */
import { describe, expect, it } from 'vitest'
import { firstProblem, type CheckInput } from '@/pages/release/components/publishForm'

/**
 * 50 * 1024 * 1024 bytes, the largest size that still passes; the failing cases add 1.
 */
const FIFTY_MB = 52_428_800
const images = (...sizes: number[]) => sizes.map((size) => ({ size }))
/**
 * The defaults pass every check, so a case fails only through what it overrides.
 */
const input = (over: Partial<CheckInput>): CheckInput => ({ images: images(10), title: 't', brief: '', share: '0', group: '', ...over })

describe('the checks before a publish or a draft, in their order', () => {
  // Each case also breaks every later check, so only the order decides which one speaks.
  it.each([
    { why: 'more than 12 images before all else', over: { images: images(...Array(13).fill(FIFTY_MB + 1)), title: ' ', share: '2' as const }, publish: '最多上次12张作品哦', draft: '最多上次12张作品哦' },
    { why: 'no image before the text and the group', over: { images: [], title: ' ', share: '2' as const }, publish: '请添加作品哦', draft: '请添加作品哦' },
    { why: 'the first image over 50 MB before the text', over: { images: images(10, FIFTY_MB + 1, FIFTY_MB + 2), title: ' ', share: '2' as const }, publish: '第 2 张图片超过50MB限制', draft: '未关联社群' },
    { why: 'empty title and body before the group', over: { title: '  ', brief: '\n', share: '2' as const }, publish: '至少正文中分享一下喜悦吧！', draft: '未关联社群' },
    { why: '"仅社群" without a group last', over: { share: '2' as const }, publish: '未关联社群', draft: '未关联社群' },
  ])('$why', ({ over, publish, draft }) => {
    expect(firstProblem(input(over), 'publish')?.text).toBe(publish)
    // A draft skips the size and empty-text checks, so those two cases fall through to the missing
    // group. The image count and the group still hold.
    expect(firstProblem(input(over), 'draft')?.text).toBe(draft)
  })

  it.each([
    { why: '12 images of exactly 50 MB', over: { images: images(...Array(12).fill(FIFTY_MB)) } },
    { why: 'a body alone', over: { title: '', brief: '雾' } },
    { why: '"仅社群" with a group', over: { share: '2' as const, group: 3 } },
    { why: 'an image whose size is not known (a loaded one)', over: { images: [{}] } },
  ])('$why passes', ({ over }) => {
    expect(firstProblem(input(over), 'publish')).toBeNull()
  })

  it('says which checks are modal dialogs and which a toast', () => {
    expect(firstProblem(input({ images: [] }), 'publish')?.show).toBe('modal')
    expect(firstProblem(input({ images: images(FIFTY_MB + 1) }), 'publish')?.show).toBe('toast')
  })
})
