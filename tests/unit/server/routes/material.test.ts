/*
 * Exercises the material routes through a router: details, likes and collects, comment threads and
 * comment likes. Most tests make a change with one request and then read the detail or the comment
 * list again, so they check what was stored and not just the reply. Both stores are reset before
 * each test, because counts and list positions are compared with the seeded data. Handlers receive
 * ids sometimes as strings and sometimes as numbers, and the tests use both forms.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import registerMaterials from '../../../../server/routes/material'
import { Router, type Context, type Method } from '../../../../server/router'
import { resetSharedState, state, userByToken } from '../../../../server/state'
import { standInSettings } from '../../../../server/settings'
import type { MaterialCommentRecord, MaterialDetail } from '@/types/material'

const router = new Router()
registerMaterials(router)

/**
 * The default token is the seeded user's, so passing '' is how a test signs out. An unregistered
 * path throws here and does not come back as a refusal code.
 */
async function call(method: Method, path: string, params: Record<string, unknown> = {}, token = 'standin-token-1') {
  const handler = router.find(method, path)
  if (!handler) throw new Error(`no route ${path}`)
  const context: Context = { method, path, params, headers: {}, token, user: userByToken(token), state, settings: standInSettings() }
  return handler(context)
}

/**
 * Accepts either form of id but sends a string each time.
 */
const detail = async (id: number | string) => (await call('POST', 'assets/app/getAssetsDetail', { id: String(id), view_type: 'in' })).data as MaterialDetail
const comments = async (id: number) => ((await call('POST', 'assets/app/getAssetsComment', { id: String(id) })).data as { list: MaterialCommentRecord[] }).list

beforeEach(() => {
  resetSharedState()
  router.reset()
})

describe('stand-in materials', () => {
  it('serves the images on sale beside works with the kind the work detail gives them', async () => {
    expect((await detail(90031)).type).toBe('picture')
    expect((await detail(90041)).type).toBe('video')
    expect((await detail(90041)).preview.video).toMatch(/^http/)
    // 90032 lies between two ids that are served, yet it must be refused: a neighbouring number
    // does not make an item a material on sale.
    expect(await call('POST', 'assets/app/getAssetsDetail', { id: '90032' })).toMatchObject({ code: 101 })
  })

  it('toggles likes and collects per user and counts them in the detail', async () => {
    // The counts are taken before the change and compared by difference, so the test does not
    // depend on the seeded numbers.
    const before = (await detail(91001)).interactive
    expect((await call('POST', 'assets/app/likeMaterial', { id: '91001' })).data).toBe('ok')
    expect((await call('POST', 'assets/app/collectMaterial', { id: '91001' })).data).toBe('ok')
    // One like and one collect must each raise their own count by 1 and set their own flag.
    expect((await detail(91001)).interactive).toMatchObject({ likes: before.likes! + 1, liked: 1, collects: before.collects! + 1, collected: 1 })
    // The same request a second time takes the like back, and the reply tells the two directions
    // apart by being 'ok' or not.
    expect((await call('POST', 'assets/app/likeMaterial', { id: '91001' })).data).not.toBe('ok')
    expect((await call('POST', 'assets/app/likeMaterial', { id: '91001' }, '')).code).toBe(105)
  })

  it('stores a top comment and replies percent-decoded, entities kept, in their thread', async () => {
    // `encodeURIComponent` turns the ampersand of &amp; into %26. Decoding once gives &amp; back;
    // if the entity were decoded as well, the stored text would hold a bare & and the match below
    // would fail.
    await call('POST', 'assets/app/materialComment_main', { indexid: '90031', content: encodeURIComponent('好 &amp; 妙') })
    // The new comment comes first and the seeded one second, so new top comments go to the front
    // of the list.
    const [mine, seeded] = await comments(90031)
    expect(mine).toMatchObject({ content: '好 &amp; 妙', uid: 'u1000001', tonickname: '', subcom: [] })
    const firstReply = seeded!.subcom![0]!
    // `tosubcomid` '1' addresses the thread's opening comment, so the reply is expected to name
    // that comment's writer. The next reply passes a real reply id and must name that reply's
    // writer instead.
    expect(await call('POST', 'assets/app/materialComment_sub', { indexid: '90031', content: encodeURIComponent('一'), touid: seeded!.uid, comid: seeded!.comid, tosubcomid: '1' })).toMatchObject({ code: 10000 })
    // The reply sheet of the notices names the thread under `tocomid` and sends 1 as a number.
    await call('POST', 'assets/app/materialComment_sub', { indexid: '90031', content: encodeURIComponent('二'), touid: firstReply.uid, tocomid: seeded!.comid, tosubcomid: firstReply.subcomid })
    await call('POST', 'assets/app/materialComment_sub', { indexid: '90031', content: encodeURIComponent('三'), touid: seeded!.uid, tocomid: seeded!.comid, tosubcomid: 1 })
    // Index 1 is needed because the comment posted above now stands first. The seeded thread moved
    // down by one.
    const replies = (await comments(90031))[1]!.subcom!
    // Replies are appended, so the last three are the ones just sent, in sending order. Slicing
    // from the end keeps the seeded replies out of the comparison.
    expect(replies.slice(-3).map((reply) => [reply.content, reply.tonickname])).toEqual([
      ['一', seeded!.nickname],
      ['二', firstReply.nickname],
      ['三', seeded!.nickname],
    ])
  })

  // '%E0%A4%A' is cut off in the middle of an escape and cannot be decoded, while '%20%20' decodes
  // to blanks; both count as empty content. Reply 42 does not exist in the thread, and a like that
  // names both a comment and a reply is refused as ambiguous input.
  it.each([
    { path: 'assets/app/materialComment_sub', params: { indexid: 90031, content: '%E0%A4%A', touid: 'u', comid: 900310, tosubcomid: '1' }, msg: '评论内容不能为空' },
    { path: 'assets/app/materialComment_sub', params: { indexid: 90031, content: 'a', touid: 'u', comid: 900310, tosubcomid: 42 }, msg: '评论不存在' },
    { path: 'assets/app/materialComment_main', params: { indexid: 90031, content: '%20%20' }, msg: '评论内容不能为空' },
    { path: 'assets/app/materialComment_likes', params: { indexid: 90031, comid: 900310, subcomid: 9003101, touid: 'u' }, msg: '参数错误' },
  ])('refuses $path with $params', async ({ path, params, msg }) => {
    expect(await call('POST', path, params)).toMatchObject({ code: 101, msg })
  })

  it('sets a comment like to the state asked for, or toggles it when none is asked', async () => {
    const reply = (await comments(90031))[0]!.subcom![0]!
    // Asking for state 2 twice must succeed twice. The count below rises by 1 and not by 2, so a
    // repeated request neither toggles the like nor counts it again.
    expect((await call('POST', 'assets/app/materialComment_likes', { indexid: '90031', likestype: 2, touid: reply.uid, subcomid: reply.subcomid })).data).toBe('ok')
    expect((await call('POST', 'assets/app/materialComment_likes', { indexid: '90031', likestype: 2, touid: reply.uid, subcomid: reply.subcomid })).data).toBe('ok')
    expect((await comments(90031))[0]!.subcom![0]).toMatchObject({ likestype: 2, likes: Number(reply.likes) + 1 })
    // Without `likestype` the call toggles. The reply is liked at this point, so the like is
    // removed and the answer is not 'ok'.
    expect((await call('POST', 'assets/app/materialComment_likes', { indexid: '90031', touid: reply.uid, subcomid: reply.subcomid })).data).not.toBe('ok')
  })
})
