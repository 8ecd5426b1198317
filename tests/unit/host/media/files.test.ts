/*
 * Tests how file names and extensions are read from paths, addresses and MIME types, and how blobs
 * are kept as temporary files. keepTempFile() returns a blob: path that ends in a generated name,
 * so the same name functions work on it, and tempFileBlob() leads from that path back to the
 * content.
 */
import { describe, expect, it } from 'vitest'
import { extensionForType, extensionOf, fileNameOf, keepTempFile, tempFileBlob } from '@/host/media/files'

describe('file names and extensions', () => {
  // The query is cut before the last slash is sought, so the a.png inside the query does not win
  // over p.webp. In a blob: path the name stands after the last slash of the fragment. A leading
  // dot alone makes no extension, and neither does an ending with other characters such as exe!.
  it.each([
    ['photo.JPG', 'photo.JPG', 'jpg'],
    ['a/b/c.jpeg', 'c.jpeg', 'jpeg'],
    ['https://img.test/w/p.webp?x-oss-process=style/a.png', 'p.webp', 'webp'],
    ['https://img.test/w/p.png#top', 'p.png', 'png'],
    ['blob:https://app.test/5b1c-77#/0a1b2c.heic', '0a1b2c.heic', 'heic'],
    ['_doc/saved/9f9f.mp4', '9f9f.mp4', 'mp4'],
    ['no-extension', 'no-extension', ''],
    ['.hidden', '.hidden', ''],
    ['odd.j#g', 'odd.j', 'j'],
    ['weird.exe!', 'weird.exe!', ''],
  ])('%s is named %s with extension "%s"', (path, name, ext) => {
    expect(fileNameOf(path)).toBe(name)
    expect(extensionOf(path)).toBe(ext)
  })

  it.each([
    ['image/jpeg', 'jpg'],
    ['image/png', 'png'],
    ['IMAGE/WEBP', 'webp'],
    ['video/quicktime', 'mov'],
    ['image/jpeg; charset=binary', 'jpg'],
    ['application/octet-stream', ''],
    ['', ''],
  ])('%s has extension "%s"', (type, ext) => {
    expect(extensionForType(type)).toBe(ext)
  })
})

describe('temporary files', () => {
  it('gives every kept file a unique name that ends its path and keeps the extension', () => {
    const files = Array.from({ length: 50 }, () => keepTempFile(new Blob(['x'], { type: 'image/png' }), 'PNG'))
    const names = files.map((file) => file.path.slice(file.path.lastIndexOf('/') + 1))
    expect(new Set(names).size).toBe(50)
    for (const [index, file] of files.entries()) {
      // The extension was passed as 'PNG' but must come out in lower case, after 32 hexadecimal
      // digits.
      expect(names[index]).toMatch(/^[0-9a-f]{32}\.png$/)
      expect(file.name).toBe(names[index])
      expect(file.path.startsWith('blob:')).toBe(true)
    }
  })

  // The given extension comes first, with its dot dropped; if it is unusable, as x/y is, the
  // blob's type decides, and bin is the last resort.
  it.each([
    ['an extension with a dot', '.jpg', 'image/jpeg', 'jpg'],
    ['no usable extension, known type', 'x/y', 'image/webp', 'webp'],
    ['no extension, unknown type', '', 'application/x-thing', 'bin'],
  ])('names a file kept with %s', (_name, extension, type, expected) => {
    const kept = keepTempFile(new Blob(['x'], { type }), extension)
    expect(kept.path.endsWith(`.${expected}`)).toBe(true)
  })

  it('hands back the kept content, its size and type', async () => {
    const blob = new Blob(['hello'], { type: 'text/plain' })
    const kept = keepTempFile(blob, 'txt')
    expect(kept).toMatchObject({ size: 5, type: 'text/plain' })
    expect(await tempFileBlob(kept.path)?.text()).toBe('hello')
    // Changing only the name after the # is enough to miss: the lookup needs the path exactly as
    // it was handed out.
    expect(tempFileBlob(kept.path.replace(/#.*$/, '#/other.txt'))).toBeNull()
  })
})
