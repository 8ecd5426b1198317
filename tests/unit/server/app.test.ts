// The page-test harness runs the stand-in in-process, under happy-dom.
import { beforeEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { getSignature } from '@/utils/auth'
import { toQuery } from '@/utils/query'
import { handleApi, resetState } from '../../../server/app'
import { SEED_TOKEN } from '../../../server/state'

const headers = { 'x-access-token': SEED_TOKEN, 'content-type': 'application/json', 'x-client': 'app_android', 'x-version': '100' }

// Tests share the state of the module, so each one starts from a reset.
beforeEach(resetState)

describe('the stand-in in-process', () => {
  it('takes a GET query in its wire form and a POST body, signed by the client', async () => {
    // The signature is made over the values first and the signed result is then written as a query
    // string, so the server has to get the same values back out of the text.
    const query = toQuery(getSignature({ type: 'group_cover', extensions: 'jpg' }, 'app', config))
    await expect(handleApi('GET', 'app/v1/oss/getOssToken', headers, query)).resolves.toMatchObject({
      status: 200,
      body: { code: 10000, data: { ObjectId: expect.stringMatching(/^group_cover\/.+\.jpg$/) } },
    })
    // A POST passes the signed object itself, here signed with 'ai/' where the GET used 'app'.
    await expect(handleApi('POST', 'ai/oss/getPutToken', headers, getSignature({}, 'ai/', config))).resolves.toMatchObject({
      status: 200,
      body: { code: 10000, data: { list_id: 1, region: 'oss-cn-hangzhou' } },
    })
  })

  it('refuses a request whose signature was made for other values', async () => {
    const body = getSignature({ a: 1 }, 'ai/', config)
    // The signature fields still belong to a: 1, while the spread is followed by a: 2. The
    // mismatch is answered with HTTP status 400, not with an envelope under status 200.
    const reply = await handleApi('POST', 'ai/oss/getPutToken', headers, { ...body, a: 2 })
    expect(reply).toMatchObject({ status: 400, body: { msg: 'signature does not match the second scheme for ai/oss/getPutToken' } })
  })

  it('answers a credential request with a failure envelope for a bad extension', async () => {
    const query = toQuery(getSignature({ extensions: '../x' }, 'app', config))
    // The request is properly signed, so only the extension is at fault. The failure is in the
    // body's code, while the HTTP status stays 200.
    await expect(handleApi('GET', 'app/v1/oss/getOssToken', headers, query)).resolves.toMatchObject({ status: 200, body: { code: 400 } })
  })
})
