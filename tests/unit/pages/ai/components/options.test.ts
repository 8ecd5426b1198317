/*
 * Checks how the AI tools turn their choices into request texts, and how the result queue prepares
 * images for the viewer. The photo tools share one pair of functions, one for the cost and one for
 * the job, and the tool passed in decides which fields appear and whether a value is a number or a
 * text. Expected texts are compared as strings, so key order and value types are part of the
 * contract.
 */
import { describe, expect, it } from 'vitest'
import {
  CLEAR_TOOL,
  PICTURE_TOOL,
  REPAIR_TOOL,
  optionContent,
  photoCostOptions,
  photoDefaults,
  photoJobOptions,
  textCostOptions,
  textJobOptions,
  TEXT_DEFAULTS,
} from '@/pages/ai/components/toolOptions'
import { decodeImageList, encodeImageList, stackShift, viewerList } from '@/pages/ai/components/queue'
import { base64ToText } from '@/utils/base64'

describe('the options of the photo tools', () => {
  // The second choice becomes a number for background removal but stays a text for upscaling,
  // where "×3" gives "3". Repair leaves out q altogether. A count of zero is still sent.
  it.each([
    { what: 'background removal at its defaults, no photos', tool: CLEAR_TOOL, options: photoDefaults(CLEAR_TOOL), count: 0, text: '{"q":1,"t":1,"c":0}' },
    { what: 'background removal, high quality objects', tool: CLEAR_TOOL, options: { version: '高质量-耗时', second: '物体' }, count: 3, text: '{"q":2,"t":3,"c":3}' },
    { what: 'upscaling keeps the scale a text', tool: PICTURE_TOOL, options: { version: '高质量-AI创意', second: '×3' }, count: 2, text: '{"q":2,"t":"3","c":2}' },
    { what: 'old-photo repair sends no version', tool: REPAIR_TOOL, options: { version: '', second: '彩色人像' }, count: 1, text: '{"t":2,"c":1}' },
  ])('cost options of $what', ({ tool, options, count, text }) => {
    expect(photoCostOptions(tool, options, count)).toBe(text)
  })

  it('job options list the stored keys in photo order', () => {
    expect(photoJobOptions(PICTURE_TOOL, { version: '原生', second: '×2' }, ['upload/77/a.jpg', 'upload/77/b.jpg'])).toBe(
      '{"q":1,"t":"2","f":["upload/77/a.jpg","upload/77/b.jpg"]}',
    )
    expect(photoJobOptions(REPAIR_TOOL, photoDefaults(REPAIR_TOOL), ['k'])).toBe('{"t":1,"f":["k"]}')
  })
})

describe('the options of text-to-image', () => {
  it('holds the prompt as written, the ratio sides and the count as texts', () => {
    expect(textCostOptions(TEXT_DEFAULTS)).toBe('{"q":1,"c":"1"}')
    expect(textJobOptions(TEXT_DEFAULTS, '海边日落')).toBe('{"q":1,"content":"海边日落","w":"1","h":"1","c":"1"}')
    // The labels are taken apart: "9:16" gives w "9" and h "16", and "4张" gives "4". A prompt of
    // two spaces goes through untrimmed.
    expect(textJobOptions({ version: 'Pro', ratio: '9:16', count: '4张' }, '  ')).toBe('{"q":2,"content":"  ","w":"9","h":"16","c":"4"}')
  })

  it('escapes quotes, backslashes and line breaks and Base64-encodes the UTF-8 bytes', () => {
    // The prompt itself holds two quotes, one backslash, a line break and non-Latin characters, so
    // both the JSON escaping and the UTF-8 step are exercised.
    const text = textJobOptions(TEXT_DEFAULTS, '他说"雪"\\\n夜')
    expect(text).toBe('{"q":1,"content":"他说\\"雪\\"\\\\\\n夜","w":"1","h":"1","c":"1"}')
    // Decoding must return the identical text, which shows that encoding adds no escaping of its
    // own.
    expect(base64ToText(optionContent(text))).toBe(text)
  })
})

describe('the image list of the viewer', () => {
  it('comes back exactly, "+", "/" and "=" included', () => {
    // Chosen so that the Base64 text holds all three.
    const list = ['https://img.example/a?x=>>>', 'https://img.example/b?y=???~']
    const encoded = encodeImageList(list)
    expect(encoded).toMatch(/\+/)
    expect(encoded).toMatch(/\//)
    expect(encoded).toMatch(/=/)
    expect(decodeImageList(encoded)).toEqual(list)
  })

  // Empty input, invalid Base64 and JSON that is not an array give an empty list instead of an
  // error. In an array, entries that are not texts are dropped, so [1,"x"] gives ["x"].
  it.each(['', 'not base64!', btoa('{"a":1}'), btoa('[1,"x"]')])('reads %j as a list of its texts only', (value) => {
    expect(decodeImageList(value)).toEqual(value === btoa('[1,"x"]') ? ['x'] : [])
  })

  it('counts the tapped image among the finished ones only', () => {
    const items = [
      { id: 1, state: 1, file: 'a' },
      { id: 2, state: '2', file: '' },
      { id: 3, state: '1', file: 'c' },
    ]
    // The second argument is a position in the queue, not an id: position 2 is the item with id 3.
    // The unfinished item before it is skipped, so its index in the viewer becomes 1. State 1
    // counts as finished both as a number and as a text.
    expect(viewerList(items, 2)).toEqual({ list: ['a', 'c'], index: 1 })
    // Position 1 is the unfinished item, so there is nothing to open.
    expect(viewerList(items, 1)).toBeNull()
  })

  // These values fit 10 units for each image after the first, capped at 20, so five images shift
  // no further than three.
  it.each([
    [1, 0],
    [2, 10],
    [3, 20],
    [5, 20],
  ])('a group of %i images moves its stack %i units left', (count, shift) => {
    expect(stackShift(count)).toBe(shift)
  })
})
