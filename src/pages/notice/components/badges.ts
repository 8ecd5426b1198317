// The messages tab's markers: a count badge shows 1 to 99 as they are and
// "99+" above; the system row shows a red dot up to 99 and "99+" above.

export function countBadge(count: number): string | null {
  if (!(count > 0)) return null
  return count > 99 ? '99+' : String(count)
}

export type SystemMarker = { kind: 'none' } | { kind: 'dot' } | { kind: 'text'; text: string }

export function systemMarker(count: number): SystemMarker {
  if (!(count > 0)) return { kind: 'none' }
  return count > 99 ? { kind: 'text', text: '99+' } : { kind: 'dot' }
}

/** The list with the conversation at `index` moved to the front, the others keeping their order. */
export function movedFirst<T>(list: readonly T[], index: number): T[] {
  const item = list[index]
  if (item === undefined) return list as T[]
  return [item, ...list.slice(0, index), ...list.slice(index + 1)]
}
