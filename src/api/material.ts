// Endpoints of the material detail pages. Each resolves with the reply
// envelope and rejects on a transport failure. The reply to a material
// comment lives in ./comment beside the reply sheet that sends it too.

import { http } from './http'
import type { Envelope } from '@/types/common'
import type { LicenceProject, MaterialCommentLike, MaterialCommentRecord, MaterialDetail, PurchaseReply, PurchaseStepRequest } from '@/types/material'

/** One material; `view_type` says where the user came from and is passed on unchanged. */
export async function getAssetsDetail(id: string, view_type: string): Promise<Envelope<MaterialDetail>> {
  return (await http.post<MaterialDetail>('assets/app/getAssetsDetail', { id, view_type })).data
}

/** The whole comment list of a material, in one reply. */
export async function getAssetsComment(id: string): Promise<Envelope<{ list: MaterialCommentRecord[] }>> {
  return (await http.post<{ list: MaterialCommentRecord[] }>('assets/app/getAssetsComment', { id })).data
}

/** Toggles the viewer's like; `data` "ok" when liked afterwards. */
export async function likeMaterial(id: string): Promise<Envelope<unknown>> {
  return (await http.post<unknown>('assets/app/likeMaterial', { id })).data
}

/** Toggles the viewer's collect; `data` "ok" when collected afterwards. */
export async function collectMaterial(id: string): Promise<Envelope<unknown>> {
  return (await http.post<unknown>('assets/app/collectMaterial', { id })).data
}

/** A comment's like; `data` "ok" when liked afterwards. */
export async function materialCommentLikes(body: MaterialCommentLike): Promise<Envelope<unknown>> {
  return (await http.post<unknown>('assets/app/materialComment_likes', { ...body })).data
}

/** A new top comment; `content` escaped and percent-encoded. */
export async function materialCommentMain(indexid: string, content: string): Promise<Envelope<unknown>> {
  return (await http.post<unknown>('assets/app/materialComment_main', { indexid, content })).data
}

/** A step of the personal licence purchase. */
export async function getAssetsBuy(body: PurchaseStepRequest): Promise<Envelope<PurchaseReply>> {
  return (await http.post<PurchaseReply>('assets/app/getAssetsBuy', { ...body })).data
}

/** A step of the enterprise licence purchase. */
export async function getAssetsCvipBuy(body: PurchaseStepRequest): Promise<Envelope<PurchaseReply>> {
  return (await http.post<PurchaseReply>('assets/app/getAssetsCvipBuy', { ...body })).data
}

/** The licence projects of the personal account (kind 1) or of the enterprise account (kind 2). */
export async function getUserProject(kind: 1 | 2): Promise<Envelope<LicenceProject[]>> {
  const path = kind === 2 ? 'assets/app/getUserProjectCvip' : 'assets/app/getUserProject'
  return (await http.get<LicenceProject[]>(path)).data
}

/** A new licence project of that account. */
export async function newUserProject(kind: 1 | 2, title: string): Promise<Envelope<unknown>> {
  const path = kind === 2 ? 'assets/app/newUserProjectCvip' : 'assets/app/newUserProject'
  return (await http.post<unknown>(path, { title })).data
}
