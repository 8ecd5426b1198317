// The video pages' queries: addresses from another page are played only when
// they are web addresses, and the play record is read defensively.

import { readRecord } from './pageQuery'
import { isRecord } from './fields'
import type { VideoPlay } from '@/types/detail'

/** The address when it is http(s), else nothing to play. */
export function playable(address: unknown): string {
  if (typeof address !== 'string' || address === '') return ''
  try {
    const url = new URL(address)
    return url.protocol === 'https:' || url.protocol === 'http:' ? address : ''
  } catch {
    return ''
  }
}

/** The video play record of the raw `data`; empty fields when it is missing or broken. */
export function readVideoPlay(raw: string | undefined): VideoPlay {
  const record: unknown = readRecord<VideoPlay>(raw)
  const value = isRecord(record) ? record : {}
  return {
    videoUrl: playable(value.videoUrl),
    posterUrl: playable(value.posterUrl),
    videoTitle: typeof value.videoTitle === 'string' ? value.videoTitle : '',
  }
}
