// Records of the equipment database as the server sends them.

/** Equipment kinds: 1 cameras, 2 drones, 3 lenses, 4 optical filters. */
export type EquipmentKind = 1 | 2 | 3 | 4

/** A brand of one kind. `title` is shown and decides the letter; `name` travels on to the series list. */
export interface BrandRecord {
  id: number | string
  title: string
  cover: string
  name: string
}

/** Reply of the brand list: every brand of the kind and the hot ones, both in the server's order. */
export interface BrandListReply {
  brand: BrandRecord[]
  topBrand: BrandRecord[]
}

/** What the brand pages hand to the series list, in the query `data`. */
export interface BrandFilter {
  name: string
  id: number | string
}

/** One series of a brand in the series list. */
export interface SeriesRecord {
  id: number | string
  cover: string
  title: string
  min_price: number | string
  max_price: number | string
  /** One label; empty when the series has none. */
  tags: string
  last_title: string
}

export interface SeriesListReply {
  data: SeriesRecord[]
  total: number
}

/** The series list request: lists travel as JSON text in the query. */
export interface SeriesListParams {
  page: number
  type: string
  brand_id: number | string
  order_by: string
  min_price?: number
  max_price?: number | ''
  image_sensor?: string
  use_type?: string
  orientation?: string[]
  record_type?: string[]
  aperture_type?: string[]
}
