// Upload credentials for the object store.

/** `type` of "app/v1/oss/getOssToken" by caller; work images send none. */
export type OssUploadType = 'user_cover' | 'user_bg_img' | 'report' | 'assets_relation' | 'group_cover' | 'group_bg_img'

/** The upload credential record. `AccessKeySecret` only signs the policy and is never sent. */
export interface OssCredential {
  Bucket: string
  AccessKeyId: string
  AccessKeySecret: string
  SecurityToken: string
  /** The object key to write, chosen by the server. */
  ObjectId: string
  /** Hours the upload policy stays valid. */
  Time: number
}

/** The AI tools' credential; the caller sets `ObjectId` before each upload. */
export interface AiOssCredential {
  bucket: string
  /** The endpoint's label before the store's domain ("oss-cn-hangzhou"). */
  region: string
  AccessKeyId: string
  AccessKeySecret: string
  SecurityToken: string
  Time: number
  list_id: number | string
  ObjectId?: string
}
