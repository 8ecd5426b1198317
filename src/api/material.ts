// Endpoints of the material library. Each resolves with the reply
// envelope and rejects on a transport failure. The reply to a material
// comment lives in ./comment beside the reply sheet that sends it too.

import { http } from './http'
import type { Envelope } from '@/types/common'
import { textToBase64 } from '@/utils/base64'
import type {
  CategoryRecord,
  CompilationCard,
  CompilationInfo,
  CompilationPurchaseReply,
  CompilationPurchaseRequest,
  HotList,
  LetterApplication,
  LetterLicence,
  LicenceProject,
  MaterialCommentLike,
  MaterialCommentRecord,
  MaterialDetail,
  MaterialTile,
  MemberRecord,
  PurchaseReply,
  PurchaseStepRequest,
  SearchQuery,
  SearchTabs,
} from '@/types/material'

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

/** The home's hot videos, pictures and compilations. */
export async function getHotList(): Promise<Envelope<HotList>> {
  return (await http.get<HotList>('assets/app/getHotList')).data
}

/** The categories of a kind and how many works it has. */
export async function getCatList(type: 'picture' | 'video'): Promise<Envelope<{ count: number; list: CategoryRecord[] }>> {
  return (await http.post<{ count: number; list: CategoryRecord[] }>('assets/app/getCatList', { type })).data
}

/** The filter rows of a kind for a subtype. */
export async function getSearchTabs(type: 'picture' | 'video', subtype: string): Promise<Envelope<SearchTabs>> {
  return (await http.post<SearchTabs>('assets/app/getSearchTabs', { type, subtype })).data
}

/** A page of results; the query travels as the Base64 text of its JSON text. */
export async function getSearchAssets(query: SearchQuery): Promise<Envelope<{ info: MaterialTile[]; total: number }>> {
  return (await http.post<{ info: MaterialTile[]; total: number }>('assets/app/getSearchAssets', { content: textToBase64(JSON.stringify(query)) })).data
}

/** Licensed materials (1) or letters (2), 15 a page. */
export async function userAuthList(type: 1 | 2, page: number): Promise<Envelope<unknown>> {
  return (await http.post<unknown>('assets/app/user_auth_list', { type, page })).data
}

/** The address of a letter's image. */
export async function userAuthGetDoc(id: number | string): Promise<Envelope<unknown>> {
  return (await http.post<unknown>('assets/app/user_auth_get_doc', { id })).data
}

/** The licences of a material a letter can be made for, or an identity error word. */
export async function userAuthMaterial(indexid: string): Promise<Envelope<LetterLicence[] | string>> {
  return (await http.post<LetterLicence[] | string>('assets/app/user_auth_material', { indexid })).data
}

/** Applies for a letter; the record travels as the Base64 text of its JSON text. */
export async function userAuthNewProject(application: LetterApplication): Promise<Envelope<unknown>> {
  return (await http.post<unknown>('assets/app/user_auth_new_project', { content: textToBase64(JSON.stringify(application)) })).data
}

/** A page of compilations, 12 a page, filtered by work kind, regular or paid, and order. */
export async function getCompList(page: number, filter: { type: string; subtype: string; order: number }): Promise<Envelope<{ info: CompilationCard[]; total: number }>> {
  return (await http.post<{ info: CompilationCard[]; total: number }>('assets/app/getCompList', { page, ...filter })).data
}

/** A page of a compilation's works, with the compilation itself. */
export async function getCompDetail(page: number, id: string): Promise<Envelope<{ list: MaterialTile[]; total: number; info: CompilationInfo }>> {
  return (await http.post<{ list: MaterialTile[]; total: number; info: CompilationInfo }>('assets/app/getCompDetail', { page, id })).data
}

/** A compilation purchase step on the personal account (`personal`) or the enterprise one. */
export async function compilationPurchase(account: 'personal' | 'enterprise', request: CompilationPurchaseRequest): Promise<Envelope<CompilationPurchaseReply>> {
  const path = account === 'enterprise' ? 'assets/app/getCompCvipBuy' : 'assets/app/getCompBuy'
  return (await http.post<CompilationPurchaseReply>(path, request)).data
}

/** The membership page's record. */
export async function vipOpen(): Promise<Envelope<MemberRecord>> {
  return (await http.post<MemberRecord>('assets/app/vip_open')).data
}

/** The offers of a plan, asked with the referral code ("" when none). */
export async function vipOffers(type: string, code: string): Promise<Envelope<unknown>> {
  return (await http.post<unknown>('assets/app/vip_pay', { type, code })).data
}

/** Creates the order of an offer. */
export async function vipOrder(type: string, pay_type: number | string): Promise<Envelope<unknown>> {
  return (await http.post<unknown>('assets/app/vip_pay', { type, pay_type })).data
}
