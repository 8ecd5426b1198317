// Endpoints of the equipment database.

import { http } from './http'
import type { Envelope } from '@/types/common'
import type { BrandListReply, EquipmentKind, SeriesListParams, SeriesListReply } from '@/types/equipment'

/** Every brand of a kind and its hot brands. */
export async function getBrandList(type: EquipmentKind): Promise<Envelope<BrandListReply>> {
  return (await http.get<BrandListReply>('app/v1/equipmentBrand/getBrandList', { params: { type } })).data
}

/** One page (10) of a brand's series under the chosen filters. */
export async function getCameraGroupList(params: SeriesListParams): Promise<Envelope<SeriesListReply>> {
  return (await http.get<SeriesListReply>('app/v1/equipment/getCameraGroupList', { params })).data
}
