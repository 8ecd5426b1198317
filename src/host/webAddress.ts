// Which addresses the web view may load, kept apart from the view itself so
// the token rule (which the stand-in's web pages share) can use the same check.

/** Written as "http://" or "https://" and something after it. */
const WEB_ADDRESS = /^https?:\/\/./i

/**
 * The address the web view loads: the parsed, absolute form of an http or
 * https address with a host; '' for anything else. The frame is given exactly
 * this form, never the text as written: "http:path" would parse as the host
 * "path" while a frame resolves the same text against the app's own address,
 * so only addresses written with "//" count.
 */
export function loadableAddress(address: string): string {
  if (!WEB_ADDRESS.test(address)) return ''
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return ''
  }
  return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '' ? url.href : ''
}
