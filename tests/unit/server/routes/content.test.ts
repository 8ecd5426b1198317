import { beforeEach, describe, expect, it } from 'vitest'
import register, { FOLLOW_WORKS } from '../../../../server/routes/content'
import { Router, type Context, type Method } from '../../../../server/router'
import { resetSharedState, state, userByToken, issueToken } from '../../../../server/state'
import { standInSettings } from '../../../../server/settings'
import type { FeedWork } from '@/types/content'

const router = new Router()
register(router)

/**
 * Throws for an unknown route, so that a wrong path is not mistaken for a refusal. The user is
 * looked up from the token, and an empty token means signed out.
 */
async function call(method: Method, path: string, params: Record<string, unknown> = {}, token = 'standin-token-1') {
  const handler = router.find(method, path)
  if (!handler) throw new Error(`no route ${path}`)
  const context: Context = { method, path, params, headers: {}, token, user: userByToken(token), state, settings: standInSettings() }
  return handler(context)
}

/**
 * A token left out arrives in call as undefined, which makes its default apply.
 */
const recommend = async (type: string, token?: string) => (await call('GET', 'app/v1/recommend/getContentRecommendations', { type }, token)).data as FeedWork[]

beforeEach(() => {
  resetSharedState()
  router.reset()
})

describe('the stand-in feeds', () => {
  it('recommends a first batch for type 1 and new works for every type 2, starting over at type 1', async () => {
    // These calls run one after the other because each batch depends on the one before. Type 2
    // goes on at 11 and the next type 1 returns to 1.
    const first = await recommend('1')
    const more = await recommend('2')
    const again = await recommend('1')
    expect(first.map((w) => w.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(more.map((w) => w.id)).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19, 20])
    expect(again.map((w) => w.id)).toEqual(first.map((w) => w.id))
  })

  it('holds the counts, texts and ratios the card must handle', async () => {
    // Two batches make 20 works, the sample that must contain all the shapes checked below.
    const works = [...(await recommend('1')), ...(await recommend('2'))]
    const likes = works.map((w) => w.info.likes)
    expect(likes).toContain('0')
    expect(likes).toContain('1.2w')
    // A plain digit count above zero must exist beside '0' and the shortened '1.2w', as the three
    // forms differ in how they are shown or counted.
    expect(likes.some((count) => /^[0-9]+$/.test(count) && count !== '0')).toBe(true)
    // Sets ignore order and repetition but are compared in full, so an additional ratio would fail
    // as well.
    expect(new Set(works.map((w) => w.images[0]?.aspect_ratio))).toEqual(new Set([1, 2, 3]))
    expect(new Set(works.map((w) => w.images.length))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 10]))
    expect(works.some((w) => w.user_info.auth === undefined)).toBe(true)
    expect(works.every((w) => /[\u4e00-\u9fff]/.test(w.user_info.nickname))).toBe(true)
  })

  it('pages the follow feed to its last page and refuses a bad page', async () => {
    // Unlike the recommendations, a page is chosen by its number alone, so the three requests can
    // be started together.
    const pages = await Promise.all([1, 2, 3].map(async (page) => (await call('GET', 'app/v1/recommend/getFollowsContentList', { page: String(page) })).data as { data: FeedWork[]; last_page: number }))
    // The last page holds what is left after two full pages of 10.
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, FOLLOW_WORKS - 20])
    expect(pages.map((p) => p.last_page)).toEqual([3, 3, 3])
    expect((await call('GET', 'app/v1/recommend/getFollowsContentList', { page: '0' })).code).toBe(101)
    expect((await call('GET', 'app/v1/recommend/getFollowsContentList', { page: '1' }, '')).code).toBe(105)
  })
})

describe('the stand-in toggles', () => {
  it('keeps likes per user, whichever token they sign in with, and counts them on all-digit counts only', async () => {
    // A second token for the same user, to show that likes belong to the user and not to the
    // sign-in.
    const other = issueToken('u1000001')
    expect((await call('POST', 'app/v1/ContentInteract/like', { id: 1 })).data).toBe(1)
    const [mine] = await recommend('1')
    // The count goes from 12 to 13 with the like.
    expect([mine?.info.likes, mine?.info.is_like]).toEqual(['13', 1])
    // The other token toggles the same like, so the answer is 0 and the count returns to 12.
    expect((await call('POST', 'app/v1/ContentInteract/like', { id: 1 }, other)).data).toBe(0)
    expect((await call('POST', 'app/v1/ContentInteract/like', { id: 2 })).data).toBe(1)
    const works = await recommend('1')
    // Work 2 is marked as liked, yet '1.2w' stays as it is because adding one to a shortened count
    // is not possible.
    expect(works.slice(0, 2).map((w) => [w.info.likes, w.info.is_like])).toEqual([
      ['12', 0],
      ['1.2w', 1],
    ])
  })

  // The optional fifth element is the token. Rows without it run signed in, and the rows with ''
  // expect 105. Following oneself is refused with 101, as is an unknown user.
  it.each([
    ['POST', 'app/v1/ContentInteract/like', { id: 'x' }, 101],
    ['POST', 'app/v1/ContentInteract/collect', { id: -1 }, 101],
    ['POST', 'app/v1/ContentInteract/like', { id: 1 }, 105, ''],
    ['POST', 'app/v1/user/follow', { guid: 'u1000001' }, 101],
    ['POST', 'app/v1/user/follow', { guid: 'nobody' }, 101],
    ['GET', 'app/v1/content/checkContent', { id: '1' }, 105, ''],
  ] as Array<[Method, string, Record<string, unknown>, number, string?]>)('%s %s %j answers code %i', async (method, path, params, code, token) => {
    expect((await call(method, path, params, token)).code).toBe(code)
  })

  it('toggles follows and tells the owner of a work from a viewer', async () => {
    expect((await call('POST', 'app/v1/user/follow', { guid: 'a2000002' })).data).toBe(1)
    // The first work is by a2000002, so the follow shows up on its author in the feed.
    expect((await recommend('1'))[0]?.user_info.is_follow).toBe(1)
    expect((await call('POST', 'app/v1/user/follow', { guid: 'a2000002' })).data).toBe(0)
    // Ownership depends on the signed-in user, who made work 5 but not work 1.
    expect(((await call('GET', 'app/v1/content/checkContent', { id: '5' })).data as { is_self: number }).is_self).toBe(1)
    expect(((await call('GET', 'app/v1/content/checkContent', { id: '1' })).data as { is_self: number }).is_self).toBe(0)
  })

  it('shares without a sign-in', async () => {
    // The id goes in as the string '3' and comes back as a number.
    expect(await call('GET', 'app/v1/ContentInteract/share', { id: '3' }, '')).toMatchObject({ code: 10000, data: { id: 3 } })
  })
})
