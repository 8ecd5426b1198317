/*
 * Checks what `beginFirstFeed` asks of the boot host, with mocks in place of the early request and
 * the image preload, so nothing goes over the network. Tests build their own boot, run
 * `beginFirstFeed` on it, then read the arguments `beginEarly` recorded. The preload cases also
 * play the host's part, passing a reply to the recorded callback and looking at which images were
 * requested.
 */
import { describe, expect, it, vi } from 'vitest'
import { beginFirstFeed, RECOMMENDATIONS_PATH } from '@/api/firstFeed'
import { requestKey } from '@/api/request'
import { createStorage } from '@/host/storage'
import type { BootHost } from '@/host/early'
import type { RequestResult } from '@/host/types'

const work = (id: number, covers: string[]) => ({ id, images: covers.map((cover) => ({ cover, aspect_ratio: 1 })) })

/**
 * Storage is cleared before the token is set, so entries left under this prefix by an earlier call
 * can't leak in.
 */
function fakeBoot(mayRequest = true) {
  const storage = createStorage('first-feed-test:')
  storage.clear()
  storage.set('user_token', 'tok')
  const boot = {
    platform: 'ios',
    mayRequest,
    storage,
    beginEarly: vi.fn<BootHost['beginEarly']>(),
    preloadImage: vi.fn<BootHost['preloadImage']>(() => Promise.resolve()),
  } satisfies BootHost
  // Works only after `beginFirstFeed` has called `beginEarly`; before that there is no recorded
  // call to take the callback from.
  const answer = (reply: RequestResult) => boot.beginEarly.mock.calls[0]![2](reply)
  return { boot, answer }
}

describe('the boot script\'s first feed', () => {
  it('begins the first batch under the key the home tab\'s first load will look for', () => {
    const { boot } = fakeBoot()
    beginFirstFeed(boot)
    const [key, options] = boot.beginEarly.mock.calls[0]!
    expect(key).toBe(requestKey('GET', RECOMMENDATIONS_PATH, { type: 1 }, { token: 'tok', platform: 'ios' }))
    expect(options).toMatchObject({ method: 'GET', headers: { 'x-access-token': 'tok', 'x-client': 'app_ios' }, data: { type: '1' } })
  })

  // The second and third rows carry a work with a cover, so their empty result comes from the code
  // or status, not from a lack of images.
  it.each([
    { case: 'a successful reply: the top card\'s first image', reply: { statusCode: 200, data: { code: 10000, data: [work(1, ['a1', 'a2']), work(2, ['b1']), work(3, ['c1'])] } }, images: ['a1'] },
    { case: 'another code', reply: { statusCode: 200, data: { code: 101, data: [work(1, ['a1'])] } }, images: [] },
    { case: 'an HTTP failure', reply: { statusCode: 500, data: { code: 10000, data: [work(1, ['a1'])] } }, images: [] },
    { case: 'a body that is no envelope', reply: { statusCode: 200, data: 'oops' }, images: [] },
  ])('preloads, on $case', ({ reply, images }) => {
    const { boot, answer } = fakeBoot()
    beginFirstFeed(boot)
    answer({ ...reply, headers: {} })
    // Compares the whole list, so preloading `a2` or `b1` as well as `a1` would fail the first
    // row.
    expect(boot.preloadImage.mock.calls.map(([url]) => url)).toEqual(images)
  })

  it('sends nothing while it may not (Android before the privacy dialog is answered)', () => {
    const { boot } = fakeBoot(false)
    beginFirstFeed(boot)
    expect(boot.beginEarly).not.toHaveBeenCalled()
  })
})
