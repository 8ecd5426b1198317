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

/** A model's brand as the detail pages show it. */
export interface DetailBrand {
  id: number | string
  title: string
  cover: string
}

/** A model's detail; `important` holds the key parameters as label → value, in the server's order. */
export interface ModelDetail {
  id: string
  title: string
  type: number | string
  public_price: string
  cover: string
  brand: DetailBrand
  important: Record<string, string>
  image_count: number | string
  score: number | string
}

/** What the next model of a generation adds: its extra price, how many differences and which. */
export interface UpgradeRecord {
  diff_price: number | string
  diff_num: number | string
  info: Array<{ cover: string; title: string }>
}

/** A model of the generation a series shows. `upgrade` is an empty list for the last one. */
export interface UpgradeEntry {
  id: number | string
  title: string
  public_price: string
  public_time: string
  in_diff: boolean
  diff_count: number
  upgrade: UpgradeRecord | []
}

export interface SeriesDetail extends ModelDetail {
  era: string
  eras: string[]
  version: string | null
  versions: string[]
  upgrades: UpgradeEntry[]
  block: number | string
}

/** An entry of a model's section list: `value` is the section id as text. */
export interface SectionEntry {
  value: string
  title: string
}

export interface PictureRecord {
  cover: string
  title: string
  desc?: string
}

export interface VideoRecord {
  cover: string
  high: string
  title: string
}

export interface VideoChapter {
  point: string
  list: VideoRecord[]
}

export interface SampleRecord {
  indexid: number | string
  cover: string
  left_desc: string
  right_desc: string
}

export interface FirmwareRecord {
  cover: string
  list: Array<{ version: string; update_date: string; update_info: string }>
}

export interface LensRecord {
  id: number | string
  cover: string
  title: string
  brand: { title: string }
  public_price: string
}

/** A chapter of a model's lab tests: what `data` holds depends on `title`. */
export interface LabChapterRecord {
  title: string
  data: unknown
}

export interface LabReply {
  /** The viewer holds the sponsor right. */
  auth: boolean
  evaluating: LabChapterRecord[]
}

/** An entry of the lab's sponsor ranking. */
export interface SponsorEntry {
  guid: string
  user_info: { cover: string; nickname: string }
  order_count: number | string
}

/** A model on the comparison list and the score ranking (`score` on the ranking only). */
export interface CompareRecord {
  id: number | string
  list_cover: string
  brand: { title: string }
  title: string
  public_price: string
  score?: number | string
}

/** A model as the error-report form lists it. */
export interface ReportModel {
  id: number | string | null
  title: string
  brand_id: number | string | null
  time: string
  brand: { id: number | string | null; title: string; cover: string; time: string }
}
