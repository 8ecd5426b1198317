// The equipment area of the stand-in: brand lists and filtered series lists
// over the one generated catalogue.

import { fail, ok, signedOut, type Router } from '../router'
import { imageUrl } from '../images'
import { brandRecord, buildCatalogue, seriesRecord, type Catalogue, type StandInModel, type StandInSeries } from '../equipment/catalogue'
import { allMaterials } from '../material'
import { evaluating, isSponsor, resetLab, sponsorRanking } from '../equipment/lab'
import type { EquipmentKind } from '../../src/types/equipment'

export const SERIES_PAGE_SIZE = 10

/**
 * A reset puts a new object here, so read it through equipmentCatalogue() at the time of use; a
 * reference kept across a reset points at the old catalogue.
 */
let catalogue: Catalogue = buildCatalogue()
/** Each user's comparison list: model ids in the order they were added. */
let comparisons = new Map<string, number[]>()

export const SECTION_TITLES: Record<number, string> = {
  1: '外观图片',
  2: '视频展示',
  3: '户外实拍',
  4: '官方图',
  5: '照片样片',
  6: '视频样片',
  7: '亮点介绍',
  8: '参数配置',
  9: '实验室实测',
  10: '固件更新',
  11: '镜头推荐',
}

/**
 * Number() lets an id arrive as digits or as a number. A missing id becomes NaN, which equals
 * nothing, so the result is undefined.
 */
export function findModel(id: unknown): StandInModel | undefined {
  const wanted = Number(id)
  return catalogue.models.find((model) => model.id === wanted)
}

/**
 * The first read stores an empty list for the user. What comes back is the live array, so a push
 * changes the stored list, but a removal stores a new array and leaves earlier references behind.
 */
export function comparisonOf(guid: string): number[] {
  let list = comparisons.get(guid)
  if (!list) {
    list = []
    comparisons.set(guid, list)
  }
  return list
}

/** The detail record of a model, as both detail pages read it. */
export function modelDetail(model: StandInModel) {
  const brand = catalogue.brands.find((entry) => entry.id === model.brandId)
  return {
    id: String(model.id),
    title: model.title,
    type: model.kind,
    public_price: model.public_price,
    cover: imageUrl(`model-${model.id}`, 600, 450),
    brand: { id: model.brandId, title: brand?.title ?? '', cover: brand?.cover ?? '' },
    important: Object.fromEntries(model.important),
    image_count: model.image_count,
    score: model.score,
  }
}

/**
 * Compares a model with the one after it in the era's list. A price of 5000 against a next one of
 * 6500 gives diff_price 1500, and a cheaper next model gives a negative number. The last model has
 * no next and gets an empty array.
 */
function upgradeOf(model: StandInModel, next: StandInModel | undefined) {
  if (!next) return []
  // Entries are matched by label. A label the current model lacks counts as a difference; one that
  // only the current model has does not.
  const diffs = next.important.filter(([label, value]) => model.important.find(([other]) => other === label)?.[1] !== value)
  return {
    diff_price: Number(next.public_price) - Number(model.public_price),
    diff_num: diffs.length,
    info: diffs.map(([label, value]) => ({ cover: imageUrl(`diff-${next.id}-${label.length}`, 160, 120), title: `${label} ${value}` })),
  }
}

export function equipmentCatalogue(): Catalogue {
  return catalogue
}

function kindOf(value: unknown): EquipmentKind | null {
  const kind = Number(value)
  return kind === 1 || kind === 2 || kind === 3 || kind === 4 ? kind : null
}

/**
 * Anything but an array becomes an empty list, which filterSeries reads as no filter.
 */
function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.map(String) : []
}

/**
 * Zero counts as given, so a min_price of 0 is a real bound and not an unset one.
 */
function given(value: unknown): value is string | number {
  return value !== undefined && value !== ''
}

/** The series a list request admits, in the order it asks for. */
export function filterSeries(all: StandInSeries[], params: Record<string, unknown>): StandInSeries[] {
  const kind = kindOf(params.type)
  // A missing brand_id becomes NaN, which matches no series, so the result is empty rather than
  // covering all brands.
  const brandId = Number(params.brand_id)
  // The price range includes its lower end and leaves out its upper one: 5000 to 10000 admits a
  // series at 5000 but not one at 10000, so neighbouring ranges never share a series.
  const min = given(params.min_price) ? Number(params.min_price) : null
  const max = given(params.max_price) ? Number(params.max_price) : null
  const orientation = textList(params.orientation)
  const recordType = textList(params.record_type)
  const apertureType = textList(params.aperture_type)
  // Orientation and aperture need one match among the chosen values, while record types must all
  // be present: choosing two keeps only series that offer both.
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
  // Equal heat falls back to the id, so the order is fixed and a series can't move between pages
  // from one request to the next.
  if (params.order_by === 'hot') return [...found].sort((a, b) => b.heat - a.heat || a.id - b.id)
  if (params.order_by === 'public_time') return [...found].sort((a, b) => b.public_time.localeCompare(a.public_time) || a.id - b.id)
  return found
}

export default function register(r: Router): void {
  // Comparisons hold model ids of the catalogue, so both are renewed together.
  r.onReset(() => {
    catalogue = buildCatalogue()
    comparisons = new Map()
    resetLab()
  })

  r.route('GET', 'app/v1/equipmentBrand/getBrandList', ({ params }) => {
    const kind = kindOf(params.type)
    if (!kind) return fail(101, '参数错误')
    const brands = catalogue.brands.filter((brand) => brand.kind === kind)
    // Hot brands appear in both lists; topBrand repeats them and does not take them out of brand.
    return ok({ brand: brands.map(brandRecord), topBrand: brands.filter((brand) => brand.hot).map(brandRecord) })
  })

  r.route('GET', 'app/v1/equipment/getCameraGroupList', ({ params }) => {
    const page = Number(params.page)
    if (!kindOf(params.type) || !Number.isInteger(page) || page < 1) return fail(101, '参数错误')
    const found = filterSeries(catalogue.series, params)
    // The total is counted before the page is cut. With 23 series, page 3 carries the last 3 and
    // page 4 is empty, both with total 23.
    return ok({ data: found.slice((page - 1) * SERIES_PAGE_SIZE, page * SERIES_PAGE_SIZE).map(seriesRecord), total: found.length })
  })

  r.route('GET', 'app/v1/equipment/getCameraDetail', ({ params }) => {
    const model = findModel(params.id)
    return model ? ok(modelDetail(model)) : fail(101, '器材不存在')
  })

  r.route('GET', 'app/v1/equipment/getCameraGroupDetail', ({ params, user }) => {
    const series = catalogue.series.find((entry) => entry.id === Number(params.id))
    if (!series) return fail(101, '系列不存在')
    const models = catalogue.models.filter((model) => model.seriesId === series.id)
    const eras = [...new Set(models.map((model) => model.era))].filter((era) => era !== '')
    // An unknown era falls back to the first named one. If no model names an era, the empty string
    // is used and matches them all.
    const era = typeof params.era === 'string' && eras.includes(params.era) ? params.era : (eras[0] ?? '')
    const upgrades = models.filter((model) => model.era === era)
    // The era comes from these same models, so a match exists as long as the series has at least
    // one model.
    const shown = upgrades[0]!
    const version = typeof params.version === 'string' && shown.versions.includes(params.version) ? params.version : shown.version
    const compared = user ? comparisonOf(user.info.guid) : []
    // Only models of this series' kind count, so lenses in the list don't raise the number shown
    // for a camera.
    const count = compared.filter((id) => findModel(id)?.kind === series.kind).length
    // The spread must come first, because the price below replaces the one from modelDetail: the
    // 高速版 version adds 2000, so 12000 becomes 14000.
    return ok({
      ...modelDetail(shown),
      public_price: version === '高速版' ? String(Number(shown.public_price) + 2000) : shown.public_price,
      era,
      eras,
      version,
      versions: shown.versions,
      block: (series.id % 50) + 3,
      upgrades: upgrades.map((model, at) => ({
        id: model.id,
        title: model.title,
        public_price: model.public_price,
        public_time: model.public_time,
        in_diff: compared.includes(model.id),
        diff_count: count,
        upgrade: upgradeOf(model, upgrades[at + 1]),
      })),
    })
  })

  r.route('GET', 'app/v1/equipment/getEquipmentHaveInfoType', ({ params }) => {
    const model = findModel(params.id)
    if (!model) return fail(101, '器材不存在')
    const group = params.type === undefined || params.type === '' ? null : String(params.type)
    // Group "1" covers sections 1 to 6 and any other value those from 7 on; without a type, all
    // the model's sections are sent.
    const sections = model.sections.filter((section) => group === null || (group === '1' ? section <= 6 : section >= 7))
    return ok(sections.map((section) => ({ value: String(section), title: SECTION_TITLES[section] })))
  })

  r.route('POST', 'app/v1/equipmentDiff/addEquipmentDiff', ({ params, user }) => {
    if (!user) return signedOut()
    const model = findModel(params.equipment_id)
    if (!model) return fail(101, '器材不存在')
    const list = comparisonOf(user.info.guid)
    // Adding a model twice succeeds but keeps its first place in the list.
    if (!list.includes(model.id)) list.push(model.id)
    return ok(null, '已加入对比')
  })

  r.route('POST', 'app/v1/equipmentDiff/delEquipmentDiff', ({ params, user }) => {
    if (!user) return signedOut()
    const wanted = Number(params.equipment_id)
    // Removing an id that is not in the list also succeeds and changes nothing.
    comparisons.set(user.info.guid, comparisonOf(user.info.guid).filter((id) => id !== wanted))
    return ok(null, '已取消对比')
  })

  // Media sections of a model.
  r.route('GET', 'app/v1/equipment/getEquipmentImages', ({ params }) => {
    const model = findModel(params.id)
    const type = Number(params.type)
    // Only the image sections are served here; 2, 5 and 6 have their own routes below.
    if (!model || ![1, 3, 4, 7].includes(type)) return fail(101, '参数错误')
    const words: Record<number, string> = { 1: '外观', 3: '实拍', 4: '官方图', 7: '亮点' }
    const count = type === 7 ? 3 : model.image_count
    // Highlights take their text from the model's important entries in turn: with two entries the
    // third image uses the first again. The list must not be empty.
    return ok({
      list: Array.from({ length: count }, (_, at) => ({
        cover: imageUrl(`model-${model.id}-${type}-${at}`, 480, type === 7 ? 300 : 360),
        title: `${model.title} ${words[type]} ${at + 1}`,
        ...(type === 7 ? { desc: `${model.important[at % model.important.length]![0]}：${model.important[at % model.important.length]![1]}，带来更出色的表现。` } : {}),
      })),
    })
  })

  r.route('GET', 'app/v1/equipment/getEquipmentVideos', ({ params }) => {
    const model = findModel(params.id)
    if (!model) return fail(101, '参数错误')
    // The playable address is the cover's own with a play parameter added.
    const video = (at: number, title: string) => ({ cover: imageUrl(`video-${model.id}-${at}`, 480, 270), high: `${imageUrl(`video-${model.id}-${at}`, 480, 270)}?play=1`, title })
    const chapters = ['开箱上手', '拍照功能', '视频功能', '菜单设置']
    // Numbers step by ten per chapter, so the first has 1 to 4 and the second 11 to 14; 0 is left
    // for the top video and no two covers share a name.
    return ok({
      top: video(0, `${model.title} 官方介绍`),
      data: chapters.map((point, chapter) => ({ point, list: Array.from({ length: 4 }, (_, at) => video(chapter * 10 + at + 1, `${point} 第${at + 1}节`)) })),
    })
  })

  r.route('GET', 'app/v1/equipment/getEquipmentSucai', ({ params }) => {
    const model = findModel(params.id)
    const type = Number(params.type)
    if (!model || (type !== 5 && type !== 6)) return fail(101, '参数错误')
    const kind = type === 5 ? 'picture' : 'video'
    // The same first six materials of the kind are shown for every model.
    const materials = allMaterials().filter((material) => material.kind === kind).slice(0, 6)
    return ok({
      list: materials.map((material) => ({
        indexid: material.indexid,
        cover: kind === 'video' ? imageUrl(`material-${material.indexid}`, 960, 540) : imageUrl(`material-${material.indexid}`, material.width / 10, material.height / 10),
        left_desc: material.title,
        right_desc: material.author.nickname,
      })),
    })
  })

  r.route('GET', 'app/v1/equipment/getEquipmentFirmware', ({ params }) => {
    const model = findModel(params.id)
    if (!model) return fail(101, '参数错误')
    // Newest first: for model 27 the versions run V3.7.0, V2.7.0, V1.7.0, dated in months 6, 5 and
    // 4. The fixed zero before the month only suits single digits.
    return ok({
      cover: imageUrl(`firmware-${model.id}`, 160, 160),
      list: [3, 2, 1].map((major) => ({
        version: `V${major}.${model.id % 10}.0`,
        update_date: `2024-0${major + 3}-18`,
        update_info: `1. 优化自动对焦表现\n2. 修复已知问题\n3. 提升第${major}代稳定性`,
      })),
    })
  })

  r.route('GET', 'app/v1/equipment/getCameraRecommendLens', ({ params }) => {
    const model = findModel(params.id)
    if (!model) return fail(101, '参数错误')
    // Kind 3 is the lenses. The first four in the catalogue are offered whatever the model, which
    // only has to exist.
    const lenses = catalogue.models.filter((entry) => entry.kind === 3).slice(0, 4)
    return ok(
      lenses.map((lens) => {
        const detail = modelDetail(lens)
        return { id: lens.id, cover: detail.cover, title: lens.title, brand: { title: detail.brand.title }, public_price: lens.public_price }
      }),
    )
  })

  // The lab: its chapters by the viewer's sponsor right, and the sponsor ranking.
  r.route('GET', 'app/v1/equipment/getEquipmentEvaluating', ({ params, user }) => {
    const model = findModel(params.id)
    // A model without section 9 gets the same answer as an unknown one.
    if (!model || !model.sections.includes(9)) return fail(101, '暂无实测数据')
    const lens = catalogue.models.find((entry) => entry.kind === 3)
    // Signed-out visitors are checked too, with an undefined guid. The result is both sent to the
    // client and used to build the chapters, so the two agree.
    const auth = isSponsor(user?.info.guid)
    return ok({ auth, evaluating: evaluating(model, auth, lens?.title ?? '') })
  })

  r.route('GET', 'app/v1/equipment/getLabSponsor', () => ok(sponsorRanking()))
}
