// The three linked columns of the region picker. Each column lists the
// children of the entry chosen in the column before it, so turning one column
// refills the ones after it; ids of a stored address are matched strictly
// (value and type), as the table and the server share the same ids.

import type { RegionPart } from '@/types/address'
import type { RegionCity, RegionDistrict, RegionProvince } from './regionTable'

export interface PickerState {
  /** All provinces, the selected province's cities, the selected city's districts. */
  range: [RegionProvince[], RegionCity[], RegionDistrict[]]
  /** Index into each column; -1 when nothing in that column is chosen. */
  selected: [number, number, number]
}

export interface RegionChange {
  province: RegionPart
  city: RegionPart
  /** Missing when the chosen city has no districts. */
  district?: RegionPart
}

const citiesOf = (province: RegionProvince | undefined): RegionCity[] => province?.children ?? []
const districtsOf = (city: RegionCity | undefined): RegionDistrict[] => city?.children ?? []

/** First province, its cities and its first city's districts, all at index 0. */
export function initialState(table: readonly RegionProvince[]): PickerState {
  const cities = citiesOf(table[0])
  return { range: [[...table], cities, districtsOf(cities[0])], selected: [0, 0, 0] }
}

function entryId(entry: unknown): unknown {
  return entry !== null && typeof entry === 'object' ? (entry as { id?: unknown }).id : undefined
}

/**
 * The state that shows a stored region, or null when it names no province of
 * the table (then the picker keeps what it shows). A city that is not found
 * falls back to the province's first city, so the columns always belong
 * together; a district that is missing or not found leaves none chosen.
 */
export function preselect(table: readonly RegionProvince[], region: unknown): PickerState | null {
  if (!Array.isArray(region) || region.length !== 3) return null
  const [provinceEntry, cityEntry, districtEntry] = region as unknown[]
  const provinceIndex = table.findIndex((province) => province.id === entryId(provinceEntry))
  if (provinceIndex < 0) return null
  const cities = citiesOf(table[provinceIndex])
  const foundCity = cities.findIndex((city) => city.id === entryId(cityEntry))
  const cityIndex = foundCity < 0 ? 0 : foundCity
  const districts = districtsOf(cities[cityIndex])
  const districtId = foundCity < 0 ? undefined : entryId(districtEntry)
  const districtIndex = districtId === undefined ? -1 : districts.findIndex((district) => district.id === districtId)
  return { range: [[...table], cities, districts], selected: [provinceIndex, cityIndex, districtIndex] }
}

/** The state after the user turns `column` to `index`. */
export function turnColumn(state: PickerState, column: 0 | 1 | 2, index: number): PickerState {
  const [provinces, cities, districts] = state.range
  const [provinceIndex, cityIndex] = state.selected
  if (column === 0) {
    const nextCities = citiesOf(provinces[index])
    return { range: [provinces, nextCities, districtsOf(nextCities[0])], selected: [index, 0, 0] }
  }
  if (column === 1) {
    return { range: [provinces, cities, districtsOf(cities[index])], selected: [provinceIndex, index, 0] }
  }
  return { range: [provinces, cities, districts], selected: [provinceIndex, cityIndex, index] }
}

/** The names of the chosen entries joined by spaces, an unchosen one as empty text. */
export function regionText(state: PickerState): string {
  return state.range
    .map((column, index) => column[state.selected[index]]?.name ?? '')
    .join(' ')
    .trim()
}

/** What a confirmed choice reports; null when the columns hold no province or city to report. */
export function confirmedRegion(state: PickerState): RegionChange | null {
  const [provinces, cities, districts] = state.range
  const province = provinces[state.selected[0]]
  const city = cities[state.selected[1]]
  if (!province || !city) return null
  const district = districts[state.selected[2]]
  const change: RegionChange = { province: { id: province.id, name: province.name }, city: { id: city.id, name: city.name } }
  if (district?.id !== undefined) change.district = { id: district.id, name: district.name }
  return change
}
