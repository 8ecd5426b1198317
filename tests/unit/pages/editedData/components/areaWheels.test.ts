/*
 * Checks the region table and the three wheels that pick from it. A stored region goes from names
 * to positions, a turn yields new positions, and these are turned back into names. A city position
 * has meaning only within its province, which is why changing the province has to reset it.
 */
import { describe, expect, it } from 'vitest'
import { profileRegions } from '@/pages/editedData/components/profileRegions'
import { areaPositions, cityColumn, namesAt, turnWheel } from '@/pages/editedData/components/areaWheels'

const [countries, provinces] = profileRegions.areasList

describe('the profile region table', () => {
  it('holds the default region and a city list for every province', () => {
    expect(countries[0]).toBe('中国')
    expect(provinces).toContain('北京')
    expect(provinces).toContain('内蒙古')
    expect(provinces).toContain('新疆')
    expect(provinces).toHaveLength(34)
    // City lists are matched to provinces by position, so both arrays must have the same length
    // and order; adding a province needs a city list at the same index.
    expect(profileRegions.municipalList).toHaveLength(provinces.length)
    expect(profileRegions.municipalList.every((cities) => cities.length > 0)).toBe(true)
    expect(cityColumn(profileRegions, provinces.indexOf('北京'))).toEqual(['北京市'])
    expect(cityColumn(profileRegions, provinces.indexOf('重庆'))).toEqual(['重庆市'])
  })
})

describe('the region wheels', () => {
  const zhejiang = provinces.indexOf('浙江')
  const guangdong = provinces.indexOf('广东')

  it('finds the positions of a stored region, the city within its province', () => {
    const positions = areaPositions(profileRegions, ['中国', '浙江', '宁波市'])
    expect(positions[0]).toBe(0)
    expect(positions[1]).toBe(zhejiang)
    expect(namesAt(profileRegions, positions)).toEqual(['中国', '浙江', '宁波市'])
  })

  it('stands at the first entry for a name the table does not hold', () => {
    expect(areaPositions(profileRegions, ['火星', '浙江', '不存在市'])).toEqual([0, zhejiang, 0])
    // An unknown province falls back to position 0, and the city is then sought in that province's
    // list. It is not there, so it falls back to 0 as well.
    expect(areaPositions(profileRegions, ['中国', '不存在', '杭州市'])).toEqual([0, 0, 0])
  })

  it('turning the province resets the city to the new province\'s first; the country and city wheels move nothing else', () => {
    const start = areaPositions(profileRegions, ['中国', '浙江', '宁波市'])
    // The stored city's position could point past the end of the new list or at an unrelated city,
    // so the result must name the first city of the new province.
    const province = turnWheel(start, 1, guangdong)
    expect(namesAt(profileRegions, province)).toEqual(['中国', '广东', cityColumn(profileRegions, guangdong)[0]])
    const country = turnWheel(start, 0, countries.indexOf('日本'))
    // Cities hang on the province alone, so a new country keeps both other positions.
    expect(namesAt(profileRegions, country)).toEqual(['日本', '浙江', '宁波市'])
    expect(turnWheel(start, 2, 3)).toEqual([start[0], start[1], 3])
  })
})
