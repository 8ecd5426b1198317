// Photos of the identity card for the real-name request. They stay in the
// page as data URLs only: nothing is copied to the app's saved files, so no
// picture of an identity card outlives the page.

import { host } from '@/host'
import type { HostError } from '@/host/types'
import { askForAlbumPermission } from '@/utils/permissionSettings'

export const PHOTO_QUALITY = 80

function errorText(reason: unknown): string {
  return reason && typeof reason === 'object' && typeof (reason as HostError).errMsg === 'string' ? (reason as HostError).errMsg : ''
}

/**
 * One album photo at full size, compressed with quality 80, as a data URL;
 * null when nothing was chosen or a step failed. A refused album permission
 * asks whether to open the app's settings.
 */
export async function pickCardPhoto(): Promise<string | null> {
  try {
    const picked = await host.media.chooseImage({ count: 1, sizeType: ['original'], sourceType: ['album'] })
    const path = picked.tempFiles[0]?.path
    if (!path) return null
    const compressed = await host.media.compressImage({ src: path, quality: PHOTO_QUALITY })
    return await host.media.readFileAsDataURL(compressed.path)
  } catch (reason) {
    if (errorText(reason).includes('No Permission')) {
      await askForAlbumPermission()
    }
    return null
  }
}

/** The Base64 content of a data URL: everything after its first comma. */
export function base64Content(dataUrl: string): string {
  const comma = dataUrl.indexOf(',')
  return comma < 0 ? '' : dataUrl.slice(comma + 1)
}
