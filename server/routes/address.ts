// Shipping addresses of the stand-in, per user. Regions are checked against
// the same table the app ships, so only ids the picker can give are kept.

import { fail, ok, signedOut, type Router } from '../router'
import { regionTable } from '../../src/components/region-picker/regionTable'
import type { Address, RegionPart } from '../../src/types/address'

/**
 * Each guid maps to its live array. Handlers look entries up in it and change them in place, so
 * there is no separate save step.
 */
const books = new Map<string, Address[]>()
/**
 * One counter serves all users, so an id is not reused between books until a reset.
 */
let nextId = 1

/**
 * The id is drawn when the book is first opened, so the seeded address gets 1 only if nobody else
 * has saved an address before that.
 */
function seededBook(): Address[] {
  return [
    {
      id: nextId++,
      name: '林小光',
      phone: '13800000001',
      region: [
        { id: '110000', name: '北京市' },
        { id: '110100', name: '北京市' },
        { id: '110101', name: '东城区' },
      ],
      address: '景山前街4号',
      default: 1,
    },
  ]
}

/**
 * Creates and stores the book on first use, so even a read can seed it. Callers get the stored
 * array itself, not a copy.
 */
function bookOf(guid: string): Address[] {
  let book = books.get(guid)
  if (!book) {
    book = guid === 'u1000001' ? seededBook() : []
    books.set(guid, book)
  }
  return book
}

/**
 * Ids are compared as text, so 3 and '3' match. A missing id or an object matches nothing.
 */
const sameId = (address: Address, id: unknown): boolean => (typeof id === 'string' || typeof id === 'number') && String(address.id) === String(id)

const idOf = (entry: unknown): unknown => (entry !== null && typeof entry === 'object' ? (entry as { id?: unknown }).id : undefined)

/** The region of a save read against the table: province and city required, the district when the city has any. */
function readRegion(text: unknown): Array<RegionPart | null> | null {
  // The region arrives as JSON text and must decode to an array of exactly three entries. Anything
  // else gives null, which readFields turns into the region message.
  if (typeof text !== 'string') return null
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (!Array.isArray(value) || value.length !== 3) return null
  const province = regionTable.find((entry) => entry.id === idOf(value[0]))
  // The city is searched only among the children of the province just found, so a city paired with
  // another province is refused.
  const city = province?.children.find((entry) => entry.id === idOf(value[1]))
  if (!province || !city) return null
  // For a city without districts the third entry is ignored and stored as null.
  const districts = city.children ?? []
  const district = districts.find((entry) => entry.id === idOf(value[2]))
  if (districts.length && !district) return null
  // Only the ids are taken from the client. Names come from the table, and the children are left
  // out of the stored parts.
  const part = (entry: RegionPart): RegionPart => ({ id: entry.id, name: entry.name })
  return [part(province), part(city), district ? part(district) : null]
}

type Fields = Omit<Address, 'id'>

/**
 * Returns the cleaned fields, or a string holding the message of the first check that failed.
 * Callers tell the two apart with typeof.
 */
function readFields(params: Record<string, unknown>): Fields | string {
  const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')
  const name = text(params.name)
  const phone = text(params.phone)
  const address = text(params.address)
  if (!name) return '请填写收货人'
  if (!/^1\d{10}$/.test(phone)) return '请填写正确的手机号'
  const region = readRegion(params.region)
  if (!region) return '请选择所在地区'
  if (!address) return '请填写详细地址'
  return { name, phone, region, address, default: params.default === 1 || params.default === '1' ? 1 : 0 }
}

/** Keeps exactly one default while the book has addresses. */
function settleDefault(book: Address[], chosen?: Address): void {
  // Other defaults are cleared only when the chosen address is itself a default. With A at 1,
  // saving C at 1 leaves A at 0.
  if (chosen?.default === 1) for (const address of book) if (address !== chosen) address.default = 0
  // Covers deleting or unticking the default: the first address takes over. Unticking the only
  // address therefore sets it straight back to 1.
  if (book.length && !book.some((address) => address.default === 1)) book[0].default = 1
}

export default function register(r: Router): void {
  r.onReset(() => {
    books.clear()
    nextId = 1
  })

  r.route('GET', 'app/v1/userSetting/getUserAddress', ({ user }) => {
    if (!user) return signedOut()
    return ok(bookOf(user.info.guid).map((address) => ({ ...address })))
  })

  r.route('POST', 'app/v1/userSetting/setUserDefaultAddress', ({ user, params }) => {
    if (!user) return signedOut()
    const book = bookOf(user.info.guid)
    const address = book.find((entry) => sameId(entry, params.id))
    if (!address) return fail(101, '地址不存在')
    // Must be set before settleDefault, which clears the others only if the chosen address already
    // has default 1.
    address.default = 1
    settleDefault(book, address)
    return ok([])
  })

  r.route('POST', 'app/v1/userSetting/deleteUserAddress', ({ user, params }) => {
    if (!user) return signedOut()
    const book = bookOf(user.info.guid)
    const index = book.findIndex((entry) => sameId(entry, params.id))
    if (index < 0) return fail(101, '地址不存在')
    book.splice(index, 1)
    settleDefault(book)
    return ok([])
  })

  r.route('GET', 'app/v1/userSetting/updateUserAddress', ({ user, params }) => {
    if (!user) return signedOut()
    const address = bookOf(user.info.guid).find((entry) => sameId(entry, params.id))
    return address ? ok({ ...address }) : fail(101, '地址不存在')
  })

  r.route('POST', 'app/v1/userSetting/updateUserAddress', ({ user, params }) => {
    if (!user) return signedOut()
    const book = bookOf(user.info.guid)
    const address = book.find((entry) => sameId(entry, params.id))
    if (!address) return fail(101, '地址不存在')
    // Fields are checked before the assignment, so a refused save leaves the stored address as it
    // was. The id survives because the fields carry none.
    const fields = readFields(params)
    if (typeof fields === 'string') return fail(101, fields)
    Object.assign(address, fields)
    settleDefault(book, address)
    return ok([])
  })

  r.route('POST', 'app/v1/userSetting/setUserAddress', ({ user, params }) => {
    if (!user) return signedOut()
    const fields = readFields(params)
    if (typeof fields === 'string') return fail(101, fields)
    // The book is opened before the new id is drawn, so a seeded address gets the lower id.
    const book = bookOf(user.info.guid)
    const address: Address = { id: nextId++, ...fields }
    book.push(address)
    settleDefault(book, address)
    return ok([])
  })
}
