import { beforeEach, describe, expect, it } from 'vitest'
import registerComments from '../../../../server/routes/comment'
import registerMenus, { menuState } from '../../../../server/routes/menu'
import registerSettings from '../../../../server/routes/settings'
import { Router, type Context, type Method } from '../../../../server/router'
import { resetSharedState, state, userByToken } from '../../../../server/state'
import { standInSettings } from '../../../../server/settings'
import type { CommentPage } from '@/types/comment'

const router = new Router()
registerComments(router)
registerMenus(router)
registerSettings(router)

/**
 * Calls the handler directly, with params already parsed and no signature. The default token signs
 * in u1000001 and an empty string stands for nobody signed in. An unknown path throws, so a
 * mistyped route cannot pass for a refusal.
 */
async function call(method: Method, path: string, params: Record<string, unknown> = {}, token = 'standin-token-1') {
  const handler = router.find(method, path)
  if (!handler) throw new Error(`no route ${path}`)
  const context: Context = { method, path, params, headers: {}, token, user: userByToken(token), state, settings: standInSettings() }
  return handler(context)
}

/**
 * Both numbers become strings, the form in which a GET query carries them.
 */
const page = async (id: number, n: number) => (await call('GET', 'app/v1/comment/getComments', { id: String(id), page: String(n) })).data as CommentPage

beforeEach(() => {
  // The shared state and the state kept by the routes are separate, so one reset does not replace
  // the other.
  resetSharedState()
  router.reset()
})

describe('stand-in comments', () => {
  it('pages work 1 as 10, 10 and 5 of 25 and work 2 as empty', async () => {
    // Page 4 lies past the end: it is empty but still reports the total of 25.
    const pages = await Promise.all([1, 2, 3, 4].map((n) => page(1, n)))
    expect(pages.map((p) => [p.data.length, p.total])).toEqual([
      [10, 25],
      [10, 25],
      [5, 25],
      [0, 25],
    ])
    expect((await page(2, 1)).data).toEqual([])
    expect(pages[0]?.data.some((main) => (main.sub_list ?? []).some((reply) => reply.to_user))).toBe(true)
  })

  it('keeps texts as sent, puts a main comment first, a reply to a reply right after it', async () => {
    // The entity must come back exactly as sent, neither decoded nor escaped again. The data of
    // the reply is the id of the new comment.
    const main = await call('POST', 'app/v1/comment/setContentComments', { id: 3, content: 'a&lt;b' })
    const [first, second] = (await page(3, 1)).data
    expect(first).toMatchObject({ id: main.data, content: 'a&lt;b', time: '刚刚', user_info: { guid: 'u1000001' } })
    // The new comment now stands first, so second is one that existed before and already has a
    // reply.
    const answered = second!.sub_list![0]!
    const reply = await call('POST', 'app/v1/comment/setContentSubComments', { id: 3, content: '同意', comid: answered.id })
    const replies = (await page(3, 1)).data[1]!.sub_list!
    // Pins the first two ids only. The tail is taken from the answer itself, so the check is that
    // the new reply directly follows the one it answers.
    expect(replies.map((entry) => entry.id)).toEqual([answered.id, reply.data, ...replies.slice(2).map((entry) => entry.id)])
    expect(replies[1]?.to_user?.nickname).toBe(answered.user_info.nickname)
  })

  it.each([
    { path: 'app/v1/comment/setContentComments', params: { id: 3, content: '  ' }, msg: '评论内容不能为空' },
    { path: 'app/v1/comment/setContentSubComments', params: { id: 3, content: '好', comid: 999999 }, msg: '评论不存在' },
    { path: 'app/v1/comment/setContentSubComments', params: { id: 4, content: '好', comid: 3001 }, msg: '评论不存在' },
    { path: 'app/v1/comment/likeComment', params: { comid: 'x' }, msg: '评论不存在' },
  ])('refuses $path with $params', async ({ path, params, msg }) => {
    await page(3, 1)
    // Text made only of blanks counts as empty. An id that is not a number gets the same message
    // as an unknown comment.
    expect(await call('POST', path, params)).toMatchObject({ code: 101, msg })
  })

  it('toggles a comment like per user', async () => {
    const comment = (await page(3, 1)).data[0]!
    // The data is the state after the toggle, 1 for liked and 0 for not liked.
    expect((await call('POST', 'app/v1/comment/likeComment', { comid: comment.id })).data).toBe(1)
    expect((await page(3, 1)).data[0]).toMatchObject({ is_like: 1, likes: comment.likes + 1 })
    expect((await call('POST', 'app/v1/comment/likeComment', { comid: comment.id })).data).toBe(0)
    // Without a sign-in the code is 105, distinct from the 101 of a refused input.
    expect((await call('POST', 'app/v1/comment/likeComment', { comid: comment.id }, '')).code).toBe(105)
  })
})

describe('stand-in work menus', () => {
  it('pins only a public work of the signed-in user and unpins it when it turns private', async () => {
    // Work 1 belongs to someone else, work 5 to the signed-in user.
    expect((await call('POST', 'app/v1/user/changeUserContentTop', { id: 1 })).code).toBe(101)
    expect((await call('POST', 'app/v1/user/changeUserContentTop', { id: 5 })).data).toBe(1)
    // Here 1 means the work has become private, which also has to remove its pin.
    expect((await call('POST', 'app/v1/user/changeUserContentShare', { id: 5 })).data).toBe(1)
    expect(await call('POST', 'app/v1/user/changeUserContentTop', { id: 5 })).toMatchObject({ code: 101, msg: '仅公开作品可以置顶' })
    expect((await call('POST', 'app/v1/user/changeUserContentShare', { id: 5 })).data).toBe(0)
    // The route toggles, so a pin that had survived the private phase would now be switched off
    // and answer 0. The 1 shows it was gone.
    expect((await call('POST', 'app/v1/user/changeUserContentTop', { id: 5 })).data).toBe(1)
    expect((await call('POST', 'app/v1/user/changeUserContentShare', { id: 12 })).code).toBe(101)
  })

  it('deletes only the user\'s own work, once', async () => {
    expect((await call('POST', 'app/v1/content/delContent', { id: 1 })).code).toBe(101)
    expect((await call('POST', 'app/v1/content/delContent', { id: 5 })).code).toBe(10000)
    expect((await call('POST', 'app/v1/content/delContent', { id: 5 })).code).toBe(101)
    // The refused calls, for a foreign work and for the second deletion, leave nothing behind.
    expect([...menuState().deleted]).toEqual([5])
  })

  it('marks works as not interesting per user, opens conversations with known users only', async () => {
    expect((await call('POST', 'app/V1/ContentInteract/uninterested', { id: 4 })).code).toBe(10000)
    // The set is kept under the user's guid, not under the token.
    expect([...(menuState().uninterested.get('u1000001') ?? [])]).toEqual([4])
    expect((await call('POST', 'user/app/createTalk', { id: 'a2000002' })).code).toBe(10000)
    // A conversation with oneself is refused just like one with an unknown user.
    expect((await call('POST', 'user/app/createTalk', { id: 'u1000001' })).code).toBe(101)
    expect((await call('POST', 'user/app/createTalk', { id: 'nobody' })).code).toBe(101)
    // A talk is stored as the caller's guid, > and the other guid; refused calls add none.
    expect([...menuState().talks]).toEqual(['u1000001>a2000002'])
  })

  it('blocks a known user once and puts them first on the blacklist', async () => {
    expect((await call('POST', 'app/v1/userPrivacy/addBlacklist', { guid: 'a2000002' })).code).toBe(10000)
    expect(await call('POST', 'app/v1/userPrivacy/addBlacklist', { guid: 'a2000002' })).toMatchObject({ code: 101, msg: '已在黑名单中' })
    expect((await call('POST', 'app/v1/userPrivacy/addBlacklist', { guid: 'u1000001' })).code).toBe(101)
    const list = (await call('GET', 'app/v1/userPrivacy/getUserBlacklist', { page: '1' })).data as { data: Array<{ guid: string; nickname: string }> }
    // The newly blocked user comes before the entries that were there already.
    expect(list.data[0]).toMatchObject({ guid: 'a2000002', nickname: '城市漫游者' })
    expect((await call('POST', 'app/v1/userPrivacy/delBlacklist', { guid: 'a2000002' })).code).toBe(10000)
  })
})
