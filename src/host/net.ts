// HTTP for the API client and the object-store uploader. Headers and bodies
// are never logged: they carry the sign-in token and signatures.

import type { HostError, HostNet, UploadOptions } from './types'
import { fileBlob, fileNameOf } from './media/files'
import { withTimeout } from './media/transfer'
import { takeEarly } from './early'
import { request } from './request'

export { encodeQuery } from './request'

async function upload(options: UploadOptions): Promise<{ statusCode: number; data: string }> {
  const file = await fileBlob(options.filePath)
  if (!file) throw { errMsg: 'uploadFile:fail file not found' } satisfies HostError
  const form = new FormData()
  for (const [key, value] of Object.entries(options.formData)) form.append(key, value)
  form.append(options.name, new File([file], fileNameOf(options.filePath), { type: file.type }))
  return withTimeout('uploadFile', options.timeout, async (signal) => {
    const response = await fetch(options.url, { method: 'POST', body: form, signal })
    return { statusCode: response.status, data: await response.text() }
  })
}

export const net: HostNet = { request, upload, takeEarly }
