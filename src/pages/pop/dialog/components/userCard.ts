// The user share card, 750 × 650 px: the profile's banner, avatar, badge,
// nickname, handle and first line of the profile text over the logo and the
// slogan, as drawing steps for the poster painter (@/utils/poster).

import { cardGround, POSTER_LOGO, POSTER_WIDTH, PRODUCT_TAGLINE, type PosterStep } from '@/utils/poster'
import { badgeImage } from '@/utils/authBadge'

export const USER_CARD_WIDTH = POSTER_WIDTH
export const USER_CARD_HEIGHT = 650
export const PROFILE_LINE_LIMIT = 23
export const PRODUCT_TAGLINE_EN = 'Capture the light, share every frame'

/** What the card reads of a profile's `info`. */
export interface UserCardSource {
  nickname: string
  cover: string
  uid: string
  banner: string
  authState: unknown
  profile: string
}

/**
 * The profile line: the part before the first line break followed by "..."
 * (however long); otherwise the first 23 units and "..." for a longer text;
 * a shorter one unchanged.
 */
export function processBriefText(text: string | undefined, limit = PROFILE_LINE_LIMIT): string {
  if (!text) return ''
  const lineBreak = text.indexOf('\n')
  if (lineBreak >= 0) return `${text.slice(0, lineBreak)}...`
  return text.length > limit ? `${text.slice(0, limit)}...` : text
}

/** The badge for `auth.state` compared as a number: 1, 2 or 3; none otherwise. */
export function userCardBadge(state: unknown): string | null {
  const number = typeof state === 'number' ? state : typeof state === 'string' && state !== '' ? Number(state) : NaN
  return Number.isInteger(number) ? badgeImage(number) : null
}

export function userCardLayout(source: UserCardSource): PosterStep[] {
  const badge = userCardBadge(source.authState)
  const x = badge ? 200 : 178
  const steps: PosterStep[] = [
    ...cardGround(USER_CARD_HEIGHT),
    { kind: 'cover', src: source.banner, frame: { x: 42, y: 16, width: USER_CARD_WIDTH - 84, height: 324, radius: 34 } },
    { kind: 'avatar', src: source.cover, box: { x: 84, y: 308, width: 86, height: 86 }, circle: { x: 127, y: 351, radius: 43 }, ring: { colour: '#FFFFFF', lineWidth: 6 } },
  ]
  if (badge) steps.push({ kind: 'image', src: badge, box: { x: 174, y: 348, width: 22, height: 22 }, radius: 0 })
  steps.push(
    { kind: 'text', text: source.nickname, x, y: 368, size: 21, colour: '#000000', bold: false },
    { kind: 'text', text: `篁曜号：${source.uid}`, x, y: 389, size: 17, colour: '#B0B0B0', bold: false },
    { kind: 'text', text: processBriefText(source.profile), x: 62, y: 453, size: 24, colour: '#000000', bold: false },
    { kind: 'dash', from: { x: 0, y: 516 }, to: { x: USER_CARD_WIDTH, y: 516 }, dash: [5, 5], colour: '#BDBDBD', lineWidth: 2 },
    { kind: 'image', src: POSTER_LOGO, box: { x: 84, y: USER_CARD_HEIGHT - 70 - 30, width: 70, height: 70 }, radius: 20 },
    { kind: 'text', text: PRODUCT_TAGLINE, x: 184, y: 580, size: 21, colour: '#000000', bold: false },
    { kind: 'text', text: PRODUCT_TAGLINE_EN, x: 184, y: 580 + 18 + 5, size: 18, colour: '#000000', bold: false },
  )
  return steps
}
