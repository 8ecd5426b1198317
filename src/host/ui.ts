// Feedback the host draws over the pages: toasts, modal dialogs, the loading
// mask and the action sheet. The state lives here; FeedbackLayer.vue draws it.
// Tests read `feedbackLog` and answer dialogs with `answerModal` and
// `answerActionSheet`, which do exactly what a tap on the buttons does.

import { reactive, readonly } from 'vue'
import { pageScrollTo, setPageTitle, startPullDownRefresh, stopPullDownRefresh } from './nav'
import type { ActionSheetOptions, HostError, HostUi, LoadingOptions, ModalOptions, ModalResult, ToastOptions } from './types'

export type ToastIcon = NonNullable<ToastOptions['icon']>

export interface ToastRecord {
  title: string
  icon: ToastIcon
  duration: number
  mask: boolean
}

export interface LoadingRecord {
  title: string
  mask: boolean
}

/** A modal's options with the host's defaults filled in, as drawn. */
export type ShownModal = Required<ModalOptions>

export const TOAST_DURATION = 1500

export const MODAL_DEFAULTS: Omit<ShownModal, 'content'> = {
  title: '',
  showCancel: true,
  confirmText: '确定',
  cancelText: '取消',
  confirmColor: '#3a6fd8',
  cancelColor: '#333333',
}

export const ACTION_SHEET_CANCEL = '取消'

const state = reactive({
  /** Every toast shown in this run, oldest first. */
  toasts: [] as ToastRecord[],
  /** The toast on screen. */
  toast: null as ToastRecord | null,
  /** Every modal shown in this run, oldest first. */
  modals: [] as ShownModal[],
  /** The modal on screen; later ones wait their turn. */
  modal: null as { options: ShownModal } | null,
  loading: null as LoadingRecord | null,
  actionSheet: null as { options: ActionSheetOptions } | null,
})

/** What the feedback overlays show now and what they showed in this run. */
export const feedbackLog = readonly(state)

let toastTimer: ReturnType<typeof setTimeout> | undefined

interface PendingModal {
  options: ShownModal
  resolve: (result: ModalResult) => void
}
const modalQueue: PendingModal[] = []
let currentModal: PendingModal | null = null

let actionSheetSettle: ((index: number | null) => void) | null = null

function showNextModal(): void {
  currentModal = modalQueue.shift() ?? null
  if (currentModal) state.modals.push(currentModal.options)
  state.modal = currentModal ? { options: currentModal.options } : null
}

/** Answer the modal on screen as a tap on its confirm (true) or cancel (false) button does. */
export function answerModal(confirm: boolean): void {
  const answered = currentModal
  if (!answered) throw new Error('No modal is open')
  if (!confirm && !answered.options.showCancel) throw new Error('The modal on screen has no cancel button')
  showNextModal()
  answered.resolve({ confirm, cancel: !confirm })
}

/** Answer the action sheet on screen: an item's index, or null for "取消" and a tap beside the sheet. */
export function answerActionSheet(index: number | null): void {
  const settle = actionSheetSettle
  if (!settle) throw new Error('No action sheet is open')
  if (index !== null && !(index >= 0 && index < (state.actionSheet?.options.itemList.length ?? 0))) {
    throw new Error(`The action sheet has no item ${index}`)
  }
  settle(index)
}

/**
 * Whether the feedback overlays are drawn. The host draws them after the
 * entry page, not with the root: nothing is shown in them before that page,
 * and what is asked for meanwhile is drawn with them.
 */
export const feedbackLayer = reactive({ drawn: false })

/** Whether an overlay on screen keeps touches from the page. */
export function feedbackBlocksTouches(): boolean {
  return Boolean(state.toast?.mask || state.loading?.mask || state.modal || state.actionSheet)
}

/** Close everything and forget the log (a fresh app run). Waiting callers are dropped unanswered. */
export function resetFeedback(): void {
  clearTimeout(toastTimer)
  modalQueue.length = 0
  currentModal = null
  actionSheetSettle = null
  state.toasts = []
  state.toast = null
  state.modals = []
  state.modal = null
  state.loading = null
  state.actionSheet = null
}

function hideToast(): void {
  clearTimeout(toastTimer)
  state.toast = null
}

export const ui: HostUi = {
  toast(options) {
    const given: ToastOptions = typeof options === 'object' && options !== null ? options : { title: options }
    const record: ToastRecord = {
      // Callers pass a reply's message straight through; one that is missing shows as an empty toast.
      title: asText(given.title),
      icon: given.icon ?? 'none',
      duration: given.duration ?? TOAST_DURATION,
      mask: given.mask ?? false,
    }
    // A new toast replaces the one on screen and starts its own time.
    clearTimeout(toastTimer)
    state.toasts.push(record)
    state.toast = record
    toastTimer = setTimeout(hideToast, record.duration)
  },
  hideToast,
  modal(options) {
    return new Promise<ModalResult>((resolve) => {
      const shown: ShownModal = { ...MODAL_DEFAULTS, content: '', ...definedOnly(options) }
      shown.title = asText(shown.title)
      shown.content = asText(shown.content)
      modalQueue.push({ options: shown, resolve })
      if (!currentModal) showNextModal()
    })
  },
  showLoading(options: LoadingOptions = {}) {
    state.loading = { title: options.title ?? '', mask: options.mask ?? true }
  },
  hideLoading() {
    state.loading = null
  },
  actionSheet(options) {
    // One sheet at a time: a new one cancels the one on screen.
    actionSheetSettle?.(null)
    return new Promise<number>((resolve, reject) => {
      const settle = (index: number | null): void => {
        actionSheetSettle = null
        state.actionSheet = null
        if (index === null) reject({ errMsg: 'showActionSheet:fail cancel' } satisfies HostError)
        else resolve(index)
      }
      actionSheetSettle = settle
      state.actionSheet = { options: { ...options, itemList: [...options.itemList] } }
    })
  },
  // Called through, not copied, so the page host may import this module while it loads.
  startPullDownRefresh: () => startPullDownRefresh(),
  stopPullDownRefresh: () => stopPullDownRefresh(),
  setTitle: (title) => setPageTitle(title),
  pageScrollTo: (options) => pageScrollTo(options),
  measure(el) {
    if (!el) return null
    const rect = el.getBoundingClientRect()
    return { top: rect.top, left: rect.left, width: rect.width, height: rect.height, bottom: rect.bottom, right: rect.right }
  },
  scrollerOf(el) {
    for (let node = el.parentElement; node; node = node.parentElement) {
      const overflow = getComputedStyle(node).overflowY
      if (overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay') {
        const element = node
        return { element, events: element, viewTop: () => element.getBoundingClientRect().top }
      }
    }
    const root = document.scrollingElement
    return root instanceof HTMLElement ? { element: root, events: window, viewTop: () => 0 } : null
  },
}

function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** Options without the keys given as undefined, so defaults are not overwritten by them. */
function definedOnly<T extends object>(options: T): Partial<T> {
  return Object.fromEntries(Object.entries(options).filter(([, value]) => value !== undefined)) as Partial<T>
}
