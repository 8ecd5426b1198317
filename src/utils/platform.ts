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
