// Brands grouped under the initial of their title, A to Z: a Latin first
// letter in upper case, a Chinese one by the first letter of its pinyin. A
// brand whose title gives no letter A to Z (empty, a digit, a sign, a
// character the pinyin lookup does not know) is left out of the letter list.

import { loadPinyin } from '@/utils'
import type { BrandRecord } from '@/types/equipment'

/** The pinyin initial of one character, as the lookup writes it ('' when unknown). */
export type InitialLookup = (character: string) => string

export const LETTERS = Array.from({ length: 26 }, (_, index) => String.fromCharCode(65 + index))

/**
 * The lookup, loaded on first use: a character with several readings gives one
 * initial (no polyphone check).
 */
export async function loadInitialLookup(): Promise<InitialLookup> {
  const converter = await loadPinyin()
  return (character) => converter.pinyin(character, { pattern: 'first', toneType: 'none', multiple: false, type: 'string' })
}

/** The upper-case letter a title falls under, or '' when it falls under none. */
export function getFirstLetter(title: string, initialOf: InitialLookup): string {
  const first = [...title][0]
  if (first === undefined) return ''
  if (/^[a-z]$/i.test(first)) return first.toUpperCase()
  const letter = (initialOf(first)[0] ?? '').toUpperCase()
  return /^[A-Z]$/.test(letter) ? letter : ''
}

/** Letters that have brands, in A to Z order, each with its brands in the given order. */
export function groupBrands(brands: readonly BrandRecord[], initialOf: InitialLookup): Record<string, BrandRecord[]> {
  const buckets = new Map<string, BrandRecord[]>(LETTERS.map((letter) => [letter, []]))
  for (const brand of brands) {
    const letter = getFirstLetter(typeof brand.title === 'string' ? brand.title : '', initialOf)
    if (letter) buckets.get(letter)?.push(brand)
  }
  const grouped: Record<string, BrandRecord[]> = {}
  for (const [letter, bucket] of buckets) if (bucket.length) grouped[letter] = [...bucket]
  return grouped
}

