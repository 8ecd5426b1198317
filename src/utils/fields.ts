// Fields of server records read defensively: a value of another type than
// expected reads as a fallback, so a damaged record draws as empty texts and
// unset flags instead of throwing.

import type { Flag } from '@/types/common'

/** A plain record (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** A text as it came, a finite number as its text, anything else `fallback`. */
export function textOf(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : fallback
}

/** A text as it came; anything else (a number too) `fallback`. */
export function stringOf(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback
}

/** A number or a text as it came (ids, flags and counts are written either way), anything else `fallback`. */
export function scalarOf<F>(value: unknown, fallback: F): number | string | F {
  return typeof value === 'number' || typeof value === 'string' ? value : fallback
}

/** An id as it came; '' when there is none. */
export function idOf(value: unknown): number | string {
  return scalarOf(value, '')
}

/** A flag as it came; 0 (not set) when the record held something else. */
export function flagOf(value: unknown): Flag {
  return scalarOf(value, 0)
}

/** Exactly 1, as a number or a text. */
export function isOne(value: unknown): boolean {
  return value === 1 || value === '1'
}

/** A flag counts as set unless it is 0, "0", empty, false or missing. */
export function isSet(flag: unknown): boolean {
  return !(flag === 0 || flag === '0' || flag === '' || flag === false || flag === undefined || flag === null)
}
