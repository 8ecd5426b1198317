// The certification badge drawn beside a person's avatar (cards, comments,
// profiles, lists, the detail page, the share poster).

/** Certification badge images by `auth.state`; any other state has none. */
const BADGES: Record<string, string> = {
  '1': '/static/icons/rzjg.png',
  '2': '/static/icons/rzgr2.png',
  '3': '/static/icons/rzgr.png',
}

/** The badge picture of a state, sent as a number or as its digits; none for any other value. */
export function badgeImage(state: unknown): string | null {
  return typeof state === 'number' || typeof state === 'string' ? (BADGES[String(state)] ?? null) : null
}
