/*
 * Checks how the filter form of a series page becomes request parameters, and how a price range is
 * written. The four members share one form and one function, but each has its own type code, price
 * fields and choices. Cases start from the default form and change a few fields, so that what is
 * sent can be traced to one choice.
 */
import { describe, expect, it } from 'vitest'
import { defaultForm, priceLine, seriesParams, type FilterForm, type SeriesMember } from '@/pages/explore/components/seriesFilters'

const form = (change: Partial<FilterForm>): FilterForm => ({ ...defaultForm(), ...change })
const base = (_member: SeriesMember, type: string) => ({ page: 1, type, brand_id: 7, order_by: 'hot' })

describe('the series list request', () => {
  // For the open top band the camera page sends an empty max_price while the filter page omits it,
  // and the drone page's lowest band has no min_price.
  it.each([
    ['camera', '1', { min_price: 0, max_price: 5000 }],
    ['camera', '2', { min_price: 5000, max_price: 15000 }],
    ['camera', '5', { min_price: 50000, max_price: '' }],
    ['drone', '1', { max_price: 5000 }],
    ['lens', '4', { min_price: 30000, max_price: 50000 }],
    ['filter', '5', { min_price: 50000 }],
  ] as const)('on the %s page, price band %s sends %j', (member, price, fields) => {
    const type = { camera: '1', drone: '2', lens: '3', filter: '4' }[member]
    expect(seriesParams(member, 7, 1, form({ price }))).toEqual({ ...base(member, type), ...fields })
  })

  it('sends each choice under its own request field, and nothing for a field without a choice', () => {
    expect(seriesParams('camera', 7, 3, form({ size: 'APS-C', type: '便携式电影机', position: ['专业摄影', '360全景'], mode: ['视频'], sort: 'public_time' }))).toEqual({
      page: 3,
      type: '1',
      brand_id: 7,
      order_by: 'public_time',
      image_sensor: 'APS-C',
      use_type: '便携式电影机',
      orientation: ['专业摄影', '360全景'],
      record_type: ['视频'],
    })
    // The same form field maps to a different request field by member: mode is record_type for
    // cameras and aperture_type for lenses.
    expect(seriesParams('lens', 7, 1, form({ mode: ['恒定'] }))).toEqual({ ...base('lens', '3'), aperture_type: ['恒定'] })
    // Sorting is the exception: an empty sort is still sent.
    expect(seriesParams('camera', 7, 1, form({ sort: '' }))).toEqual({ ...base('camera', '1'), order_by: '' })
    // Fields a member has no row for never go out.
    expect(seriesParams('drone', 7, 1, form({ size: '全画幅', type: '单反', mode: ['照片'] }))).toEqual(base('drone', '2'))
  })

  // Equal bounds collapse to one price, even when one is a text and the other a number.
  it.each([
    [3000, 3000, '3000元'],
    ['3000', 3000, '3000元'],
    [3000, 5000, '3000 - 5000元'],
  ])('prices %j and %j read %s', (min, max, line) => {
    expect(priceLine(min, max)).toBe(line)
  })
})
