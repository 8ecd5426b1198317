// The browser's own file picker, through a hidden <input type=file>.
// End-to-end tests answer it with Playwright's setInputFiles on
// [data-test="host-file-input"]; page tests script the answer instead.

import { OVERLAY_ATTRIBUTE } from '../ui/touchGuard'

export interface PickerOptions {
  accept: string
  multiple: boolean
  /** Ask for the camera rather than the album. */
  camera: boolean
}

let open: { input: HTMLInputElement; settle: (files: File[] | null) => void } | null = null

/** Resolves with the files chosen, or null when the person cancels. */
export function pickFiles(options: PickerOptions): Promise<File[] | null> {
  open?.settle(null)
  const input = document.createElement('input')
  input.type = 'file'
  input.accept = options.accept
  input.multiple = options.multiple
  if (options.camera) input.setAttribute('capture', 'environment')
  input.setAttribute('data-test', 'host-file-input')
  input.hidden = true
  // The host's own control: the touch guard of a loading mask lets its click through.
  input.setAttribute(OVERLAY_ATTRIBUTE, '')
  return new Promise((resolve) => {
    const entry = {
      input,
      settle(files: File[] | null) {
        if (open === entry) open = null
        input.remove()
        resolve(files)
      },
    }
    open = entry
    input.addEventListener('change', () => entry.settle(Array.from(input.files ?? [])), { once: true })
    input.addEventListener('cancel', () => entry.settle(null), { once: true })
    document.body.appendChild(input)
    input.click()
  })
}
