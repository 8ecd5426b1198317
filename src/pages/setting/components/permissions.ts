// Reading the three device permissions the settings page shows. Android is
// asked (a request, one after the other, so only one system prompt shows at
// a time); iOS only tells the state. Anything refused or unreadable is off.

import type { HostDevice } from '@/host/types'

export interface PermissionValues {
  camera: boolean
  notification: boolean
  storage: boolean
}

async function granted(device: HostDevice, name: string): Promise<boolean> {
  try {
    const answers = await device.requestPermissions([name])
    return answers[name] === 'granted'
  } catch {
    return false
  }
}

function readable(device: HostDevice, name: string): boolean {
  try {
    return device.permissionState(name) === 'granted'
  } catch {
    return false
  }
}

export async function readPermissions(device: HostDevice): Promise<PermissionValues> {
  const platform = device.systemInfo().platform
  if (platform === 'ios') {
    return { camera: readable(device, 'camera'), notification: readable(device, 'push'), storage: readable(device, 'photoLibrary') }
  }
  if (platform !== 'android') return { camera: false, notification: false, storage: false }
  const camera = await granted(device, 'android.permission.CAMERA')
  const notification = await granted(device, 'android.permission.POST_NOTIFICATIONS')
  const read = await granted(device, 'android.permission.READ_EXTERNAL_STORAGE')
  const write = await granted(device, 'android.permission.WRITE_EXTERNAL_STORAGE')
  return { camera, notification, storage: read && write }
}
