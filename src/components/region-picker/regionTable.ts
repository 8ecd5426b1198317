// The province, city and district table that ships with the app. Ids are the
// six-digit administrative codes as text; stored addresses carry the same
// texts, and the stand-in server reads this very table, so both sides agree
// on every id in value and in type.

import { areaList } from '@vant/area-data'

export interface RegionDistrict {
  id: string
  name: string
}

export interface RegionCity {
  id: string
  name: string
  children?: RegionDistrict[]
}

export interface RegionProvince {
  id: string
  name: string
  children: RegionCity[]
}

/** Entries of `list` whose code starts with `prefix`, in code order. */
function under(list: Record<string, string>, prefix: string): Array<{ id: string; name: string }> {
  return Object.keys(list)
    .filter((code) => code.startsWith(prefix))
    .sort()
    .map((code) => ({ id: code, name: list[code] }))
}

function buildTable(): RegionProvince[] {
  return under(areaList.province_list, '').map((province) => ({
    ...province,
    children: under(areaList.city_list, province.id.slice(0, 2)).map((city) => {
      const districts = under(areaList.county_list, city.id.slice(0, 4))
      return districts.length ? { ...city, children: districts } : city
    }),
  }))
}

export const regionTable: readonly RegionProvince[] = buildTable()
