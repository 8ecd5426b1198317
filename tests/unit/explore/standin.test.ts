/*
 * Checks the data that the server routes serve: filterSeries narrows the equipment catalogue by
 * the query fields, and exploreFeed must draw its records from the material library.
 */
import { describe, expect, it } from 'vitest'
import { equipmentCatalogue, filterSeries } from '../../../server/routes/equipment'
import { exploreFeed } from '../../../server/routes/explore'
import { allMaterials } from '../../../server/material'

const series = () => equipmentCatalogue().series

describe('the stand-in catalogue', () => {
  it('narrows a brand series by band, sensor and position, as the filters ask', () => {
    const all = filterSeries(series(), { type: '1', brand_id: '101', order_by: '' })
    expect(all).toHaveLength(25)
    const band = filterSeries(series(), { type: '1', brand_id: '101', min_price: '5000', max_price: '15000' })
    expect(band.length).toBeGreaterThan(0)
    // The lower bound is included and the upper is not, so a series at 15000 falls outside this
    // band.
    expect(band.every((entry) => entry.min_price >= 5000 && entry.min_price < 15000)).toBe(true)
    // An empty max_price leaves the band open at the top.
    const open = filterSeries(series(), { type: '1', brand_id: '101', min_price: '50000', max_price: '' })
    expect(open.every((entry) => entry.min_price >= 50000)).toBe(true)
    const positions = filterSeries(series(), { type: '1', brand_id: '101', orientation: ['360全景'], image_sensor: '全画幅' })
    expect(positions.every((entry) => entry.orientation.includes('360全景') && entry.image_sensor === '全画幅')).toBe(true)
    expect(filterSeries(series(), { type: '2', brand_id: '101' })).toEqual([])
  })

  it('feeds the explore tab the library\'s own materials', () => {
    const known = new Set(allMaterials().map((material) => material.indexid))
    const feed = exploreFeed()
    expect(feed).toHaveLength(40)
    // Records of type 'comp' are exempt from the lookup. The ids go through Number because a Set
    // does not convert types when it compares.
    expect(feed.filter((record) => record.type !== 'comp').every((record) => known.has(Number(record.id)))).toBe(true)
  })
})
