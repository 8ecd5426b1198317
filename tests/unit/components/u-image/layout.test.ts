/*
 * Checks the helpers behind an image element: how a size becomes CSS, when a radius clips the box,
 * which sources count as remote, the key of a cached copy, and how a display mode maps to
 * object-fit.
 */
import { describe, expect, it } from 'vitest'
import { addUnit, hasRadius, imageFit } from '@/components/u-image/layout'
import { cacheKey, isRemote } from '@/components/u-image/address'

describe('image element sizes and sources', () => {
  // Bare numbers, given as number or text, are scaled by --rpx; values with a unit or keyword pass
  // unchanged.
  it.each([
    { value: 77, css: 'calc(77 * var(--rpx))' },
    { value: '77', css: 'calc(77 * var(--rpx))' },
    { value: '12.5', css: 'calc(12.5 * var(--rpx))' },
    { value: '100%', css: '100%' },
    { value: 'auto', css: 'auto' },
    { value: '50%', css: '50%' },
    { value: '20px', css: '20px' },
  ])('size $value is drawn as $css', ({ value, css }) => {
    expect(addUnit(value)).toBe(css)
  })

  // The text '0' is truthy in JavaScript, so a plain truth test would clip it by mistake.
  it.each([
    { value: 0, clips: false },
    { value: '0', clips: false },
    { value: 10, clips: true },
    { value: '8', clips: true },
    { value: '50%', clips: true },
  ])('radius $value clips the box: $clips', ({ value, clips }) => {
    expect(hasRadius(value)).toBe(clips)
  })

  // The scheme is matched in any letter case and anywhere in the text. 'blob:http//x' has no colon
  // after http, so it stays local.
  it.each([
    { src: 'https://img.example.com/a.jpg', remote: true },
    { src: 'HTTP://IMG.EXAMPLE.COM/A.JPG', remote: true },
    { src: 'Https://img.example.com/a.jpg', remote: true },
    { src: 'see http://elsewhere/a.png', remote: true },
    { src: '/static/logo.png', remote: false },
    { src: 'blob:http//x', remote: false },
    { src: '', remote: false },
  ])('$src is remote: $remote', ({ src, remote }) => {
    expect(isRemote(src)).toBe(remote)
  })

  it('keys a cached copy by the full address, query included', () => {
    expect(cacheKey('https://a.example/x.jpg?w=2&v=3')).toBe('cached-imagehttps://a.example/x.jpg?w=2&v=3')
  })

  // An unknown mode falls back to cover, the same as aspectFill.
  it.each([
    { mode: 'aspectFill', fit: 'cover' },
    { mode: 'aspectFit', fit: 'contain' },
    { mode: 'scaleToFill', fit: 'fill' },
    { mode: 'top left', fit: 'none' },
    { mode: 'unknown', fit: 'cover' },
  ])('mode $mode fits the image with $fit', ({ mode, fit }) => {
    expect(imageFit(mode).objectFit).toBe(fit)
  })

  it('widthFix lets the height follow the picture', () => {
    expect(imageFit('widthFix').autoSide).toBe('height')
  })
})
