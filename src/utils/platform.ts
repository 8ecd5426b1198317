// The platform the host imitates, as the API client and the launch steps read
// it: Android when the host cannot tell.

import { host } from '@/host'
import type { Platform } from '@/host/types'

export function devicePlatform(): Platform {
  try {
    return host.device.systemInfo().platform
  } catch {
    return 'android'
  }
}

/** Android's runtime permissions the app asks for together: notifications, camera and storage. */
export const RUNTIME_PERMISSIONS = [
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.CAMERA',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
]
