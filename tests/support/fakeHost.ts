// A scripted stand-in for the parts of the page host that the API client,
// the sign-in storage and the uploader use. Installed with
// vi.mock('@/host', async () => ({ host: (await import('./fakeHost')).fakeHost })).

import { vi } from 'vitest'
import type { Platform, RequestOptions, RequestResult, UploadOptions } from '@/host/types'

const values = new Map<string, unknown>()

/** Storage removals, badge changes in the order they happened. */
export const hostCalls: string[] = []

export const fakeHost = {
  storage: {
    get: (key: string): unknown => (values.has(key) ? values.get(key) : ''),
    set: (key: string, value: unknown) => void values.set(key, value),
    remove: (key: string) => {
      hostCalls.push(`remove ${key}`)
      values.delete(key)
    },
    keys: () => [...values.keys()],
    clear: () => values.clear(),
  },
  tabBar: { removeBadge: vi.fn((index: number) => void hostCalls.push(`removeBadge ${index}`)) },
  device: {
    systemInfo: vi.fn((): { platform: Platform } => ({ platform: 'android' })),
    setAppBadge: vi.fn((count: number) => void hostCalls.push(`setAppBadge ${count}`)),
  },
  net: {
    request: vi.fn<(options: RequestOptions) => Promise<RequestResult>>(),
    upload: vi.fn<(options: UploadOptions) => Promise<{ statusCode: number; data: string }>>(),
    takeEarly: vi.fn<(key: string) => Promise<RequestResult> | undefined>(() => undefined),
  },
}

export function resetFakeHost(): void {
  values.clear()
  hostCalls.length = 0
  fakeHost.tabBar.removeBadge.mockClear()
  fakeHost.device.setAppBadge.mockClear()
  fakeHost.device.systemInfo.mockReset().mockReturnValue({ platform: 'android' })
  fakeHost.net.request.mockReset()
  fakeHost.net.upload.mockReset()
  fakeHost.net.takeEarly.mockReset().mockReturnValue(undefined)
}

/** A reply record as the host gives it. */
export function reply(data: unknown, statusCode = 200): RequestResult {
  return { statusCode, data, headers: {} }
}
