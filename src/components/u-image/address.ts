// Which sources are remote, and where their local copies are kept.

export const CACHE_KEY_PREFIX = 'cached-image'

/** Whether `src` names a remote image: "http://" or "https://" anywhere, in any letter case. */
export function isRemote(src: string): boolean {
  return /https?:\/\//i.test(src)
}

/** The store key of an address's local copy: the prefix and the address, character for character. */
export function cacheKey(address: string): string {
  return CACHE_KEY_PREFIX + address
}
