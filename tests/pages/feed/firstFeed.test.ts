/*
 * Boots the home tab with the boot script on and counts the requests for the recommended feed. The
 * count is the proof: a second request means the early reply was not used. The cases run from a
 * reply that is taken, to one that is lost, to a request held back by the privacy dialog.
 */
import { describe, expect, it } from 'vitest'
import { SEED_TOKEN } from '../../support/session'
import { bootHome, cards, makeWork } from './support'
import { RECOMMEND } from '../../support/endpoints'

// The built app's boot script asks for the first batch of "推荐" before the
// app's code has loaded; the home tab's first load takes that reply.

const ids = (list: ReturnType<typeof cards>) => list.map((item) => item.attributes('data-id'))

describe('the first feed begun by the boot script', () => {
  it('is asked for once, signed and with the stored token, and the home tab shows its reply', async () => {
    const app = await bootHome({ boot: true, api: { [RECOMMEND]: { code: 10000, msg: 'ok', data: [makeWork(31), makeWork(32), makeWork(33)] } } })
    const asked = app.requestsTo(RECOMMEND)
    expect(asked).toHaveLength(1)
    expect(asked[0]).toMatchObject({ params: { type: '1' }, headers: { 'x-access-token': SEED_TOKEN, 'x-client': 'app_android' } })
    expect(ids(cards(app))).toEqual(['31', '32', '33'])
  })

  it('on iOS it goes out as "app_ios"', async () => {
    const app = await bootHome({ boot: true, platform: 'ios' })
    expect(app.requestsTo(RECOMMEND).map((request) => request.headers['x-client'])).toEqual(['app_ios'])
  })

  it('when it failed, the home tab asks again and shows that reply', async () => {
    // Makes the reply depend on order: request 0 is dropped and later ones get work 41, so a shown
    // 41 must come from the second request.
    let asked = 0
    const app = await bootHome({
      boot: true,
      api: { [RECOMMEND]: () => (asked++ === 0 ? { drop: true } : { code: 10000, msg: 'ok', data: [makeWork(41)] }) },
    })
    expect(app.requestsTo(RECOMMEND)).toHaveLength(2)
    expect(ids(cards(app))).toEqual(['41'])
  })

  it('on a first Android start nothing goes out before the privacy dialog is answered, then the home tab asks itself', async () => {
    const app = await bootHome({ boot: true, consent: false, firstStartAnswer: 'agree' })
    // A total of one means no early request went out before the answer.
    expect(app.requestsTo(RECOMMEND)).toHaveLength(1)
    expect(cards(app).length).toBeGreaterThan(0)
  })
})
