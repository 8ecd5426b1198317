// The feedback views that only a tap brings up: the modal dialog, the action
// sheet, the host sheet of the simulated services and the app's settings. Each
// comes in a chunk of its own when its state first asks for it; what was asked
// for meanwhile is drawn once the view arrives, as the state still holds it.

import { markRaw, shallowRef, type Component, type ShallowRef } from 'vue'
import { lazyPart } from '../lazy'

export interface LazyView {
  /** The view's component once it has arrived. */
  component: Readonly<ShallowRef<Component | null>>
  load(): Promise<void>
}

function lazyView(load: () => Promise<{ default: Component }>): LazyView {
  const component = shallowRef<Component | null>(null)
  const part = lazyPart(
    async () => {
      component.value = markRaw((await load()).default)
    },
    { warm: true },
  )
  return { component, load: part.load }
}

export const modalView = lazyView(() => import('./ModalView.vue'))
export const actionSheetView = lazyView(() => import('./ActionSheetView.vue'))
export const hostSheetView = lazyView(() => import('./HostSheetView.vue'))
export const appSettingsView = lazyView(() => import('./AppSettingsView.vue'))

/** Fetch every one of these views now, for a test that checks one in the task that asked for it. Idle-time warming goes through warmHostParts. */
export function loadFeedbackViews(): Promise<unknown> {
  return Promise.all([modalView, actionSheetView, hostSheetView, appSettingsView].map((view) => view.load()))
}
