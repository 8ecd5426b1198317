// Shipping address endpoints.

import { http } from './http'
import type { Envelope } from '@/types/common'
import type { Address, AddressSave } from '@/types/address'

/**
 * Resolves for refused requests too: a status of 200 to 299 with an error code in the envelope
 * does not reject, so look at `code` before using `data`.
 */
export async function getUserAddress(): Promise<Envelope<Address[]>> {
  return (await http.get<Address[]>('app/v1/userSetting/getUserAddress')).data
}

export async function setUserDefaultAddress(id: Address['id']): Promise<Envelope<unknown>> {
  return (await http.post('app/v1/userSetting/setUserDefaultAddress', { id })).data
}

export async function deleteUserAddress(id: Address['id']): Promise<Envelope<unknown>> {
  return (await http.post('app/v1/userSetting/deleteUserAddress', { id })).data
}

/** One stored address, for the form. */
export async function getAddress(id: Address['id']): Promise<Envelope<Address>> {
  // Shares its path with updateUserAddress: the GET reads the record, the POST saves it.
  return (await http.get<Address>('app/v1/userSetting/updateUserAddress', { params: { id } })).data
}

export async function updateUserAddress(body: AddressSave): Promise<Envelope<unknown>> {
  // Signing writes `signature` into the posted object itself; the copy keeps it out of the
  // caller's form.
  return (await http.post('app/v1/userSetting/updateUserAddress', { ...body })).data
}

export async function setUserAddress(body: AddressSave): Promise<Envelope<unknown>> {
  // Copied for the same reason as in updateUserAddress.
  return (await http.post('app/v1/userSetting/setUserAddress', { ...body })).data
}
