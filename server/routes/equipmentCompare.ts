// Comparing models in the stand-in: a user's comparison list by kind, the
// parameter table of one or more models (or of a series), the lab's score
// ranking and the parameter error reports.

import { fail, ok, signedOut, type Router } from '../router'
import { imageUrl } from '../images'
import type { StandInModel } from '../equipment/catalogue'
import { comparisonOf, equipmentCatalogue, findModel } from './equipment'

export interface ErrorReport {
  guid: string
  equipment_id: string
  equipment_title: string
  content: string
  imgs: unknown
}

let reports: ErrorReport[] = []

/** Reports received since the last reset, oldest first. */
export function errorReports(): ErrorReport[] {
  return reports
}

function brandOf(model: StandInModel) {
  return equipmentCatalogue().brands.find((brand) => brand.id === model.brandId)
}

/** A model as the comparison list and the ranking show it. */
function listRecord(model: StandInModel) {
  return { id: model.id, list_cover: imageUrl(`model-${model.id}`, 300, 225), brand: { title: brandOf(model)?.title ?? '' }, title: model.title, public_price: model.public_price }
}

type Cell = string | number | Array<Record<string, string>>

/** Rows of a model's table by group; some rows are the same for every model so that "only differences" drops them. */
function tableOf(model: StandInModel): Array<[string, Array<[string, Cell]>]> {
  const n = model.id % 97
  const important = model.important.map(([label, value]): [string, Cell] => [label, value])
  return [
    ['基本参数', [['上市价格', `${model.public_price}元`], ['上市时间', model.public_time], ...important.slice(0, 3)]],
    ['性能参数', important.slice(3)],
    [
      '影像规格',
      [
        ['最大尺寸', [{ 宽: String(6000 + (n % 3) * 1000), 高: String(4000 + (n % 3) * 666) }]],
        [
          '视频模式',
          [
            { 码流: `${200 + (n % 4) * 100}Mbps`, 帧速率: '60p' },
            { 码流: '150Mbps', 帧速率: '30p', 色度取样: '4:2:2', 色彩位深: '10bit', '分辨率(宽)': '3840', '分辨率(高)': '2160' },
          ],
        ],
        ['存储介质', 'CFexpress / SD'],
      ],
    ],
    ['机身参数', [['重量', `约${500 + (n % 6) * 40}g`], ['防护', '防尘防滴'], ['产地', '中国']]],
  ]
}

function modelsAsked(ids: unknown, from: unknown): StandInModel[] {
  const list = Array.isArray(ids) ? ids : [ids]
  if (from === 'group') {
    const series = Number(list[0])
    return equipmentCatalogue().models.filter((model) => model.seriesId === series)
  }
  return list.map((id) => findModel(id)).filter((model): model is StandInModel => model !== undefined)
}

export function parameterTable(models: StandInModel[], onlyDiff: boolean) {
  const tables = models.map(tableOf)
  const diff: Record<string, Record<string, Cell[]>> = {}
  tables[0]?.forEach(([group, rows]) => {
    const out: Record<string, Cell[]> = {}
    for (const [row] of rows) {
      const cells = tables.map((table) => table.find(([name]) => name === group)?.[1].find(([name]) => name === row)?.[1] ?? '')
      const same = cells.every((cell) => JSON.stringify(cell) === JSON.stringify(cells[0]))
      if (!onlyDiff || !same) out[row] = cells
    }
    if (Object.keys(out).length) diff[group] = out
  })
  return { titles: models.map((model) => `${brandOf(model)?.title ?? ''}${model.title}`), diff }
}

function modelRecord(model: StandInModel) {
  const brand = brandOf(model)
  return { id: model.id, title: model.title, brand_id: model.brandId, time: model.public_time, brand: { id: model.brandId, title: brand?.title ?? '', cover: brand?.cover ?? '', time: '2024-01-01' } }
}

export default function register(r: Router): void {
  r.onReset(() => {
    reports = []
  })

  r.route('GET', 'app/v1/equipmentDiff/getEquipmentDiff', ({ params, user }) => {
    if (!user) return signedOut()
    const kind = Number(params.type)
    const models = comparisonOf(user.info.guid).map((id) => findModel(id)).filter((model): model is StandInModel => model !== undefined && model.kind === kind)
    return ok(models.map(listRecord))
  })

  r.route('GET', 'app/v1/equipment/getSystem', ({ params }) => {
    const models = modelsAsked(params.ids, params.from)
    if (!models.length) return fail(101, '器材不存在')
    return ok(parameterTable(models, String(params.only_diff) === '1'))
  })

  r.route('GET', 'app/v1/equipmentEvaluating/getEquipmentScore', ({ params }) => {
    const kind = Number(params.type)
    const ranked = equipmentCatalogue()
      .models.filter((model) => model.kind === kind && model.sections.includes(9))
      .sort((a, b) => b.score - a.score || a.id - b.id)
      .slice(0, 20)
    return ok(ranked.map((model) => ({ ...listRecord(model), score: model.score })))
  })

  r.route('GET', 'app/v1/synthetical/equipmentErrorCorrection', ({ params }) => {
    const model = findModel(params.equipment_id)
    if (model) return ok([modelRecord(model)])
    const series = equipmentCatalogue().models.filter((entry) => entry.seriesId === Number(params.equipment_id))
    return series.length ? ok(series.map(modelRecord)) : fail(101, '器材不存在')
  })

  r.route('POST', 'app/v1/synthetical/equipmentErrorCorrection', ({ params, user }) => {
    if (!user) return signedOut()
    if (String(params.content ?? '').length < 5) return fail(101, '请填写错误内容')
    reports.push({ guid: user.info.guid, equipment_id: String(params.equipment_id ?? ''), equipment_title: String(params.equipment_title ?? ''), content: String(params.content), imgs: params.imgs })
    return ok(null, '提交成功')
  })
}
