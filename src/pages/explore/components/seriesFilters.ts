// The filter vocabulary of the four series lists and how a filter form turns
// into the list request. Chips keep and send their own name, except the price
// bands and the sort, whose values the request tables below translate.

import type { SeriesListParams } from '@/types/equipment'

export type FormField = 'price' | 'size' | 'type' | 'position' | 'mode' | 'sort'

export interface FilterOption {
  name: string
  value: string
}

/** A sub-filter of the "更多" row: its chip opens a drop-down of its values. */
export interface FilterGroup {
  name: string
  field: FormField
  multiple: boolean
  options: FilterOption[]
}

export type FilterRow =
  | { title: string; kind: 'chips'; field: FormField; options: FilterOption[] }
  | { title: string; kind: 'more'; groups: FilterGroup[] }

export interface FilterForm {
  price: string
  size: string
  type: string
  position: string[]
  mode: string[]
  sort: string
}

export type SeriesMember = 'camera' | 'drone' | 'lens' | 'filter'

const named = (names: string[]): FilterOption[] => names.map((name) => ({ name, value: name }))

export const PRICE_OPTIONS: FilterOption[] = [
  { name: '5千以下', value: '1' },
  { name: '5千-1.5万', value: '2' },
  { name: '1.5-3万', value: '3' },
  { name: '3-5万', value: '4' },
  { name: '5万+', value: '5' },
]

export const SORT_OPTIONS: FilterOption[] = [
  { name: '热度高', value: 'hot' },
  { name: '上市时间', value: 'public_time' },
]

const CAMERA_SIZES = named(['中画幅', '全画幅', 'APS-C', 'M4/3', '小型/更小', '其他'])
const LENS_SIZES = named(['中画幅', '全画幅', 'APS-C', 'M4/3', '特殊尺寸'])
const CAMERA_TYPES = named(['单反', '无反', '便携式', '长焦', '即时成像', '胶片', '电影机', '便携式电影机', '全景相机', '运动相机', '摄像机'])
const LENS_TYPES = named(['变焦', '定焦'])
const FILTER_TYPES = named(['UV保护镜', '色温镜', '偏振镜', '柔光镜', '渐变镜', '柔焦镜', '星光镜', '其他'])
const POSITIONS = named(['专业摄影', '新手入门', '极限运动', '360全景', '休闲/趣味', '电影级别', '视频创作'])
const RECORD_MODES = named(['照片', '视频'])
const APERTURE_TYPES = named(['恒定', '可变'])

const priceRow: FilterRow = { title: '价格', kind: 'chips', field: 'price', options: PRICE_OPTIONS }
const sortRow: FilterRow = { title: '排序', kind: 'chips', field: 'sort', options: SORT_OPTIONS }

export const MEMBERS: Record<SeriesMember, { type: string; rows: FilterRow[]; fields: FormField[] }> = {
  camera: {
    type: '1',
    rows: [
      priceRow,
      { title: '画幅', kind: 'chips', field: 'size', options: CAMERA_SIZES },
      {
        title: '更多',
        kind: 'more',
        groups: [
          { name: '类型', field: 'type', multiple: false, options: CAMERA_TYPES },
          { name: '使用定位', field: 'position', multiple: true, options: POSITIONS },
          { name: '记录模式', field: 'mode', multiple: true, options: RECORD_MODES },
        ],
      },
      sortRow,
    ],
    fields: ['price', 'size', 'type', 'position', 'mode', 'sort'],
  },
  drone: { type: '2', rows: [priceRow, sortRow], fields: ['price', 'sort'] },
  lens: {
    type: '3',
    rows: [
      priceRow,
      { title: '画幅', kind: 'chips', field: 'size', options: LENS_SIZES },
      {
        title: '更多',
        kind: 'more',
        groups: [
          { name: '类型', field: 'type', multiple: false, options: LENS_TYPES },
          { name: '光圈类型', field: 'mode', multiple: true, options: APERTURE_TYPES },
        ],
      },
      sortRow,
    ],
    fields: ['price', 'size', 'type', 'mode', 'sort'],
  },
  filter: { type: '4', rows: [priceRow, { title: '类型', kind: 'chips', field: 'type', options: FILTER_TYPES }, sortRow], fields: ['price', 'type', 'sort'] },
}

export function defaultForm(): FilterForm {
  return { price: '', size: '', type: '', position: [], mode: [], sort: 'hot' }
}

// Price bands: [min, max]; undefined is not sent. Cameras send both ends of every band.
const CAMERA_BANDS: Record<string, [number, number | '']> = {
  '1': [0, 5000],
  '2': [5000, 15000],
  '3': [15000, 30000],
  '4': [30000, 50000],
  '5': [50000, ''],
}
const OTHER_BANDS: Record<string, [number | undefined, number | undefined]> = {
  '1': [undefined, 5000],
  '2': [5000, 15000],
  '3': [15000, 30000],
  '4': [30000, 50000],
  '5': [50000, undefined],
}

/** The list request of one page under a form; fields without a choice are left out. */
export function seriesParams(member: SeriesMember, brandId: number | string, page: number, form: FilterForm): SeriesListParams {
  const { type, fields } = MEMBERS[member]
  const params: SeriesListParams = { page, type, brand_id: brandId, order_by: form.sort }
  if (form.price) {
    const band = member === 'camera' ? CAMERA_BANDS[form.price] : OTHER_BANDS[form.price]
    if (band) {
      if (band[0] !== undefined) params.min_price = band[0]
      if (band[1] !== undefined) params.max_price = band[1]
    }
  }
  if (fields.includes('size') && form.size) params.image_sensor = form.size
  if (fields.includes('type') && form.type) params.use_type = form.type
  if (fields.includes('position') && form.position.length) params.orientation = [...form.position]
  if (fields.includes('mode') && form.mode.length) {
    if (member === 'camera') params.record_type = [...form.mode]
    else params.aperture_type = [...form.mode]
  }
  return params
}

/** The price line: one price when both ends agree, else the range, in 元. */
export function priceLine(min: unknown, max: unknown): string {
  return String(min) === String(max) ? `${String(max)}元` : `${String(min)} - ${String(max)}元`
}

/** Whether a field holds a choice (a non-empty text or list). */
export function hasChoice(value: string | string[]): boolean {
  return value.length > 0
}
