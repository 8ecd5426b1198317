// Records of the business centre, as the server sends them.

/** One item: a prize by post, a virtual reward, a report or feedback. */
export interface BusinessItem {
  id: number | string
  /** 1 postal prize, 2 virtual reward, 3 to 6 reports, 7 feedback. */
  type: number | string
  /** 0 address wanted, 1 waiting, 2 shipped, 10 finished. */
  status: number | string
  info: string[]
  time: string
}

/** What the prize address update sends of the chosen address. */
export interface PrizeAddress {
  name: string
  phone: string
  address: string
}
