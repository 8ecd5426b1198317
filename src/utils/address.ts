// Reading address records as the server sends them, and building a save.

import type { Address, AddressSave, RegionPart } from '@/types/address'
import { isRecord, textOf } from '@/utils/fields'

/** The region's names that are present (a city without districts has none), joined by single spaces. */
export function regionLine(region: unknown): string {
  if (!Array.isArray(region)) return ''
  return region
    .filter((entry): entry is RegionPart => isRecord(entry) && typeof entry.name === 'string' && entry.name !== '')
    .map((entry) => entry.name)
    .join(' ')
}

/** Whether an address is the default; the server sends 1 or the text "1". */
export function isDefault(value: unknown): boolean {
  return value === 1 || value === '1'
}

/** The form's fields as the save sends them: the region as its JSON text, no `id` for a new address. */
export function saveBody(form: Omit<Address, 'id'>, id: Address['id'] | undefined): AddressSave {
  const body: AddressSave = {
    name: form.name,
    phone: form.phone,
    region: JSON.stringify(form.region),
    address: form.address,
    default: form.default,
  }
  return id === undefined ? body : { id, ...body }
}

const DEFAULT_VALUES: ReadonlyArray<Address['default']> = [0, 1, '0', '1']

/**
 * An address read from a reply with every field in its type; what is missing
 * or mistyped reads as empty. `default` and `region` stay as the server sent
 * them, so an untouched form saves them back unchanged.
 */
export function readAddress(data: unknown): Address | null {
  if (!isRecord(data)) return null
  const id = data.id
  return {
    id: typeof id === 'string' || typeof id === 'number' ? id : '',
    name: textOf(data.name),
    phone: textOf(data.phone),
    region: Array.isArray(data.region) ? (data.region as Array<RegionPart | null>) : [],
    address: textOf(data.address),
    default: DEFAULT_VALUES.includes(data.default as Address['default']) ? (data.default as Address['default']) : 0,
  }
}
