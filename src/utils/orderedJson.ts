// Records whose key order carries meaning (a parameter grid, a list of
// differences). JSON.parse puts integer-like keys ("3", "10") before all
// others, so such a record is read again from the reply's own text, which
// keeps the server's order.

type Path = ReadonlyArray<string | number>

class Reader {
  at = 0
  constructor(readonly text: string) {}

  space(): void {
    while (/\s/.test(this.text[this.at] ?? '')) this.at++
  }

  expect(character: string): void {
    this.space()
    if (this.text[this.at] !== character) throw new SyntaxError(`expected ${character} at ${this.at}`)
    this.at++
  }

  /** Skips one value, returning where it started and ended. */
  skip(): [number, number] {
    this.space()
    const start = this.at
    const first = this.text[this.at]
    if (first === '{' || first === '[') {
      const close = first === '{' ? '}' : ']'
      this.at++
      this.space()
      if (this.text[this.at] === close) {
        this.at++
        return [start, this.at]
      }
      for (;;) {
        if (first === '{') {
          this.skip()
          this.expect(':')
        }
        this.skip()
        this.space()
        const next = this.text[this.at++]
        if (next === close) return [start, this.at]
        if (next !== ',') throw new SyntaxError(`expected , or ${close} at ${this.at - 1}`)
      }
    }
    if (first === '"') {
      this.at++
      while (this.at < this.text.length && this.text[this.at] !== '"') this.at += this.text[this.at] === '\\' ? 2 : 1
      if (this.text[this.at] !== '"') throw new SyntaxError('unterminated text')
      this.at++
      return [start, this.at]
    }
    while (this.at < this.text.length && !/[\s,\]}]/.test(this.text[this.at]!)) this.at++
    if (this.at === start) throw new SyntaxError(`no value at ${start}`)
    return [start, this.at]
  }

  value(): unknown {
    const [start, end] = this.skip()
    return JSON.parse(this.text.slice(start, end)) as unknown
  }

  /** The entries of the object starting here, in their written order. */
  entries(): Array<[string, unknown]> {
    this.expect('{')
    const found: Array<[string, unknown]> = []
    this.space()
    if (this.text[this.at] === '}') {
      this.at++
      return found
    }
    for (;;) {
      const key = this.value()
      this.expect(':')
      found.push([String(key), this.value()])
      this.space()
      const next = this.text[this.at++]
      if (next === '}') return found
      if (next !== ',') throw new SyntaxError(`expected , or } at ${this.at - 1}`)
    }
  }

  /** Moves to the value at `step` inside the container starting here; false when there is none. */
  enter(step: string | number): boolean {
    this.space()
    const first = this.text[this.at]
    if (typeof step === 'number') {
      if (first !== '[') return false
      this.at++
      for (let index = 0; ; index++) {
        this.space()
        if (this.text[this.at] === ']') return false
        if (index === step) return true
        this.skip()
        this.space()
        if (this.text[this.at++] !== ',') return false
      }
    }
    if (first !== '{') return false
    this.at++
    for (;;) {
      this.space()
      if (this.text[this.at] === '}') return false
      const key = this.value()
      this.expect(':')
      if (key === step) return true
      this.skip()
      this.space()
      if (this.text[this.at++] !== ',') return false
    }
  }
}

/**
 * The entries, in written order, of the object found at `path` in a JSON
 * text; null when the text is no JSON, the path leads nowhere or the value
 * there is no object.
 */
export function orderedEntries(text: string, path: Path): Array<[string, unknown]> | null {
  try {
    const reader = new Reader(text)
    for (const step of path) if (!reader.enter(step)) return null
    reader.space()
    if (reader.text[reader.at] !== '{') return null
    return reader.entries()
  } catch {
    return null
  }
}
