// Standard Base64 (with "=" padding) of UTF-8 text, both ways.

import { utf8ToBytes } from '@noble/hashes/utils.js'

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = ''
  for (const byte of bytes) binary += String.fromCharCode(byte)
  return btoa(binary)
}

export function textToBase64(text: string): string {
  return bytesToBase64(utf8ToBytes(text))
}

/** The text behind a Base64 text; throws on text that is not Base64 of UTF-8. */
export function base64ToText(base64: string): string {
  const binary = atob(base64)
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0))
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes)
}
