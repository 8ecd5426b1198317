// Sending the person to the app's permission settings, and the question asked
// before it when the album is refused. On a platform whose settings cannot be
// opened the person is told to go there by hand.

import { host } from '@/host'
import { toast } from './pageActions'

export const ALBUM_PERMISSION_QUESTION = '需要您开启相册(文档/文件)权限，是否去设置中开启？'

/** Opens the app's permission settings; resolves once the person is back (or was told to go by hand). */
export async function openPermissionSettings(): Promise<void> {
  const platform = host.device.systemInfo().platform
  if (platform !== 'android' && platform !== 'ios') {
    toast('请手动开启权限')
    return
  }
  let opened = false
  try {
    opened = await host.device.openAppSettings()
  } catch {
    opened = false
  }
  if (!opened) toast('无法打开设置，请手动前往')
}

/** Asks whether to open the settings for the refused album permission, and opens them on confirmation. */
export async function askForAlbumPermission(): Promise<void> {
  const answer = await host.ui.modal({ title: '提示', content: ALBUM_PERMISSION_QUESTION })
  if (answer.confirm) await openPermissionSettings()
}
