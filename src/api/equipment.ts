// Endpoints of the equipment database.

import { http } from './http'
import type { Envelope } from '@/types/common'
import { orderedEntries } from '@/utils/orderedJson'
import type {
  BrandListReply,
  CompareRecord,
  EquipmentKind,
  FirmwareRecord,
  LabReply,
  LensRecord,
  ModelDetail,
  PictureRecord,
  ReportModel,
  SampleRecord,
  SectionEntry,
  SeriesDetail,
  SeriesListParams,
  SeriesListReply,
  SponsorEntry,
  VideoChapter,
  VideoRecord,
} from '@/types/equipment'

/** Every brand of a kind and its hot brands. */
export async function getBrandList(type: EquipmentKind): Promise<Envelope<BrandListReply>> {
  return (await http.get<BrandListReply>('app/v1/equipmentBrand/getBrandList', { params: { type } })).data
}

/** One page (10) of a brand's series under the chosen filters. */
export async function getCameraGroupList(params: SeriesListParams): Promise<Envelope<SeriesListReply>> {
  return (await http.get<SeriesListReply>('app/v1/equipment/getCameraGroupList', { params })).data
}

/** The reply with `important` as ordered entries read from the reply's own text (JSON.parse reorders integer-like keys). */
export interface OrderedDetail<T> {
  reply: Envelope<T>
  important: Array<[string, unknown]>
}

async function orderedDetail<T>(path: string, params: object): Promise<OrderedDetail<T>> {
  const answer = await http.get<T>(path, { params, raw: true })
  return { reply: answer.data, important: (answer.text && orderedEntries(answer.text, ['data', 'important'])) || [] }
}

export function getCameraDetail(id: string): Promise<OrderedDetail<ModelDetail>> {
  return orderedDetail<ModelDetail>('app/v1/equipment/getCameraDetail', { id })
}

export function getCameraGroupDetail(params: { id: string; version?: string; era?: string }): Promise<OrderedDetail<SeriesDetail>> {
  return orderedDetail<SeriesDetail>('app/v1/equipment/getCameraGroupDetail', params)
}

/** The sections a model has; `type` "1" or "2" asks one section group, none all. */
export async function getEquipmentHaveInfoType(params: { id: string; type?: string }): Promise<Envelope<SectionEntry[]>> {
  return (await http.get<SectionEntry[]>('app/v1/equipment/getEquipmentHaveInfoType', { params })).data
}

export async function addEquipmentDiff(equipment_id: number | string): Promise<Envelope<unknown>> {
  return (await http.post<unknown>('app/v1/equipmentDiff/addEquipmentDiff', { equipment_id })).data
}

export async function delEquipmentDiff(equipment_id: number | string): Promise<Envelope<unknown>> {
  return (await http.post<unknown>('app/v1/equipmentDiff/delEquipmentDiff', { equipment_id })).data
}

export async function getEquipmentImages(id: string, type: 1 | 3 | 4 | 7): Promise<Envelope<{ list: PictureRecord[] }>> {
  return (await http.get<{ list: PictureRecord[] }>('app/v1/equipment/getEquipmentImages', { params: { id, type } })).data
}

export async function getEquipmentVideos(id: string): Promise<Envelope<{ top: VideoRecord; data: VideoChapter[] }>> {
  return (await http.get<{ top: VideoRecord; data: VideoChapter[] }>('app/v1/equipment/getEquipmentVideos', { params: { id } })).data
}

export async function getEquipmentSucai(id: string, type: 5 | 6): Promise<Envelope<{ list: SampleRecord[] }>> {
  return (await http.get<{ list: SampleRecord[] }>('app/v1/equipment/getEquipmentSucai', { params: { id, type } })).data
}

export async function getEquipmentFirmware(id: string): Promise<Envelope<FirmwareRecord>> {
  return (await http.get<FirmwareRecord>('app/v1/equipment/getEquipmentFirmware', { params: { id } })).data
}

export async function getCameraRecommendLens(id: string): Promise<Envelope<LensRecord[]>> {
  return (await http.get<LensRecord[]>('app/v1/equipment/getCameraRecommendLens', { params: { id, type: 11 } })).data
}

/** A model's lab tests; for a viewer without the sponsor right the later chapters come without content. */
export async function getEquipmentEvaluating(id: string): Promise<Envelope<LabReply>> {
  return (await http.get<LabReply>('app/v1/equipment/getEquipmentEvaluating', { params: { id } })).data
}

/** The lab's sponsor ranking (one page is all the client asks). */
export async function getLabSponsor(): Promise<Envelope<SponsorEntry[]>> {
  return (await http.get<SponsorEntry[]>('app/v1/equipment/getLabSponsor', { params: { page: 1 } })).data
}

/** The parameter table; its groups and rows are read in the reply's own key order, so the text comes along. */
export async function getSystem(params: Record<string, unknown>): Promise<{ reply: Envelope<unknown>; text: string | undefined }> {
  const answer = await http.get<unknown>('app/v1/equipment/getSystem', { params, raw: true })
  return { reply: answer.data, text: answer.text }
}

/** The signed-in user's comparison list of one kind. */
export async function getEquipmentDiff(type: string): Promise<Envelope<CompareRecord[]>> {
  return (await http.get<CompareRecord[]>('app/v1/equipmentDiff/getEquipmentDiff', { params: { type } })).data
}

/** The lab's ranking of one kind by one angle, place 1 first. */
export async function getEquipmentScore(type: number, angle: string): Promise<Envelope<CompareRecord[]>> {
  return (await http.get<CompareRecord[]>('app/v1/equipmentEvaluating/getEquipmentScore', { params: { type, angle } })).data
}

/** The models a parameter error report can be about: the model itself, or every model of a series. */
export async function getErrorCorrectionModels(equipment_id: string): Promise<Envelope<ReportModel[]>> {
  return (await http.get<ReportModel[]>('app/v1/synthetical/equipmentErrorCorrection', { params: { equipment_id } })).data
}

export async function postErrorCorrection(body: { equipment_id: ReportModel['id']; equipment_title: string; content: string; imgs: string[] }): Promise<Envelope<unknown>> {
  return (await http.post<unknown>('app/v1/synthetical/equipmentErrorCorrection', body)).data
}
