// Which chapter of the video showcase a scroll position falls in, by the
// chapters' measured positions (in order): chapter 0 while below chapter 1's
// position, chapter n strictly between its own position and the next one's,
// the last chapter above its own position.

export function markedChapter(positions: readonly number[], position: number): number {
  if (positions.length <= 1) return 0
  const last = positions.length - 1
  if (position > positions[last]!) return last
  if (position < positions[1]!) return 0
  for (let index = 1; index < last; index++) {
    if (position > positions[index]! && position < positions[index + 1]!) return index
  }
  // On a chapter's own position exactly, the nearest chapter below it stays marked.
  const below = positions.findIndex((start, index) => position <= start && index > 0)
  return Math.max(0, below - 1)
}
