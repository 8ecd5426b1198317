// Endpoints of publishing: the temporary work id and its images, creating a
// work, loading and saving an edit. The groups a work can be shared into come
// from the profile endpoints (./user).

import { http } from './http'
import type { Envelope } from '@/types/common'
import type { CreateBody, EditRecord } from '@/types/release'

/** A new temporary work id, to which the images are attached before the work is created. */
export async function getTemporaryCreateId(): Promise<Envelope<{ id: string | number }>> {
  return (await http.get<{ id: string | number }>('app/v1/content/getTemporaryCreateId')).data
}

/** Attaches an uploaded image (its object key) to a temporary work or to a published work. */
export async function updateTemporary(id: string | number, objectId: string): Promise<Envelope<unknown>> {
  return (await http.post<unknown>('app/v1/content/updateTemporary', { id, object_id: objectId, raws: 1, cover: 0 })).data
}

/** Creates the work from its temporary id; `data` is the new work's id. */
export async function createContent(body: CreateBody): Promise<Envelope<string | number>> {
  return (await http.post<string | number>('app/v1/content/create', { ...body })).data
}

/** A published work of the signed-in user, to edit. */
export async function getEdit(id: string | number): Promise<Envelope<EditRecord>> {
  return (await http.get<EditRecord>('app/v1/content/update', { params: { id } })).data
}

/** The order of a published work's images, as object keys (null for an image that got none). */
export async function sortTemporary(id: string | number, objects: Array<string | null>): Promise<Envelope<unknown>> {
  return (await http.post<unknown>('app/v1/content/sortTemporary', { id, objects })).data
}

/** Saves the edited fields of a published work. */
export async function toEdit(body: CreateBody): Promise<Envelope<unknown>> {
  return (await http.post<unknown>('app/v1/content/update', { ...body })).data
}
