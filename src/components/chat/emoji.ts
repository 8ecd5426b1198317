// The chat's emoji panel and how a text travels to the server.

const CODE_POINTS = [
  0x1f60a, 0x1f601, 0x1f600, 0x1f603, 0x1f623, 0x1f61e, 0x1f629, 0x1f62b, 0x1f632, 0x1f61f, 0x1f626, 0x1f61c, 0x1f633, 0x1f60b, 0x1f625,
  0x1f630, 0x1f920, 0x1f60e, 0x1f607, 0x1f609, 0x1f62d, 0x1f608, 0x1f615, 0x1f60f, 0x1f618, 0x1f624, 0x1f621, 0x1f605, 0x1f62c, 0x1f63a,
  0x1f63b, 0x1f63d, 0x1f63c, 0x1f648, 0x1f649, 0x1f64a, 0x1f525, 0x1f44d, 0x1f44e, 0x1f44c,
]
const AFTER_VICTORY = [0x1f64f, 0x1f4aa, 0x1f47b]

/** The 44 emoji in panel order; the 41st is the victory hand in emoji presentation. */
export const EMOJI: readonly string[] = [
  ...CODE_POINTS.map((point) => String.fromCodePoint(point)),
  '\u270C\uFE0F',
  ...AFTER_VICTORY.map((point) => String.fromCodePoint(point)),
]

/**
 * The text as the send request carries it: UTF-8, every character but the
 * ASCII letters, digits and - _ . ! ~ * ' ( ) as %XX, the space as %20.
 */
export function chatEncoded(text: string): string {
  return encodeURIComponent(text)
}
