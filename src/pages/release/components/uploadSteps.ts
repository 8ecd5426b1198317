// Uploading a work's images, strictly one after another so the attach order
// is the display order: a credential per image, the upload, then the attach
// to the work's id. The publish and edit pages differ only in what a refused
// credential does, which the caller decides.

import { host } from '@/host'
import { getOssToken } from '@/api/oss'
import { updateTemporary } from '@/api/release'
import { ReplyCode } from '@/types/common'
import type { ImageEntry } from '@/types/release'
import { uploadToObjectStore } from '@/utils/aliyun'
import { fileExtension } from '@/utils/pictureUpload'

/** What became of one image: its object key, no key (credential refused), or the sequence stopped with a message. */
export type ImageOutcome = { key: string } | { key: null } | { stop: string }

/**
 * Uploads one image and attaches it to `workId`. A refused credential shows
 * the server's text in a modal (after `onRefused`) and gives no key; a lost
 * request or a failed upload or attach stops the sequence, naming the image.
 */
export async function uploadAndAttach(workId: string | number, entry: ImageEntry, position: number, onRefused: () => void): Promise<ImageOutcome> {
  const failed = `第 ${position} 张图片上传失败`
  try {
    const credential = await getOssToken({ extensions: fileExtension(entry.url.path) })
    if (credential.code !== ReplyCode.success) {
      onRefused()
      void host.ui.modal({ content: credential.msg, showCancel: false })
      return { key: null }
    }
    const key = await uploadToObjectStore({ client: credential.data, filePath: entry.url.path })
    const attached = await updateTemporary(workId, key)
    // An image the server did not take would leave the work without it.
    if (attached.code !== ReplyCode.success) return { stop: attached.msg || failed }
    return { key }
  } catch {
    return { stop: failed }
  }
}
