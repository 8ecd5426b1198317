// The region table of the profile's region editor: countries, the provinces
// of China by their short names, and each province's cities. A stored
// profile region holds names only, so names are what the wheels match.

import { areaList } from '@vant/area-data'

export interface ProfileRegionTable {
  /** The first wheel (countries) and the second (provinces). */
  areasList: [string[], string[]]
  /** For each position of the second wheel, the names of the third (that province's cities). */
  municipalList: string[][]
}

const COUNTRIES = ['中国', '日本', '韩国', '新加坡', '马来西亚', '泰国', '澳大利亚', '新西兰', '美国', '加拿大', '英国', '法国', '德国', '意大利', '西班牙', '其他']

// Longest first, so "维吾尔自治区" goes before "自治区".
const PROVINCE_SUFFIXES = ['特别行政区', '壮族自治区', '回族自治区', '维吾尔自治区', '自治区', '省', '市']

// Groupings of the administrative table that are no city a person would name.
const NOT_A_CITY = /^(县|省直辖县|自治区直辖县级行政区划)$/

function shortName(name: string): string {
  const suffix = PROVINCE_SUFFIXES.find((end) => name.endsWith(end) && name.length > end.length)
  return suffix ? name.slice(0, -suffix.length) : name
}

function buildTable(): ProfileRegionTable {
  const provinceCodes = Object.keys(areaList.province_list).sort()
  const cityCodes = Object.keys(areaList.city_list).sort()
  const provinces = provinceCodes.map((code) => shortName(areaList.province_list[code] ?? ''))
  const municipalList = provinceCodes.map((code) => {
    const cities = cityCodes
      .filter((city) => city.startsWith(code.slice(0, 2)))
      .map((city) => areaList.city_list[city] ?? '')
      .filter((name) => name && !NOT_A_CITY.test(name))
    return cities.length ? cities : [areaList.province_list[code] ?? '']
  })
  return { areasList: [[...COUNTRIES], provinces], municipalList }
}

export const profileRegions: ProfileRegionTable = buildTable()
