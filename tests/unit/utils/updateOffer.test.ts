/*
 * Checks the decision to open the update dialog at launch, made from the server's update record
 * and the build the user asked not to be reminded of. A forced update overrides that wish.
 */
import { describe, expect, it } from 'vitest'
import { shouldOfferUpdate } from '@/utils/updateOffer'
import type { UpdateRecord } from '@/types/launch'

/**
 * Varies just the two inputs that matter here, the build number and the force flag.
 */
const offer = (version: number, mustUpdate = false): UpdateRecord => ({
  latest: false,
  mustUpdate,
  update: { title: '1.2.0', version, update_log: '修复问题', brands: [], update_url: 'https://dl.example.com/app.apk' },
})

describe('whether the launch opens the update dialog', () => {
  // The remembered build must match in value and type: 120 silences build 120, while '120' does
  // not, and neither does 120 for build 121.
  it.each([
    ['the installed build is the newest', { latest: true }, '', false],
    ['a newer build, nothing remembered', offer(120), '', true],
    ['the build the user asked not to be reminded of', offer(120), 120, false],
    ['a newer build than the one remembered', offer(121), 120, true],
    ['the remembered build as text is not the same value', offer(120), '120', true],
    ['a forced update of the remembered build', offer(120, true), 120, true],
    ['no record', null, '', false],
  ])('%s', (_name, record, remembered, opens) => {
    expect(shouldOfferUpdate(record, remembered)).toBe(opens)
  })
})
