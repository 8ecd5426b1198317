// The equipment area of the stand-in: brand lists and filtered series lists
// over the one generated catalogue.

import { fail, ok, type Router } from '../router'
import { brandRecord, buildCatalogue, seriesRecord, type Catalogue, type StandInSeries } from '../equipment/catalogue'
import type { EquipmentKind } from '../../src/types/equipment'

export const SERIES_PAGE_SIZE = 10

let catalogue: Catalogue = buildCatalogue()

export function equipmentCatalogue(): Catalogue {
  return catalogue
}

function kindOf(value: unknown): EquipmentKind | null {
  const kind = Number(value)
  return kind === 1 || kind === 2 || kind === 3 || kind === 4 ? kind : null
}

function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.map(String) : []
}

function given(value: unknown): value is string | number {
  return value !== undefined && value !== ''
}

/** The series a list request admits, in the order it asks for. */
export function filterSeries(all: StandInSeries[], params: Record<string, unknown>): StandInSeries[] {
  const kind = kindOf(params.type)
  const brandId = Number(params.brand_id)
  const min = given(params.min_price) ? Number(params.min_price) : null
  const max = given(params.max_price) ? Number(params.max_price) : null
  const orientation = textList(params.orientation)
  const recordType = textList(params.record_type)
  const apertureType = textList(params.aperture_type)
  const found = all.filter(
    (series) =>
      series.kind === kind &&
      series.brandId === brandId &&
      (min === null || series.min_price >= min) &&
      (max === null || series.min_price < max) &&
      (!given(params.image_sensor) || series.image_sensor === params.image_sensor) &&
      (!given(params.use_type) || series.use_type === params.use_type) &&
      (orientation.length === 0 || orientation.some((value) => series.orientation.includes(value))) &&
      (recordType.length === 0 || recordType.every((value) => series.record_type.includes(value))) &&
      (apertureType.length === 0 || apertureType.some((value) => series.aperture_type.includes(value))),
  )
  if (params.order_by === 'hot') return [...found].sort((a, b) => b.heat - a.heat || a.id - b.id)
  if (params.order_by === 'public_time') return [...found].sort((a, b) => b.public_time.localeCompare(a.public_time) || a.id - b.id)
  return found
}

export default function register(r: Router): void {
  r.onReset(() => {
    catalogue = buildCatalogue()
  })

  r.route('GET', 'app/v1/equipmentBrand/getBrandList', ({ params }) => {
    const kind = kindOf(params.type)
    if (!kind) return fail(101, '参数错误')
    const brands = catalogue.brands.filter((brand) => brand.kind === kind)
    return ok({ brand: brands.map(brandRecord), topBrand: brands.filter((brand) => brand.hot).map(brandRecord) })
  })

  r.route('GET', 'app/v1/equipment/getCameraGroupList', ({ params }) => {
    const page = Number(params.page)
    if (!kindOf(params.type) || !Number.isInteger(page) || page < 1) return fail(101, '参数错误')
    const found = filterSeries(catalogue.series, params)
    return ok({ data: found.slice((page - 1) * SERIES_PAGE_SIZE, page * SERIES_PAGE_SIZE).map(seriesRecord), total: found.length })
  })
}
