// Forms that send pictures with their text (a report's evidence, a feedback):
// the pictures come from the album and go straight to the object store, one
// by one, each under a credential asked just before. A picture that cannot be
// uploaded stops the form, naming the picture, so nothing is sent with its
// pictures silently missing; the form keeps what was filled in.

import { ref, type Ref } from 'vue'
import { host } from '@/host'
import type { ChooseImageOptions, TempFile } from '@/host/types'
import { getOssToken } from '@/api/oss'
import { ReplyCode, type Envelope } from '@/types/common'
import { uploadToObjectStore } from './aliyun'
import { askForAlbumPermission } from './permissionSettings'
import { toast } from './pageActions'

/** The object store's policy takes nothing larger. */
export const MAX_PICTURE_BYTES = 52_428_800

/** The first picture too large to upload, as the user is told of it, or null. */
export function oversizedPicture(pictures: readonly Pick<TempFile, 'size'>[]): string | null {
  const large = pictures.findIndex((picture) => picture.size > MAX_PICTURE_BYTES)
  return large < 0 ? null : `第 ${large + 1} 张图片超过50MB限制`
}

/** The extension of a temporary file: the text after the last "." of its name (the path after its last "/"). */
export function fileExtension(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1)
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot + 1)
}

/** Up to `count` pictures from the album; none when the user backs out. A refused album permission offers the settings. */
export function chooseAlbumPictures(count: number): Promise<TempFile[]> {
  return choosePictures({ count, sizeType: ['original'], sourceType: ['album'] })
}

/** Pictures as the picker gives them under `options`; none when the user backs out. A refused permission offers the settings. */
export async function choosePictures(options: ChooseImageOptions): Promise<TempFile[]> {
  try {
    return (await host.media.chooseImage(options)).tempFiles
  } catch (failure) {
    const message = String((failure as { errMsg?: unknown } | undefined)?.errMsg ?? '')
    if (message.includes('No Permission')) await askForAlbumPermission()
    return []
  }
}

/**
 * What the modal says when the server refuses a picture's credential, from
 * the text naming the picture ("第 n 张图片上传失败") and the server's message.
 */
export type RefusalText = (failed: string, message: string) => string

/** Uploads one picture; gives its object key, or null after telling the user which picture failed. */
async function uploadPicture(picture: TempFile, position: number, refusal: RefusalText): Promise<string | null> {
  const failed = `第 ${position} 张图片上传失败`
  try {
    const credential = await getOssToken({ type: 'report', extensions: fileExtension(picture.path) })
    if (credential.code !== ReplyCode.success) {
      host.ui.hideLoading()
      await host.ui.modal({ content: refusal(failed, credential.msg), showCancel: false })
      return null
    }
    return await uploadToObjectStore({ client: credential.data, filePath: picture.path })
  } catch {
    host.ui.hideLoading()
    toast(failed)
    return null
  }
}

export interface PictureForm {
  /** What stops the form before any upload (told in a toast), or null. */
  problem: string | null
  pictures: readonly TempFile[]
  refusal: RefusalText
  /** Sends the form with the object keys of this submission's pictures. */
  send(imgs: string[]): Promise<Envelope<unknown>>
  /** After the server took the form. */
  sent(): void
}

/**
 * Checks, uploads every picture anew and sends, under the loading veil. A
 * refused form shows the server's text; a form whose reply never comes says
 * nothing more.
 */
export async function sendWithPictures(form: PictureForm): Promise<void> {
  host.ui.showLoading({ title: '', mask: false })
  if (form.problem) {
    host.ui.hideLoading()
    toast(form.problem)
    return
  }
  // Keys of this submission only: a form sent again after a refusal uploads every picture anew.
  const imgs: string[] = []
  for (const [index, picture] of [...form.pictures].entries()) {
    const key = await uploadPicture(picture, index + 1, form.refusal)
    if (key === null) return
    imgs.push(key)
  }
  let reply: Envelope<unknown>
  try {
    reply = await form.send(imgs)
  } catch {
    host.ui.hideLoading()
    return
  }
  host.ui.hideLoading()
  if (reply.code === ReplyCode.success) form.sent()
  else toast(reply.msg)
}

/** Runs `task` on a tap unless the last tap's run is still going; `busy` tells while it runs. */
export function useOneAtATime(task: () => Promise<void>): { busy: Ref<boolean>; run: () => Promise<void> } {
  const busy = ref(false)
  async function run(): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await task()
    } finally {
      busy.value = false
    }
  }
  return { busy, run }
}
