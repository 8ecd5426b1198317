/*
 * Runs route handlers in process, with no HTTP server, and follows one seeded work, 60001, through
 * the profile list, the detail, the edit form and the recommended feed. The route modules register
 * on one shared router; `call` finds a handler there and passes it a context built around the
 * shared `state`, so a publish made by one call is visible to the next. State and router are reset
 * before each test, which keeps the tests independent of their order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import registerRelease from '../../../../server/routes/release'
import registerPeople from '../../../../server/routes/people'
import registerContent from '../../../../server/routes/content'
import registerDetail from '../../../../server/routes/detail'
import { storedObject } from '../../../../server/objectStore'
import { Router, type Context, type Method } from '../../../../server/router'
import { resetSharedState, state, userByToken } from '../../../../server/state'
import { standInSettings } from '../../../../server/settings'
import type { FeedWork } from '@/types/content'

const router = new Router()
// Registration happens once, at load, while `router.reset()` runs before each test. The reset
// therefore has to leave the handlers in place, or `call` would throw for every path.
for (const register of [registerRelease, registerPeople, registerContent, registerDetail]) register(router)

/**
 * The user is looked up from the token on each call, so passing an unknown token is enough to act
 * as somebody other than the seeded user. An unregistered path throws here instead of surfacing as
 * a puzzling reply.
 */
async function call(method: Method, path: string, params: Record<string, unknown> = {}, token = 'standin-token-1') {
  const handler = router.find(method, path)
  if (!handler) throw new Error(`no route ${path}`)
  const context: Context = { method, path, params, headers: {}, token, user: userByToken(token), state, settings: standInSettings() }
  return handler(context)
}

beforeEach(() => {
  resetSharedState()
  router.reset()
})

describe('the seeded user own published work', () => {
  it('leads their profile works, opens in the detail and loads to edit with pictures the store serves', async () => {
    const works = (await call('GET', 'app/v1/user/getUserContentList', { page: '1' })).data as { data: Array<{ id: number; cover: string }> }
    expect(works.data[0]?.id).toBe(60001)

    const detail = (await call('GET', 'app/v1/content/getContentDetail', { id: '60001' })) as { code: number; data: FeedWork }
    expect(detail.code).toBe(10000)
    expect(detail.data.info.title).toBe('石板路上的雨')

    const edit = (await call('GET', 'app/v1/content/update', { id: '60001' })) as {
      code: number
      data: { images: Array<{ cover: string; object: string }>; info: { title: string; share: string } }
    }
    expect(edit.code).toBe(10000)
    expect(edit.data.info).toMatchObject({ title: '石板路上的雨', share: '0' })
    expect(edit.data.images).toHaveLength(3)
    // Ties the two replies together: the cover in the list has to be the first picture of the edit
    // form, so picture order matters.
    expect(works.data[0]?.cover).toBe(edit.data.images[0]?.cover)
    for (const image of edit.data.images) {
      expect(image.cover).toBe(`${standInSettings().ossPublicBase}${image.object}`)
      expect(storedObject(image.object)?.type).toBe('image/png')
    }
  })

  it('is not the fresh work leading the recommended feed, which a publish since the start is', async () => {
    const feed = (await call('GET', 'app/v1/recommend/getContentRecommendations', { type: '1' })).data as FeedWork[]
    // Its absence here, and the new work at index 0 below, show that belonging to the user does
    // not by itself put a work in the feed.
    expect(feed.map((work) => work.id)).not.toContain(60001)
    // Publishing takes three calls under one id: reserve a temporary id, attach a picture by its
    // object key, then create. The key is borrowed from the seeded work, so no upload is needed
    // first.
    const { data: temporary } = (await call('GET', 'app/v1/content/getTemporaryCreateId')) as { data: { id: number } }
    const [image] = ((await call('GET', 'app/v1/content/update', { id: '60001' })).data as { images: Array<{ object: string }> }).images
    expect((await call('POST', 'app/v1/content/updateTemporary', { id: temporary.id, object_id: image!.object })).code).toBe(10000)
    const fields = { title: '新作', brief: '', share: '0', group: '', download: '0', assets: { type: '1' }, equipment: { type: '2' } }
    const created = (await call('POST', 'app/v1/content/create', { id: temporary.id, ...fields })) as { code: number; data: number }
    expect(created.code).toBe(10000)
    expect(created.data).not.toBe(60001)
    const again = (await call('GET', 'app/v1/recommend/getContentRecommendations', { type: '1' })).data as FeedWork[]
    expect(again[0]?.id).toBe(created.data)
  })

  it('is not another user to edit', async () => {
    const other = (await call('GET', 'app/v1/content/update', { id: '60001' }, 'no-such-token')) as { code: number }
    expect(other.code).not.toBe(10000)
  })
})
