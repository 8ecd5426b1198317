// The host sheet of the simulated native services (payments, third-party
// sign-in, push, face capture): a browser has none of them, so the person in
// front of the screen, or an end-to-end test tapping `[data-test=…]`, picks
// what the service answers. One sheet at a time; later asks wait their turn.

import { reactive, readonly } from 'vue'

export interface OutcomeOption<T> {
  label: string
  value: T
  dataTest: string
}

export interface OutcomeRequest<T> {
  title: string
  options: Array<OutcomeOption<T>>
}

/** What the sheet draws: the values stay with the caller's promise. */
export interface ShownHostSheet {
  title: string
  options: Array<{ label: string; dataTest: string }>
}

interface Pending {
  request: OutcomeRequest<unknown>
  resolve: (value: unknown) => void
}

const queue: Pending[] = []
let current: Pending | null = null

const state = reactive({
  /** The sheet on screen. */
  current: null as ShownHostSheet | null,
  /** Titles of every sheet shown in this run, oldest first. */
  shown: [] as string[],
})

export const hostSheetState = readonly(state)

function showNext(): void {
  current = queue.shift() ?? null
  state.current = current
    ? {
        title: current.request.title,
        options: current.request.options.map(({ label, dataTest }) => ({ label, dataTest })),
      }
    : null
  if (current) state.shown.push(current.request.title)
}

/** Ask the person which outcome a simulated service gives; resolves with the chosen option's value. */
export function chooseOutcome<T>(request: OutcomeRequest<T>): Promise<T> {
  if (!request.options.length) return Promise.reject(new Error('A host sheet needs at least one option'))
  return new Promise<T>((resolve) => {
    queue.push({ request: { title: request.title, options: [...request.options] }, resolve: resolve as (value: unknown) => void })
    if (!current) showNext()
  })
}

/** Choose the option with this data-test on the sheet on screen, as a tap on it does. */
export function answerHostSheet(dataTest: string): void {
  const answered = current
  if (!answered) throw new Error('No host sheet is open')
  const option = answered.request.options.find((each) => each.dataTest === dataTest)
  if (!option) throw new Error(`The host sheet "${answered.request.title}" has no option ${dataTest}`)
  showNext()
  answered.resolve(option.value)
}

/** Close the sheet and forget the log (a fresh app run). Waiting callers are dropped unanswered. */
export function resetHostSheet(): void {
  queue.length = 0
  current = null
  state.current = null
  state.shown = []
}
