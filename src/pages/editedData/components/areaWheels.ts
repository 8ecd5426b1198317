// The region editor's three wheels over the profile region table: the third
// wheel lists the cities of the province on the second; the first wheel
// (the country) moves nothing else.

import type { ProfileRegionTable } from './profileRegions'

export type AreaPositions = [number, number, number]

/** Position of `name` in `list`; a name the table does not hold stands at the first entry. */
function positionOf(list: readonly string[], name: string | undefined): number {
  const index = name === undefined ? -1 : list.indexOf(name)
  return index < 0 ? 0 : index
}

export function cityColumn(table: ProfileRegionTable, provincePosition: number): string[] {
  return table.municipalList[provincePosition] ?? []
}

/** The wheel positions that show a stored region. */
export function areaPositions(table: ProfileRegionTable, names: readonly string[]): AreaPositions {
  const country = positionOf(table.areasList[0], names[0])
  const province = positionOf(table.areasList[1], names[1])
  return [country, province, positionOf(cityColumn(table, province), names[2])]
}

/** The positions after the person turns `column` to `position`: a new province starts at its first city. */
export function turnWheel(positions: AreaPositions, column: number, position: number): AreaPositions {
  const [country, province, city] = positions
  if (column === 0) return [position, province, city]
  if (column === 1) return [country, position, 0]
  return [country, province, position]
}

export function namesAt(table: ProfileRegionTable, positions: AreaPositions): string[] {
  const [country, province, city] = positions
  return [table.areasList[0][country] ?? '', table.areasList[1][province] ?? '', cityColumn(table, province)[city] ?? '']
}
