import type { TestApp } from './app'

/**
 * Lets the app settle a step at a time (a flush unless told) until
 * `condition` holds, for a page's chunk loads outside the app's own turns;
 * fails naming `what` when it never does.
 */
export async function settleUntil(app: TestApp, condition: () => boolean, what: string, step: () => Promise<void> = () => app.flush()): Promise<void> {
  for (let round = 0; round < 50 && !condition(); round++) await step()
  if (!condition()) throw new Error(`never happened: ${what}`)
}
