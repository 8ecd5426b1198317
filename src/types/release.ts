// Records of publishing: the picked images, the work's settings as the create
// and update bodies carry them, drafts and the lists kept on the device.

/** Visibility: "0" public, "1" private, "2" members of the linked group only. */
export type ShareValue = '0' | '1' | '2'
/** Download mode: "0" anyone, "1" followers, "2" after a tip, "3" none. */
export type DownloadValue = '0' | '1' | '2' | '3'

/** A picked file: a local path and its size in bytes. */
export interface PickedFile {
  path: string
  size: number
}

/** One image of the publish page: the file and an id made of the pick's time and position. */
export interface ImageEntry {
  url: PickedFile
  id: string
  /** Set during an edit's save, once the image has been given an object key. */
  object?: string | null
}

/** Supply settings: `type` 0 (a number) when supplied to the material library, "1" (text) when not. */
export interface SupplySettings {
  type: 0 | '1'
  /** Base64 of the proof chain record's JSON text, or ''. */
  relation_template_id: string
  /** Base64 of the licence mode record's JSON text, or ''. */
  auth_template_id: string
}

/** Equipment link: "0" automatic, "1" the named model, "2" none. */
export interface EquipmentLink {
  type: string
  id: string
  title: string
}

/** What a work says of itself, as the publish and edit pages send it and a draft keeps it. */
export interface WorkFields {
  title: string
  brief: string
  share: ShareValue
  group: string | number
  assets: SupplySettings
  download: DownloadValue
  equipment: EquipmentLink
}

/** The body of "app/v1/content/create" and of the edit's "app/v1/content/update". */
export interface CreateBody extends WorkFields {
  id: string | number
}

/** A local draft (element of `draftBoxList`). */
export interface DraftRecord extends WorkFields {
  id: string
  cover: string
  list: ImageEntry[]
}

/** A work the server may still hold back, with a local copy of its first image (element of `auditList`). */
export interface AuditRecord {
  id: string | number
  cover: string
}

/** A group the user may share a work into ("app/v1/user/getUserInGroupList"). */
export interface GroupCard {
  id: string | number
  avatar: string
  /** The owner's avatar. */
  user_avatar: string
  title: string
  brief: string
}

/** One image of a published work as the edit page loads it. */
export interface WorkImageRecord {
  cover: string
  object: string
}

/** A published work as the edit page loads it ("app/v1/content/update", GET). */
export interface EditRecord {
  images: WorkImageRecord[]
  info: {
    title: string
    brief: string
    share: ShareValue | number
    group: string | number
    group_title: string
    assets: SupplySettings
    download: DownloadValue | number
    equipment: EquipmentLink
  }
}

/** The creator upload state ("assets/creator/getUserUploadInfo"). */
export interface CreatorUploadState {
  /** True before the creator's first supply: the rules page comes first. */
  f: boolean
  /** A phone number is bound. */
  p: boolean
  /** The real-name verification is passed. */
  uv: boolean
}

/** A proof or licence-mode template; `content` is the record's JSON text. */
export interface SupplyTemplate {
  id: string | number
  title: string
  content: string
}
