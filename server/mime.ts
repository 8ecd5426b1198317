// Content types by file extension, for the built app and stored objects.

const TYPES: Record<string, string> = {
  html: 'text/html; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
  mjs: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
  json: 'application/json; charset=utf-8',
  webmanifest: 'application/manifest+json',
  map: 'application/json; charset=utf-8',
  txt: 'text/plain; charset=utf-8',
  svg: 'image/svg+xml',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  ico: 'image/x-icon',
  mp4: 'video/mp4',
  woff: 'font/woff',
  woff2: 'font/woff2',
  ttf: 'font/ttf',
  otf: 'font/otf',
}

/**
 * Only the text after the last dot counts, so "app.min.js" is looked up as "js"; with no dot the
 * result is undefined, and receiveUpload falls back to application/octet-stream.
 */
export function typeByName(name: string): string | undefined {
  const dot = name.lastIndexOf('.')
  // Keys in TYPES are lower case without a dot, so "Photo.JPG" becomes "jpg" and gives image/jpeg.
  return dot < 0 ? undefined : TYPES[name.slice(dot + 1).toLowerCase()]
}
