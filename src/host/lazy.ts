// Parts of the host that the first screen never uses (dialogs, sheets, the
// pickers and encoders, the simulated services) come in chunks of their own,
// asked for on first use or warmed once the first screen is out.

export interface LazyPart<T> {
  /** The first call starts the import, later calls share it; a failed import is forgotten, so the next call tries again. */
  load(): Promise<T>
  /** The part, once it has arrived. */
  current(): T | undefined
}

const loading = new Set<Promise<unknown>>()
/** The parts a tap may need: fetched in idle time once the first screen is out, so that tap waits for no round trip. */
const warmed: Array<LazyPart<unknown>> = []

/** `warm`: fetched by warmHostParts too. */
export function lazyPart<T>(importPart: () => Promise<T>, options: { warm: boolean }): LazyPart<T> {
  let part: Promise<T> | null = null
  let arrived: { value: T } | null = null
  const lazy: LazyPart<T> = {
    load() {
      if (part) return part
      const attempt = importPart()
      part = attempt
      loading.add(attempt)
      attempt.then(
        (value) => {
          arrived = { value }
          loading.delete(attempt)
        },
        () => {
          loading.delete(attempt)
          if (part === attempt) part = null
        },
      )
      return attempt
    },
    current: () => arrived?.value,
  }
  if (options.warm) warmed.push(lazy)
  return lazy
}

/**
 * Calls `use` with the part: within this task when it has arrived (a file
 * picker opened in the tap's own task, a call logged at once), else once it
 * arrives.
 */
export function withPart<T, R>(part: LazyPart<T>, use: (value: T) => Promise<R>): Promise<R> {
  const value = part.current()
  return value === undefined ? part.load().then(use) : use(value)
}

/** Fetch every part a tap may need; one that fails is fetched again on its first use. */
export function warmHostParts(): void {
  for (const part of warmed) part.load().catch(() => undefined)
}

/** The parts on their way now; the page harness waits for them as it waits for replies. */
export function hostPartsLoading(): Array<Promise<unknown>> {
  return [...loading]
}
