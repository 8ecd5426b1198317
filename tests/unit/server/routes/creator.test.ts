// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Router, type Context, type Method } from '../../../../server/router'
import { SEED_TOKEN, resetSharedState, state, userByToken } from '../../../../server/state'
import { newTemporary, publish, resetPublished } from '../../../../server/published'
import registerCreator from '../../../../server/routes/creator'
import registerSecurity from '../../../../server/routes/security'
import { readSettings } from '@/settings'
import { textToBase64 } from '@/utils/base64'

/**
 * One settings object is built from an empty source and handed to every call, so no test here
 * depends on the machine's environment variables being passed in.
 */
const settings = readSettings({})
const router = new Router()
registerCreator(router)
registerSecurity(router)

/**
 * Finds the registered handler and runs it on a hand-built context, with no HTTP server in
 * between. Pass null for a signed-out caller: it gives an empty token and a null user. Leaving the
 * argument out, or passing undefined, falls back to the seeded token.
 */
async function call(method: Method, path: string, params: Record<string, unknown> = {}, token: string | null = SEED_TOKEN) {
  const handler = router.find(method, path)
  if (!handler) throw new Error(`no route ${method} ${path}`)
  const context: Context = { method, path, params, headers: {}, token: token ?? '', user: token ? userByToken(token) : null, state, settings }
  return handler(context)
}

const uploadState = async () => (await call('POST', 'assets/creator/getUserUploadInfo')).data as { f: boolean; p: boolean; uv: boolean }
/**
 * The step object travels as Base64 of its JSON text under `content`, so a test can write it as a
 * plain object.
 */
const certStep = (step: Record<string, unknown>) => call('POST', 'user/app/toUserCertByUni', { content: textToBase64(JSON.stringify(step)) })

/**
 * The asset type is the number 0 or the string '1', and the mix is deliberate in the signature.
 * The test below expects '1' to leave `f` true and 0 to turn it false.
 */
function publishAs(guid: string, type: 0 | '1'): void {
  const fields = { title: 't', brief: '', share: '0' as const, group: '', group_title: '', download: '0' as const, equipment: { type: '0', id: '', title: '' } }
  publish(newTemporary(guid), { ...fields, assets: { type, relation_template_id: '', auth_template_id: '' } })
}

// State, published works and router data outlive a single test, so all three are cleared;
// otherwise a work published in one test would change `f` in the next.
beforeEach(() => {
  resetSharedState()
  resetPublished()
  router.reset()
})

describe('stand-in creator upload state', () => {
  it('follows the account: the bound phone, a passed real-name check and the first supplied work', async () => {
    expect(await uploadState()).toEqual({ f: true, p: true, uv: false })
    await certStep({ type: '1', metaInfo: '{}', idCard: '11010519491231002x', realName: '林小明', img_face_base64: 'AQID', img_back_base64: 'BAUG' })
    // The certificate id belongs to the first step, so the two calls must stay in this order. `uv`
    // is read after both of them.
    await certStep({ type: '2', certifyId: 'standin-certify-1' })
    expect(await uploadState()).toEqual({ f: true, p: true, uv: true })
    publishAs('u1000001', '1')
    expect((await uploadState()).f).toBe(true)
    publishAs('u1000001', 0)
    expect((await uploadState()).f).toBe(false)
  })

  it('offers the seeded creator templates whose content parses, and refuses a signed-out caller', async () => {
    for (const path of ['assets/creator/getRelationTemplate', 'assets/creator/getMaterialAuthTemplate']) {
      const reply = await call('POST', path, { page: 1 })
      expect(reply.code).toBe(10000)
      const table = (reply.data as { table: Array<{ content: string }> }).table
      expect(table.length).toBeGreaterThan(0)
      // The parse sits inside an arrow function so that a bad template fails as an assertion
      // instead of throwing out of the loop.
      for (const template of table) expect(() => JSON.parse(template.content)).not.toThrow()
      expect((await call('POST', path, { page: 1 }, null)).code).toBe(105)
    }
  })
})
