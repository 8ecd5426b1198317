// Upload credentials for the object store.

import { http } from './http'
import type { Envelope } from '@/types/common'
import type { AiOssCredential, OssCredential, OssUploadType } from '@/types/oss'

export interface OssTokenParams {
  /** By caller; left out for work images. */
  type?: OssUploadType
  /** The file's extension: the text after the last "." of its name. */
  extensions: string
}

/** A credential for one file, asked just before uploading it. */
export async function getOssToken(params: OssTokenParams): Promise<Envelope<OssCredential>> {
  return (await http.get<OssCredential>('app/v1/oss/getOssToken', { params: { ...params } })).data
}

/** One credential for all images of an AI job. */
export async function getPutToken(): Promise<Envelope<AiOssCredential>> {
  return (await http.post<AiOssCredential>('ai/oss/getPutToken')).data
}
