// The stand-in's equipment database: brands of the four kinds, their series
// and the models of each series' generations.
// Everything is generated from the small tables below, so every endpoint of
// the equipment area reads the same catalogue and a filter narrows the same
// series that the detail pages show.

import { imageUrl } from '../images'
import type { BrandRecord, EquipmentKind, SeriesRecord } from '../../src/types/equipment'

/**
 * A brand as the catalogue keeps it: the client's BrandRecord plus its kind and hot mark, which
 * brandRecord leaves out again.
 */
export interface StandInBrand extends BrandRecord {
  id: number
  kind: EquipmentKind
  hot: boolean
}

/** A series with the attributes its filters read. */
export interface StandInSeries extends SeriesRecord {
  id: number
  brandId: number
  kind: EquipmentKind
  min_price: number
  max_price: number
  /**
   * Empty rather than missing where a kind has no such attribute: '' here for kinds 2 and 4, and
   * [] in the array fields below, so a reader needs no undefined check.
   */
  image_sensor: string
  use_type: string
  orientation: string[]
  record_type: string[]
  aperture_type: string[]
  /**
   * Year, month and day with leading zeros, so comparing the strings also compares the dates.
   */
  public_time: string
  /**
   * From 10 to 1000 in steps of 10; the first 100 series of a brand all get different values.
   */
  heat: number
}

// [id, title, name, hot, series count]
type BrandRow = [number, string, string, boolean, number]

/**
 * Brand ids must be unique across the kinds, because series and models refer to a brand by id
 * alone; titles may repeat, as those of 101 and 303 do. A series count has to stay below 100,
 * since seriesOf gives each brand a block of 100 ids.
 */
const BRANDS: Record<EquipmentKind, BrandRow[]> = {
  1: [
    [101, '大川', 'Dachuan', true, 25],
    [102, 'Aurora', 'Aurora', true, 4],
    [103, 'apex', 'apex', false, 3],
    [104, '北辰', 'Beichen', true, 4],
    [105, 'Kestrel', 'Kestrel', true, 3],
    [106, '明镜', 'Mingjing', true, 3],
    [107, '星河', 'Xinghe', true, 3],
    [108, 'Zenith', 'Zenith', false, 2],
    [109, '1号工坊', 'Studio One', false, 2],
    [110, '光年', 'Guangnian', false, 2],
  ],
  2: [
    [201, '云鹰', 'Yunying', true, 4],
    [202, 'Falcon', 'Falcon', true, 3],
    [203, '天翼', 'Tianyi', false, 2],
  ],
  3: [
    [301, '远山光学', 'Yuanshan', true, 5],
    [302, 'Lumen', 'Lumen', true, 3],
    [303, '大川', 'Dachuan', false, 3],
  ],
  4: [
    [401, '清透', 'Qingtou', true, 4],
    [402, 'Prism', 'Prism', false, 3],
    [403, '光影', 'Guangying', false, 2],
  ],
}

const CAMERA_SENSORS = ['中画幅', '全画幅', 'APS-C', 'M4/3', '小型/更小', '其他']
const LENS_SENSORS = ['中画幅', '全画幅', 'APS-C', 'M4/3', '特殊尺寸']
const CAMERA_TYPES = ['单反', '无反', '便携式', '长焦', '即时成像', '胶片', '电影机', '便携式电影机', '全景相机', '运动相机', '摄像机']
const LENS_TYPES = ['变焦', '定焦']
const FILTER_TYPES = ['UV保护镜', '色温镜', '偏振镜', '柔光镜', '渐变镜', '柔焦镜', '星光镜', '其他']
const POSITIONS = ['专业摄影', '新手入门', '极限运动', '360全景', '休闲/趣味', '电影级别', '视频创作']
const SERIES_WORDS: Record<EquipmentKind, string[]> = {
  1: ['影', '风', '光', '行', '野', '境'],
  2: ['翱', '巡', '掠', '越'],
  3: ['远', '广', '微', '定'],
  4: ['透', '晴', '暮', '星'],
}
/**
 * An empty entry leaves the series without a tag.
 */
const TAGS = ['新品', '', '热门', '经典', '']
/** Price steps: the series' lowest price, so every price band holds some series. */
const PRICES = [3299, 4899, 8999, 12999, 21999, 35999, 46999, 62999]

/**
 * Wraps round the list, so a running index can be of any size: with the eight PRICES, index 101
 * reads entry 5. The list must not be empty and the index not negative, because the cast would
 * hide the resulting undefined.
 */
function pick<T>(list: readonly T[], index: number): T {
  return list[index % list.length] as T
}

/**
 * Derives every field from the brand and the series' position in it, with no randomness, so each
 * build gives the same series and ids.
 */
function seriesOf(brand: StandInBrand, count: number): StandInSeries[] {
  return Array.from({ length: count }, (_, at) => {
    const n = at + 1
    // Brand 101 gets 10101 up to 10125 for its 25 series.
    const id = brand.id * 100 + n
    // Steps of three through eight prices meet each price once in any eight series in a row. Brand
    // 101 starts at entry 5 (35999), then takes entry 0 (3299) and entry 3 (12999).
    const min = pick(PRICES, brand.id + at * 3)
    // Every third series sells at one price.
    const max = at % 3 === 2 ? min : min + 1000 * ((at % 4) + 1)
    const word = pick(SERIES_WORDS[brand.kind], at)
    return {
      id,
      brandId: brand.id,
      kind: brand.kind,
      cover: imageUrl(`series-${id}`, 240, 180),
      title: `${brand.title} ${word}${n}系列`,
      min_price: min,
      max_price: max,
      tags: pick(TAGS, at + brand.id),
      last_title: `最新：${brand.title}${word}${n} Mark ${(at % 3) + 2}`,
      image_sensor: brand.kind === 1 ? pick(CAMERA_SENSORS, at) : brand.kind === 3 ? pick(LENS_SENSORS, at) : '',
      use_type: brand.kind === 1 ? pick(CAMERA_TYPES, at) : brand.kind === 3 ? pick(LENS_TYPES, at) : brand.kind === 4 ? pick(FILTER_TYPES, at) : '',
      orientation: brand.kind === 1 ? [pick(POSITIONS, at), pick(POSITIONS, at + 3)] : [],
      record_type: brand.kind === 1 ? (at % 3 === 0 ? ['照片'] : ['照片', '视频']) : [],
      aperture_type: brand.kind === 3 ? [at % 2 === 0 ? '恒定' : '可变'] : [],
      public_time: `20${String(15 + ((at * 7) % 10)).padStart(2, '0')}-0${(at % 9) + 1}-15`,
      heat: 1000 - ((at * 37) % 100) * 10,
    }
  })
}

export interface Catalogue {
  brands: StandInBrand[]
  series: StandInSeries[]
  models: StandInModel[]
}

/**
 * Builds fresh brand, series and model lists on each call. Order matters: a series' place in the
 * whole list decides its models' generations, scores and sections, so a series added in the middle
 * changes the models of those after it.
 */
export function buildCatalogue(): Catalogue {
  const brands: StandInBrand[] = []
  const series: StandInSeries[] = []
  for (const kind of [1, 2, 3, 4] as const) {
    for (const [id, title, name, hot, count] of BRANDS[kind]) {
      const brand: StandInBrand = { id, kind, title, name, hot, cover: imageUrl(`brand-${id}`, 120, 120) }
      brands.push(brand)
      series.push(...seriesOf(brand, count))
    }
  }
  // Models come last because they need the complete series list for their index and the brands for
  // their titles.
  return { brands, series, models: buildModels(series, brands) }
}

/** The record of a brand as the client sees it. */
export function brandRecord({ id, title, cover, name }: StandInBrand): BrandRecord {
  return { id, title, cover, name }
}

/**
 * Keeps both prices but drops brandId, kind, heat and the filter attributes.
 */
export function seriesRecord({ id, cover, title, min_price, max_price, tags, last_title }: StandInSeries): SeriesRecord {
  return { id, cover, title, min_price, max_price, tags, last_title }
}

// ---------------------------------------------------------------- models

/** One model: a generation's entry of a series, with its own sections. */
export interface StandInModel {
  id: number
  seriesId: number
  brandId: number
  kind: EquipmentKind
  title: string
  public_price: string
  public_time: string
  /**
   * '' when the series has no named generations.
   */
  era: string
  version: string
  versions: string[]
  score: number
  image_count: number
  sections: number[]
  important: Array<[string, string]>
}

/**
 * Newest first: each step along the list takes two years off the date and 800 off the price in
 * modelsOf.
 */
const ERAS = ['III', 'II', 'I']
const VERSIONS = ['基础版', '高速版']

/** Sections a kind has; every fifth model lacks the lab tests, every seventh the videos. */
const KIND_SECTIONS: Record<EquipmentKind, number[]> = {
  1: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
  2: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
  3: [1, 3, 4, 5, 7, 8, 9, 10],
  4: [1, 3, 8],
}

/**
 * Label and value pairs for each kind. The functions take a model's number n and run once, in
 * modelsOf, so models hold plain strings; n = 7 gives 24 + 3 * 9 = 51, shown as 5100w.
 */
const IMPORTANT: Record<EquipmentKind, Array<[string, (n: number) => string]>> = {
  1: [
    ['设备类型', () => '无反相机'],
    ['画幅类型', (n) => pick(CAMERA_SENSORS, n)],
    ['照片比例', () => '3:2'],
    ['照片拍摄', (n) => `约${24 + (n % 4) * 9}00w`],
    ['最快连拍', (n) => `约${10 + (n % 3) * 5}张/秒`],
    ['视频录制', (n) => (n % 2 ? '4K 60帧' : '8K 30帧')],
    ['对焦类型', () => '混合自动对焦'],
    ['镜头卡口', () => 'DC'],
  ],
  2: [
    ['起飞重量', (n) => `${249 + n * 10}g`],
    ['续航时间', (n) => `${30 + (n % 4) * 5}分钟`],
    ['图传距离', () => '20km'],
    ['相机画幅', () => '1英寸'],
    ['视频录制', () => '4K 120帧'],
    ['抗风等级', () => '5级'],
  ],
  3: [
    ['镜头类型', (n) => (n % 2 ? '定焦' : '变焦')],
    ['焦距', (n) => `${16 + n * 4}mm`],
    ['最大光圈', () => 'F2.8'],
    ['卡口', () => 'DC'],
    ['重量', (n) => `${480 + n * 20}g`],
    ['防抖', () => '支持'],
  ],
  4: [
    ['类型', (n) => pick(FILTER_TYPES, n)],
    ['口径', (n) => `${67 + (n % 3) * 5}mm`],
    ['镀膜', () => '多层镀膜'],
    ['材质', () => '光学玻璃'],
    ['厚度', () => '3.3mm'],
    ['透光率', () => '99%'],
  ],
}

/** Models of a series: two or three a generation; a third of the series have no generations of their own. */
function modelsOf(series: StandInSeries, index: number, brandTitle: string): StandInModel[] {
  // A model's name leaves its brand out: the pages put the brand before it.
  const name = series.title.replace(/系列$/, '').replace(`${brandTitle} `, '')
  // The single empty era still runs the loop once, giving models with no era in their title; an
  // empty list would give the series no models.
  const eras = index % 3 === 2 ? [''] : ERAS
  const models: StandInModel[] = []
  eras.forEach((era, eraAt) => {
    // Alternates by generation: the series at index 0 gets 2, 3 and 2 models, the one at index 1
    // gets 3, 2 and 3.
    const count = 2 + ((index + eraAt) % 2)
    for (let k = 0; k < count; k++) {
      // Varies the figures below. It is unique within a series but not across them: index 0 ends
      // at 7, where index 1 begins, so only the id identifies a model.
      const n = index * 7 + eraAt * 3 + k
      // The tens digit is the generation and the last digit the model, so the second model of
      // series 10101's middle generation is 1010112. Both fit in the two digits added to the
      // series id.
      const id = series.id * 100 + eraAt * 10 + k + 1
      // Only the first model of the first generation in a kind 1 series comes in several versions.
      const withVersions = series.kind === 1 && k === 0 && eraAt === 0
      // n = 4 loses section 9, n = 6 loses section 2 and n = 34 loses both. Filtering makes a new
      // array, so the shared table stays whole.
      const sections = KIND_SECTIONS[series.kind].filter((section) => !(section === 9 && n % 5 === 4) && !(section === 2 && n % 7 === 6))
      models.push({
        id,
        seriesId: series.id,
        brandId: series.brandId,
        kind: series.kind,
        title: `${name}${era ? ` ${era}` : ''}${k ? ` Pro ${k}` : ''}`,
        public_price: String(series.min_price + k * 1500 - eraAt * 800),
        public_time: `20${24 - eraAt * 2}年${(k * 4 + 3) % 12 || 12}月`,
        era,
        version: withVersions ? '基础版' : '',
        versions: withVersions ? VERSIONS : [],
        score: 80 + (n % 20),
        image_count: 6 + (n % 5),
        sections,
        important: IMPORTANT[series.kind].map(([label, value]) => [label, value(n)]),
      })
    }
  })
  return models
}

/**
 * The index runs over all brands and kinds, not within one brand. The brand's title is passed
 * along so that modelsOf can cut it from the model names.
 */
function buildModels(series: StandInSeries[], brands: StandInBrand[]): StandInModel[] {
  return series.flatMap((entry, index) => modelsOf(entry, index, brands.find((brand) => brand.id === entry.brandId)?.title ?? ''))
}
