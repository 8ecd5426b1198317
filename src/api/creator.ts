// Endpoints of a creator supplying works to the material library: whether
// this is the first supply (and what is still missing), and the templates of
// proofs and licence modes.

import { http } from './http'
import type { Envelope } from '@/types/common'
import type { CreatorUploadState, SupplyTemplate } from '@/types/release'

export async function getUserUploadInfo(): Promise<Envelope<CreatorUploadState>> {
  return (await http.post<CreatorUploadState>('assets/creator/getUserUploadInfo')).data
}

/** The first page of the creator's proof templates. */
export async function getRelationTemplate(): Promise<Envelope<{ table: SupplyTemplate[] }>> {
  return (await http.post<{ table: SupplyTemplate[] }>('assets/creator/getRelationTemplate', { page: 1 })).data
}

/** The first page of the creator's licence-mode templates. */
export async function getMaterialAuthTemplate(): Promise<Envelope<{ table: SupplyTemplate[] }>> {
  return (await http.post<{ table: SupplyTemplate[] }>('assets/creator/getMaterialAuthTemplate', { page: 1 })).data
}
