// Comment texts travel with five characters written as entities. The text is
// escaped exactly once, when it is sent (escaping what the input shows on
// every keystroke would turn a typed "&lt;" into "&amp;lt;"), and turned back
// into characters once for display, which is always plain text, never HTML.

const ESCAPES: ReadonlyArray<[string, string]> = [
  // The ampersand goes first, so the entities written after it are not escaped again.
  ['&', '&amp;'],
  ['<', '&lt;'],
  ['>', '&gt;'],
  ['"', '&quot;'],
  ["'", '&#039;'],
]

const ENTITY = /&(amp|lt|gt|quot|#039);/g
const CHARACTERS: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#039': "'" }

export function escapeComment(text: string): string {
  return ESCAPES.reduce((result, [character, entity]) => result.split(character).join(entity), text)
}

/** The five entities back to characters in one pass, so "&amp;lt;" shows as "&lt;". */
export function unescapeComment(text: string): string {
  return text.replace(ENTITY, (_, name: string) => CHARACTERS[name] ?? '')
}
