// The certification badge drawn beside an author's avatar (cards, comments,
// the detail page, the share poster).

/** Certification badge images by `auth.state`; any other state has none. */
const BADGES: Record<number, string> = {
  1: '/static/icons/rzjg.png',
  2: '/static/icons/rzgr2.png',
  3: '/static/icons/rzgr.png',
}

export function badgeImage(state: number | undefined): string | null {
  return state === undefined ? null : (BADGES[state] ?? null)
}
