// Shipping addresses.

export interface RegionPart {
  id: number | string
  name: string
}

/**
 * Address record; `region` is province, city and district. The district is
 * missing (null, or not there at all) when the city has no districts.
 */
export interface Address {
  id: number | string
  name: string
  phone: string
  region: Array<RegionPart | null>
  address: string
  /** 1 for the default address; some replies send the text "1". */
  default: 0 | 1 | '0' | '1'
}

/** The body of a save: `region` travels as its JSON text, and a new address has no `id`. */
export type AddressSave = Omit<Address, 'id' | 'region'> & { id?: Address['id']; region: string }
