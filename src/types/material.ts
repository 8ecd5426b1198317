// Records of the material library as the server sends them.

/** The certification badge of a material's author; both null without one. */
export interface MaterialAuthorAuth {
  state: number | null
  title: string | null
}

export interface MaterialUser {
  guid: string
  uid: string
  nickname: string
  cover: string
  auth: MaterialAuthorAuth
}

/** Counts as numbers (null when missing or empty); flags 1 = done by the signed-in user, 0, 2 or missing = not done. */
export interface MaterialInteractive {
  likes: number | null
  collects: number | null
  liked: number
  collected: number
}

export interface MaterialRow {
  title: string
  value: string
}

export interface MaterialSpecBlock {
  /** The first is the 规格 tile's headline, the others lines under it. */
  intro: string[]
  details: MaterialRow[][]
  /** Pictures only: width and height in pixels. */
  rp_w?: number
  rp_h?: number
}

export interface MaterialDrmBlock {
  state: boolean
  cert: boolean
  relation: boolean
  drm: boolean
  drm_time: string
  drm_hash: string
}

export interface MaterialRight {
  title: string
  value: boolean
}

export interface MaterialAuthBlock {
  title: string
  details: Array<{ title: string; list: MaterialRight[] }>
}

export interface MaterialPreview {
  /** Video materials only. */
  video?: string
  cover: string
}

/** `data` of assets/app/getAssetsDetail. */
export interface MaterialDetail {
  indexid: number | string
  /** The kind as the server names it; kept, not used. */
  type: string
  title: string
  title_content: string
  preview: MaterialPreview
  user_info: MaterialUser
  interactive: MaterialInteractive
  SPEC: MaterialSpecBlock
  DRM: MaterialDrmBlock
  AUTH: MaterialAuthBlock
}

/** One comment or reply of assets/app/getAssetsComment. */
export interface MaterialCommentRecord {
  id: number | string
  /** The thread's top comment (a top comment's own id). */
  comid: number | string
  /** Replies only. */
  subcomid?: number | string
  /** The writer's guid. */
  uid: string
  imgurl: string
  auth: { state: number | null }
  nickname: string
  time: string
  address: string
  /** Empty for a top comment. */
  tonickname: string
  /** With the five entities as sent. */
  content: string
  /** 1 = not liked by the viewer; any other value = liked. */
  likestype: number
  likes: number | string
  /** Top comments only. */
  subcom?: MaterialCommentRecord[]
}

/** Body of assets/app/materialComment_likes: `comid` for a top comment or `subcomid` for a reply, never both. */
export interface MaterialCommentLike {
  indexid: string
  likestype: number
  touid: string
  comid?: number | string
  subcomid?: number | string
}

/** Body of the purchase step requests; fields in the order they are sent. */
export interface PurchaseStepRequest {
  indexid: string
  /** 1 start, 2 buy a tier, 3 file under a project, 3.1 choose the resolution. */
  type: number
  /** From the personal flow's sheets: the number 1 (licensee sheet, step 1) or the text "1" (steps 2 and 3). */
  _cvip_sub?: number | string
  auth_type?: number | string
  coupon_id?: number | string | null
  auth_id?: number | string
  projectid?: number | string
  /** "2" the phone copy into the album, "1" the original in the browser. */
  _raw?: string
}

/** A licence tier of a material. */
export interface LicenceTier {
  title: string
  type: number | string
  /** 1 = already licensed. */
  state: number | string
  price: number | string
  coupon: { list: Array<{ id: number | string; amount: number | string }> }
}

export interface LicenceCoupon {
  id: number | string
  title: string
}

/** `data` of a purchase step reply with code 10000; the fields beside `state` come with the states that use them. */
export interface PurchaseReply {
  state: string
  add_auth_id?: number | string
  download?: string
  material_type?: string
  data?: unknown
  coupon?: LicenceCoupon[]
  balance?: number | string
  comp_id?: number | string
}

export interface LicenceProject {
  id: number | string
  name: string
}

/** A material as the library's lists show it; video search results add `title` and `tags`. */
export interface MaterialTile {
  indexid: number | string
  cover: string
  title?: string
  tags?: string
}

/** A compilation as lists show it; `detail_imgs` only in the compilation list. */
export interface CompilationCard {
  id: number | string
  cover: string
  title: string
  count: number | string
  nickname: string
  detail_imgs?: string[]
}

/** `data` of assets/app/getHotList. */
export interface HotList {
  video: MaterialTile[]
  picture: MaterialTile[]
  comp: CompilationCard[]
}

export interface CategoryRecord {
  cover: string
  title: string
  subtype: string
  cat_value: string
}

export interface FilterOption {
  title: string
  value: string
}

/** `data` of assets/app/getSearchTabs. */
export interface SearchTabs {
  type: FilterOption[]
  cat: FilterOption[]
  more: Array<{ title: string; value: string; list: FilterOption[] }>
  order: FilterOption[]
}

/** What the search lists send, Base64 of its JSON text; keys in this order. */
export interface SearchQuery {
  type: 'picture' | 'video'
  array: { page: number; subtype: string; cat: string; more: Record<string, string | null>; order: string }
}

/** A licensed material of the letters page (list type 1). */
export interface LicensedMaterial {
  indexid: number | string
  cover: string
  title: string
  auth_title: string
  time: string
  auth_project_state: string
}

/** A letter of the letters page (list type 2); `state` 1 ready, 2 being deposited. */
export interface LetterRecord {
  id: number | string
  cover: string
  auth_project_title: string
  auth_title: string
  title: string
  time: string
  state: number | string
}

/** A licence a letter can be made for. */
export interface LetterLicence {
  name: string
  time: string
  auth_id: number | string
  auth_to_type: number | string
  auth_to_name: string
}

/** The letter application, fields in this order. */
export interface LetterApplication {
  auth_id: string
  indexid: string
  project_type: 1 | 2
  project_title: string
  project_title_extra: string
  project_employer: string
  project_employer_id: string
}

/** `info` of a compilation's detail; `charge_state` 2 a paid compilation. */
export interface CompilationInfo {
  title: string
  type: string
  cover: string
  user_info: { nickname: string; cover: string; auth: { state: number | string | null; title: string | null }; guid: string }
  charge_state: number | string
  time: string
}

/** Body of the compilation purchase requests, fields in this order. */
export interface CompilationPurchaseRequest {
  comp_id: string
  /** 1 ask, 2 buy a tier. */
  type: 1 | 2
  _cvip_sub?: 1
  auth_type?: number | string
  coupon_id?: number | string | null
}

/** `data` of a compilation purchase reply; the fields beside `state` come with the states that use them. */
export interface CompilationPurchaseReply {
  state: string
  data?: unknown
  coupon?: unknown
  balance?: number | string
}

/** One plan's entry of the membership page record. */
export interface MemberPlanEntry {
  button_state: boolean
  button_title: string
  price: string
}

/** `data` of assets/app/vip_open. */
export interface MemberRecord {
  user_info: { cover: string; auth: { state: number | string | null; title: string | null }; nickname: string; desc: string }
  detail: { vip1: MemberPlanEntry; vip2: MemberPlanEntry; cvip: MemberPlanEntry }
}

/** An offer of a membership plan. */
export interface MemberOffer {
  id: number | string
  title: string
  order_amount: number | string
  amount: number | string
}
