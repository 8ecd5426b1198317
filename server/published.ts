// Works published through the stand-in: the temporary works that images are
// attached to before the create request, and the works made from them. The
// feeds, the work detail, the owner menu and the profile lists read them from
// here, so what a publish, an edit or a deletion changes shows everywhere.

import type { WorkFields } from '../src/types/release'
import { seededObjectKey } from './objectStore'

export interface PublishedWork extends WorkFields {
  id: number
  guid: string
  group_title: string
  /** Object keys of the images, in the work's order. */
  objects: string[]
  /** 10: published and editable. */
  status: number
  /** Creation order, newest largest. */
  created: number
}

interface TemporaryWork {
  guid: string
  objects: string[]
}

/** Published works get ids from here on, clear of the generated works. */
const FIRST_PUBLISHED_ID = 60001
const FIRST_TEMPORARY_ID = 80001

const works = new Map<number, PublishedWork>()
const temporaries = new Map<number, TemporaryWork>()
/** Images attached to a published work during an edit, until its order arrives. */
const attachedInEdit = new Map<number, Set<string>>()
let nextWork = FIRST_PUBLISHED_ID
let nextTemporary = FIRST_TEMPORARY_ID
let createdCount = 0

/** The signed-in seeded user's own published work, there from the start, so it can be opened and edited. */
export const SEEDED_WORK_ID = FIRST_PUBLISHED_ID
const SEEDED_AUTHOR = 'u1000001'

function seedWork(): PublishedWork {
  return {
    id: SEEDED_WORK_ID,
    guid: SEEDED_AUTHOR,
    title: '石板路上的雨',
    brief: '傍晚雨停，石板路亮了起来。',
    share: '0',
    group: '',
    group_title: '',
    assets: { type: '1', relation_template_id: '', auth_template_id: '' },
    download: '0',
    equipment: { type: '2', id: '', title: '' },
    objects: [1, 2, 3].map((n) => seededObjectKey(`seeded-work-${n}`, 720, 720)),
    status: 10,
    created: 0,
  }
}

export function resetPublished(): void {
  works.clear()
  temporaries.clear()
  attachedInEdit.clear()
  works.set(SEEDED_WORK_ID, seedWork())
  nextWork = FIRST_PUBLISHED_ID + 1
  nextTemporary = FIRST_TEMPORARY_ID
  createdCount = 0
}

export function newTemporary(guid: string): number {
  const id = nextTemporary++
  temporaries.set(id, { guid, objects: [] })
  return id
}

export function temporaryOf(id: number, guid: string): TemporaryWork | undefined {
  const work = temporaries.get(id)
  return work && work.guid === guid ? work : undefined
}

/** Makes the work from a temporary one, which is used up. */
export function publish(temporaryId: number, fields: Omit<PublishedWork, 'id' | 'guid' | 'objects' | 'status' | 'created'>): PublishedWork {
  const temporary = temporaries.get(temporaryId)!
  temporaries.delete(temporaryId)
  const work: PublishedWork = { ...fields, id: nextWork++, guid: temporary.guid, objects: [...temporary.objects], status: 10, created: ++createdCount }
  works.set(work.id, work)
  return work
}

export function publishedWork(id: number): PublishedWork | undefined {
  return works.get(id)
}

/** Whether `viewerGuid` may see the work: public and group works by anyone, private ones by their author. */
export function visibleTo(work: PublishedWork, viewerGuid: string | null): boolean {
  return work.share !== '1' || work.guid === viewerGuid
}

/** A user's works as `viewerGuid` may see them, newest first. */
export function publishedBy(guid: string, viewerGuid: string | null): PublishedWork[] {
  return [...works.values()].filter((work) => work.guid === guid && visibleTo(work, viewerGuid)).sort((a, b) => b.created - a.created)
}

/** Public works published since the start, newest first, to lead the recommended feed; the seeded one is older than the feed's generated works. */
export function publicWorks(): PublishedWork[] {
  return [...works.values()].filter((work) => work.share === '0' && work.created > 0).sort((a, b) => b.created - a.created)
}

export function removePublished(id: number): void {
  works.delete(id)
  attachedInEdit.delete(id)
}

export function attachToWork(id: number, key: string): void {
  const keys = attachedInEdit.get(id) ?? new Set<string>()
  keys.add(key)
  attachedInEdit.set(id, keys)
}

/** Keys the work may be ordered with: its own and those attached since. */
export function knownKeys(id: number): Set<string> {
  return new Set([...(works.get(id)?.objects ?? []), ...(attachedInEdit.get(id) ?? [])])
}

/** Whether the user has supplied a work to the material library before. */
export function hasSupplied(guid: string): boolean {
  return [...works.values()].some((work) => work.guid === guid && work.assets.type === 0)
}
