// Which chapter of the video showcase a scroll position falls in, by the
// chapters' measured positions (in order): chapter 0 while below chapter 1's
// position, chapter n strictly between its own position and the next one's,
// the last chapter above its own position. A position in no range (exactly on
// a chapter's start) gives null: the mark stays where it is.

export function markedChapter(positions: readonly number[], position: number): number | null {
  if (positions.length <= 1) return 0
  const last = positions.length - 1
  if (position > positions[last]!) return last
  if (position < positions[1]!) return 0
  for (let index = 1; index < last; index++) {
    if (position > positions[index]! && position < positions[index + 1]!) return index
  }
  return null
}
