// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Router, type Context, type Method } from '../../../../server/router'
import { SEED_TOKEN, resetSharedState, state, userByToken } from '../../../../server/state'
import registerReport from '../../../../server/routes/report'
import registerOperations from '../../../../server/routes/operations'
import { readSettings } from '@/settings'

const settings = readSettings({})
/**
 * Reports are filed through one route group and listed by the other, so both must be on the same
 * router.
 */
const router = new Router()
registerReport(router)
registerOperations(router)

async function call(method: Method, path: string, params: Record<string, unknown> = {}) {
  const handler = router.find(method, path)
  if (!handler) throw new Error(`no route ${method} ${path}`)
  const context: Context = { method, path, params, headers: {}, token: SEED_TOKEN, user: userByToken(SEED_TOKEN), state, settings }
  return handler(context)
}

type Item = { id: number; type: number; status: number; info: string[] }
/**
 * The page is sent as a string, the form a query parameter has in a real GET request.
 */
const items = async (handle: string, page = 1) => ((await call('GET', 'app/v1/synthetical/getList', { handle, page: String(page) })).data as { data: Item[] }).data

// Items are finished and addressed by fixed ids below, so every case has to start from the seeded
// list.
beforeEach(() => {
  resetSharedState()
  router.reset()
})

describe('stand-in business centre', () => {
  it('a work reported shows at the top of the items in progress, waiting to be handled', async () => {
    const reported = await call('POST', 'app/v1/synthetical/report', { type: 5, info: { reason: '内容不实', details: '这张作品的说明与实际不符', imgs: [], content_id: '12' } })
    expect(reported.code).toBe(10000)
    // The new report must come first with status 1. Its `info` lines are built from the submitted
    // form: content id '12' and the reason appear as labelled text, and the details are not among
    // them.
    expect((await items('ing'))[0]).toMatchObject({ type: 5, status: 1, info: ['作品：12', '原因：内容不实'] })
    // The report takes a place on page 1, so the three rows expected here already include the
    // shift it causes.
    expect(await items('ing', 2)).toHaveLength(3)
  })

  // Whether an item can be finished depends on its kind and its stage: prizes appear on both
  // sides, accepted once shipped and refused while the address is wanting.
  it.each([
    { id: 4, why: 'a shipped prize', code: 10000 },
    { id: 6, why: 'a waiting reward', code: 10000 },
    { id: 1, why: 'a prize still wanting its address', code: 101 },
    { id: 8, why: 'a report', code: 101 },
    { id: 99, why: 'an unknown item', code: 101 },
  ])('finishing $why answers $code', async ({ id, code }) => {
    expect((await call('POST', 'app/v1/synthetical/finish', { id })).code).toBe(code)
  })

  it('takes a prize address once, complete, and the prize then waits for shipping', async () => {
    // An empty phone makes the form incomplete. The refusal must store nothing, because the
    // complete form on the next line still has to be accepted.
    expect((await call('POST', 'app/v1/synthetical/updateAddress', { id: '1', name: '林小光', phone: '', address: '景山前街4号' })).code).toBe(101)
    expect((await call('POST', 'app/v1/synthetical/updateAddress', { id: '1', name: '林小光', phone: '13800000001', address: '景山前街4号' })).code).toBe(10000)
    // `arrayContaining` asks for the address line among the others, so further lines in `info` do
    // not break the check.
    expect((await items('ing'))[0]).toMatchObject({ id: 1, status: 1, info: expect.arrayContaining(['地址：景山前街4号']) })
    // The prize has its address now, so a second complete form is refused and cannot replace the
    // first.
    expect((await call('POST', 'app/v1/synthetical/updateAddress', { id: '1', name: '林小光', phone: '13800000001', address: '别处' })).code).toBe(101)
  })
})
