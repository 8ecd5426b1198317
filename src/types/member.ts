// Records of the library membership card and the enterprise account, as the server sends them.

/** `info` of assets/app/getVipDetail: the user's own membership. */
export interface MemberInfo {
  /** '' or 0 none, 1 ordinary, 2 super, 4 owner of an enterprise membership. */
  vip_type: number | string
  vip_end_time?: string
  vip_no?: string
  guid?: string
  company_title?: string
  company_id?: string
  end_time?: string
  company_money?: string
  bd_done_count?: number | string
  bd_count?: number | string
}

/** The enterprise the user is bound to as a sub-account. */
export interface BoundCompany {
  company_title: string
  end_time: string
  company_money: string
  company_id: string
}

export interface VipDetail {
  info: MemberInfo
  /** Empty when the user is bound to no enterprise. */
  company_info: BoundCompany | '' | null
}

export interface SubAccount {
  guid: string
  cover: string
  nickname: string
}

export type CompanyOperation = 'edit_company' | 'bd_to' | 'bd_list' | 'bd_un' | 'bd_un_sub'
