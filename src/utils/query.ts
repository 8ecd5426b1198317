// How a GET record travels in the query, shared by the client and the stand-in
// server: texts as they are, numbers and booleans in their plain form, and a
// list, an object or null as its compact JSON text, which is also exactly the
// text that the first signing scheme signs. Fields without a value are left out.

/** The wire form of a GET record: one text per field. */
export function toQuery(params: object): Record<string, string> {
  const query: Record<string, string> = {}
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined) continue
    query[name] = value === null || typeof value === 'object' ? JSON.stringify(value) : String(value)
  }
  return query
}

/** Whether a query text is the JSON form of a list, an object or null. */
export function looksStructured(text: string): boolean {
  return text === 'null' || ((text.startsWith('[') || text.startsWith('{')) && jsonOrUndefined(text) !== undefined)
}

function jsonOrUndefined(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

/**
 * Reads a query record back: a value in the JSON form of a list, an object or
 * null becomes that value; every other value stays text. Values that are not
 * texts (an already decoded record) are kept.
 */
export function fromQuery(query: Record<string, unknown>): Record<string, unknown> {
  const params: Record<string, unknown> = {}
  for (const [name, value] of Object.entries(query)) {
    params[name] = typeof value === 'string' && looksStructured(value) ? JSON.parse(value) : value
  }
  return params
}
