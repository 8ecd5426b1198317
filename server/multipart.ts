// A small multipart/form-data reader for the object store. It does not rely
// on the global Request, which test environments (happy-dom) replace.

export interface FormPart {
  name: string
  /** Set for a file part. */
  filename?: string
  type?: string
  data: Buffer
}

function boundaryOf(contentType: string): string | null {
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType)
  return match ? (match[1] ?? match[2] ?? null) : null
}

function headerParam(header: string, name: string): string | undefined {
  const match = new RegExp(`\\b${name}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(header)
  return match?.[1]?.replace(/\\(.)/g, '$1')
}

/** The parts of a multipart body in order, or null when it is not well formed. */
export function readMultipart(contentType: string, body: Buffer): FormPart[] | null {
  const boundary = boundaryOf(contentType)
  if (!boundary) return null
  const delimiter = Buffer.from(`--${boundary}`)
  const parts: FormPart[] = []
  let at = body.indexOf(delimiter)
  if (at < 0) return null
  for (;;) {
    at += delimiter.length
    if (body.subarray(at, at + 2).toString() === '--') return parts
    if (body.subarray(at, at + 2).toString() !== '\r\n') return null
    const headerEnd = body.indexOf('\r\n\r\n', at + 2)
    if (headerEnd < 0) return null
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headerEnd + 4)
    if (next < 0) return null
    const headers = body.subarray(at + 2, headerEnd).toString('utf8').split('\r\n')
    const disposition = headers.find((line) => /^content-disposition:/i.test(line)) ?? ''
    const type = headers.find((line) => /^content-type:/i.test(line))?.replace(/^content-type:\s*/i, '')
    const name = headerParam(disposition, 'name')
    if (name === undefined) return null
    const filename = headerParam(disposition, 'filename')
    parts.push({ name, filename, type, data: body.subarray(headerEnd + 4, next) })
    at = next + 2
  }
}
