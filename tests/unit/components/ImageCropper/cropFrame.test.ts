/*
 * Turns the text sides and radius of a crop request into a numeric frame with a ratio and a CSS
 * radius.
 */
import { describe, expect, it } from 'vitest'
import { cropFrame } from '@/components/ImageCropper/cropFrame'

describe('the crop frame', () => {
  it.each([
    ['avatar', ['200', '200', '200'], { width: 200, height: 200, aspectRatio: 1, borderRadius: '100% / 100%', rounded: true }],
    ['background', ['1600', '900', '0'], { width: 1600, height: 900, aspectRatio: 16 / 9, borderRadius: '0', rounded: false }],
    ['rounded corners', ['200', '100', '20'], { width: 200, height: 100, aspectRatio: 2, borderRadius: '10% / 20%', rounded: true }],
    ['unusable sides', ['0', 'x', '-5'], { width: 200, height: 200, aspectRatio: 1, borderRadius: '0', rounded: false }],
  ])('%s %j', (_name, [width = '', height = '', radius = ''], frame) => {
    // The radius becomes a percentage of each side: 20 on 200 by 100 gives 10% and 20%. Sides that
    // are zero or not numeric fall back to 200, and a negative radius to 0.
    expect(cropFrame(width, height, radius)).toEqual(frame)
  })
})
