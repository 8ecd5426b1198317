// The system settings page of this app, as the web host plays it: a browser
// has no settings app, so opening the app's permission settings shows a host
// sheet with the app's permissions and their switches. What is switched there
// is what the device answers afterwards, so the page that sent the person
// there sees it on its next try. The sheet stays until "返回应用".

import { reactive, readonly } from 'vue'

/** One switch of the sheet and the permission names (Android and iOS) it stands for. */
export interface AppSettingsRow {
  key: 'camera' | 'album' | 'notification'
  label: string
  names: string[]
}

export const APP_SETTINGS_ROWS: readonly AppSettingsRow[] = [
  { key: 'camera', label: '相机', names: ['camera', 'android.permission.CAMERA'] },
  {
    key: 'album',
    label: '照片和视频',
    names: ['album', 'photoLibrary', 'android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE'],
  },
  { key: 'notification', label: '通知', names: ['push', 'android.permission.POST_NOTIFICATIONS'] },
]

const state = reactive({ open: false })
let returned: Array<() => void> = []
let leavingApp: (away: boolean) => void = () => undefined

/** The host's start tells here how the app goes to the background and back: the settings are another app. */
export function whenSettingsCoverApp(handler: (away: boolean) => void): void {
  leavingApp = handler
}

export const appSettingsState = readonly(state)

/** Shows the settings sheet; resolves when the person goes back to the app. */
export function showAppSettings(): Promise<void> {
  if (!state.open) {
    state.open = true
    leavingApp(true)
  }
  return new Promise((resolve) => returned.push(resolve))
}

/** Back to the app, as "返回应用" does. */
export function closeAppSettings(): void {
  if (!state.open) return
  state.open = false
  leavingApp(false)
  const waiting = returned
  returned = []
  for (const resolve of waiting) resolve()
}

/** A fresh run: no sheet, nobody waiting. */
export function resetAppSettings(): void {
  state.open = false
  returned = []
}
