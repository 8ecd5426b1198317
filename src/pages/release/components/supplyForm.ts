// The supply-to-library form's pure parts: the proof and licence types, the
// price rules of the price sheet, the form's own checks, and the two template
// fields written as Base64 of compact UTF-8 JSON.

import { textToBase64 } from '@/utils/base64'
import { isRecord } from '@/utils/fields'

export const SHARED_MODE = '共享授权'
export const NON_SHARED_MODE = '非共享授权'
export const typeList = [SHARED_MODE, NON_SHARED_MODE] as const

/** The proof type that needs no picture. */
export const NO_PROOF = 10

export const relationshipRoleList: ReadonlyArray<{ id: number; name: string }> = [
  { id: 1, name: '设备自拍照片' },
  { id: 2, name: '拍摄场景工作照' },
  { id: 3, name: '剪辑/修图工作照' },
  { id: 4, name: '素材源文件详细' },
  { id: 5, name: '素材源文件打开截图' },
  { id: 6, name: '素材创作理念草图' },
  { id: 9, name: '其他类型' },
  { id: NO_PROOF, name: '无需证明' },
]

/**
 * Licence types with the price range the price sheet accepts (yuan, both
 * bounds included). "商业授权" takes 30 to 1000: between "传统媒体授权" (up
 * to 500) and "完全授权" (up to 5000), and its toast names that range.
 */
export const feiRoleList: ReadonlyArray<{ id: number; name: string; min: number; max: number }> = [
  { id: 1, name: '非商用', min: 0, max: 10 },
  { id: 2, name: '新媒体授权', min: 5, max: 60 },
  { id: 3, name: '电商授权', min: 8, max: 80 },
  { id: 4, name: '网络授权', min: 15, max: 500 },
  { id: 5, name: '传统媒体授权', min: 20, max: 500 },
  { id: 6, name: '商业授权', min: 30, max: 1000 },
  { id: 7, name: '完全授权', min: 50, max: 5000 },
]

/**
 * `free_type` of a shared licence: 2 when the buyer need not name the author
 * ("无需署名" ticked), 1 when they must; the form writes it and reads a
 * template's the same way.
 */
export const FREE_TYPE_NO_ATTRIBUTION = 2
export const FREE_TYPE_ATTRIBUTION = 1

export interface ProofEntry {
  url: string
  id: number
  name: string
}

export interface LicenceEntry {
  id: number
  name: string
  price: string
}

export interface SupplyState {
  typeActive: string
  wuxushuming: boolean
  relationshipList: ProofEntry[]
  feiList: LicenceEntry[]
}

export function proofName(id: number): string {
  return relationshipRoleList.find((role) => role.id === id)?.name ?? `类型${id}`
}

export function licenceName(id: number): string {
  return feiRoleList.find((role) => role.id === id)?.name ?? `类型${id}`
}

/** What stops a price in the price sheet, or null: a type already listed, no price, or one outside the type's range. */
export function priceProblem(typeId: number, input: string, listed: readonly LicenceEntry[]): string | null {
  if (listed.some((entry) => entry.id === typeId)) return '请勿添加重复授权'
  if (input.trim() === '') return '请输入授权价格'
  const role = feiRoleList.find((each) => each.id === typeId)
  const price = Number(input)
  if (role && (!Number.isFinite(price) || price < role.min || price > role.max)) return `为保证定价合理，请在${role.min}-${role.max}区间中进行定价`
  return null
}

/** What stops saving the form, or null. */
export function formProblem(state: SupplyState): string | null {
  if (!state.relationshipList.length) return '填写关系链证明以确保原创'
  if (state.typeActive === NON_SHARED_MODE && !state.feiList.length) return '请填写授权子类型'
  return null
}

/** The proof chain record as Base64 of its compact JSON text. */
export function relationTemplate(entries: readonly ProofEntry[]): string {
  return textToBase64(JSON.stringify(entries.map((entry) => ({ type: entry.id, imgurl: entry.url }))))
}

/** The licence mode record as Base64 of its compact JSON text. */
export function authTemplate(state: SupplyState): string {
  const record =
    state.typeActive === NON_SHARED_MODE
      ? { type: 2, sub_type: state.feiList.map((entry) => ({ type: entry.id, price: entry.price })) }
      : { type: 1, free_type: state.wuxushuming ? FREE_TYPE_NO_ATTRIBUTION : FREE_TYPE_ATTRIBUTION }
  return textToBase64(JSON.stringify(record))
}

function parse(content: unknown): unknown {
  if (typeof content !== 'string') return undefined
  try {
    return JSON.parse(content) as unknown
  } catch {
    return undefined
  }
}

/** The proof entries of a proof template's content; elements without a type are left out. */
export function proofEntriesOf(content: unknown): ProofEntry[] {
  const list = parse(content)
  if (!Array.isArray(list)) return []
  return list
    .filter((item): item is Record<string, unknown> => isRecord(item) && Number.isFinite(Number(item.type)))
    .map((item) => ({ id: Number(item.type), url: typeof item.imgurl === 'string' ? item.imgurl : '', name: proofName(Number(item.type)) }))
}

/**
 * What a licence-mode template sets: a shared one the mode and the tick (the
 * licence entries stay), a non-shared one the mode and every licence entry;
 * null for content that does not parse.
 */
export function licenceModeOf(content: unknown): Partial<SupplyState> | null {
  const record = parse(content)
  if (!isRecord(record)) return null
  if (Number(record.type) === 1) {
    return { typeActive: SHARED_MODE, wuxushuming: Number(record.free_type) === FREE_TYPE_NO_ATTRIBUTION }
  }
  const sub = Array.isArray(record.sub_type) ? record.sub_type : []
  const feiList = sub
    .filter((item): item is Record<string, unknown> => isRecord(item) && Number.isFinite(Number(item.type)))
    .map((item) => ({ id: Number(item.type), price: String(item.price ?? ''), name: licenceName(Number(item.type)) }))
  return { typeActive: NON_SHARED_MODE, feiList }
}
