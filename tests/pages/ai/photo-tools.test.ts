/*
 * Exercises the photo tool pages in a booted test app, comparing what the user sees with the
 * requests the pages send. Each test signs in, opens a tool, feeds it photos through the scripted
 * chooser and then reads tiles, toasts, the page stack and the decoded option texts. A submission
 * runs in a fixed order: shell count, upload credential, one upload per photo, then the job, and
 * the tests stop it at different steps to show what has and has not been sent by then. One-off
 * replies have to be scripted before the tap or page opening that triggers the request.
 */
import { describe, expect, it } from 'vitest'
import { scriptChooseImage } from '@/host/media'
import { aiJobs, aiShells, SEED_SHELLS } from '../../../server/routes/ai'
import { bootSignedIn, HOME_ROUTE, photo, photos, sentOptions, uploads } from './support'
import { AI_COST as COST, AI_SHELL_COUNT as COUNT, AI_JOB as JOB, AI_PUT_TOKEN as PUT_TOKEN, AI_TO_PAY } from '../../support/endpoints'
import type { TestApp } from '../../support/app'
import { settleUntil } from '../../support/settle'

/**
 * The chooser's outcome is scripted first because the tap on the add button is what opens the
 * chooser.
 */
async function pick(app: TestApp, files: File[] | 'cancel' | 'no-permission'): Promise<void> {
  scriptChooseImage(files)
  await app.tap('ai-add')
}

describe('picking photos', () => {
  it.each([
    { route: 'pages/ai/clear/clear', limit: 10, toast: '最多生成10张图片', cost: '{"q":1,"t":1,"c":10}' },
    { route: 'pages/ai/repair/repair', limit: 8, toast: '最多生成8张图片', cost: '{"t":1,"c":8}' },
  ])('a pick past the limit of $route adds up to it, says so, and asks the cost for the full list', async ({ route, limit, toast, cost }) => {
    const app = await bootSignedIn()
    await app.open(`/${route}`)
    // Opening the page already asks the cost, with no photos yet, so the expected text is the
    // final one with its count set to 0: `"c":10` becomes `"c":0`.
    expect(sentOptions(app, COST)).toEqual([cost.replace(`"c":${limit}`, '"c":0')])
    // The two picks together go two past the limit. For a limit of 10 that is 8 + 4 = 12, cut to
    // 10; for 8 it is 6 + 4 = 10, cut to 8.
    await pick(app, photos(limit - 2))
    await pick(app, photos(4))
    expect(app.findAll('ai-photo')).toHaveLength(limit)
    expect(app.toasts).toEqual([toast])
    expect(sentOptions(app, COST).at(-1)).toBe(cost)
    // The add button is gone while the list is full and comes back as soon as one photo is
    // removed.
    expect(app.find('ai-add').exists()).toBe(false)
    await app.tap('ai-photo-remove')
    expect(app.find('ai-add').exists()).toBe(true)
  })

  it('a pick that brings nothing and a removal both ask the cost again; a preview asks nothing', async () => {
    const app = await bootSignedIn()
    await app.open('/pages/ai/clear/clear')
    await pick(app, 'cancel')
    // One request comes from opening the page and one from the cancelled pick.
    expect(app.requestsTo(COST)).toHaveLength(2)
    await pick(app, [photo('a.jpg')])
    await app.tap('ai-photo')
    // The third request belongs to the pick of a.jpg. Tapping the tile opens the preview and adds
    // none.
    expect(app.requestsTo(COST)).toHaveLength(3)
    await app.tap('ai-photo-remove')
    expect(sentOptions(app, COST).at(-1)).toBe('{"q":1,"t":1,"c":0}')
    expect(app.findAll('ai-photo')).toHaveLength(0)
  })

  it('a refused album permission offers the settings and adds nothing', async () => {
    const app = await bootSignedIn()
    await app.open('/pages/ai/picture/picture')
    await pick(app, 'no-permission')
    expect(app.lastModal()?.content).toBe('需要您开启相册(文档/文件)权限，是否去设置中开启？')
    // Declining the settings dialog must leave the photo list empty.
    await app.answerModal(false)
    expect(app.findAll('ai-photo')).toHaveLength(0)
  })

  it('the upscaling options are chosen in the picker sheet and sent as numbers and a text', async () => {
    const app = await bootSignedIn()
    await app.open('/pages/ai/picture/picture')
    await pick(app, photos(2))
    await app.tap('ai-version')
    expect(app.find('option-sheet-title').text()).toBe('版本切换')
    await app.tap('option-高质量-AI创意')
    await app.tap('ai-second')
    expect(app.find('option-sheet-title').text()).toBe('扩图倍数')
    await app.tap('option-×3')
    // The types matter here: `q` goes out as a number, while `t` is a text, so ×3 is sent as "3".
    // `c` is the number of photos picked.
    expect(sentOptions(app, COST).at(-1)).toBe('{"q":2,"t":"3","c":2}')
    expect(app.find('ai-version').text()).toBe('高质量-AI创意')
    expect(app.find('ai-second').text()).toBe('×3')
    expect(app.find('ai-cost').text()).toBe('12')
  })
})

describe('the cost', () => {
  // The last case is a successful reply whose data is an object. It must count as a failure too,
  // since the page needs a plain number to show as the cost.
  it.each([
    { what: 'refused', reply: { code: 101, msg: '请稍后' } },
    { what: 'lost', reply: { drop: true } as const },
    { what: 'an HTTP 500', reply: { status: 500, body: 'oops' } },
    { what: 'no number', reply: { code: 10000, data: { cost: 3 } } },
  ])('a cost reply $what puts "费用加载失败，重试" in place of the submit button, which asks again', async ({ reply }) => {
    const app = await bootSignedIn()
    // Scripted before the page opens, because opening sends the first cost request. It holds for
    // one request only, so the retry gets the ordinary reply.
    app.api.once(COST, reply)
    await app.open('/pages/ai/repair/repair')
    expect(app.find('ai-submit').exists()).toBe(false)
    expect(app.find('ai-cost-retry').text()).toBe('费用加载失败，重试')
    await app.tap('ai-cost-retry')
    // The failed request and the retry make two.
    expect(app.requestsTo(COST)).toHaveLength(2)
    expect(app.find('ai-cost-retry').exists()).toBe(false)
    expect(app.find('ai-submit').exists()).toBe(true)
  })
})

describe('submitting a photo job', () => {
  it('stores the photos one by one under distinct keys of one credential and replaces the tool with the waiting page', async () => {
    const app = await bootSignedIn()
    await app.open('/pages/ai/picture/picture')
    // Two photos of the same name: the host names each temporary file anew, with its real extension.
    await pick(app, [photo('a.jpg'), photo('a.jpg')])
    await app.tap('ai-submit')

    const keys = uploads(app).map((request) => String(request.params.key))
    // One credential serves both uploads; it is not asked for again per photo.
    expect(app.requestsTo(PUT_TOKEN)).toHaveLength(1)
    expect(keys).toHaveLength(2)
    expect(new Set(keys).size).toBe(2)
    // Both photos were called a.jpg, so only the 32 hex digits keep the second upload from
    // overwriting the first.
    for (const key of keys) expect(key).toMatch(/^upload\/1\/[0-9a-f]{32}\.jpg$/)
    // The job lists the keys in the order of the uploads.
    expect(sentOptions(app, JOB)).toEqual([`{"q":1,"t":"1","f":${JSON.stringify(keys)}}`])
    // The tool page is no longer on the stack, so going back from the waiting page leads to the
    // home page and not to a tool whose job is already queued.
    expect(app.stack()).toEqual([HOME_ROUTE, 'pages/ai/waiting/waiting'])
    expect(aiShells('u1000001')).toBe(SEED_SHELLS - 2)
  })

  it('keeps photo order in the keys: the n-th upload carries the n-th photo', async () => {
    const app = await bootSignedIn()
    await app.open('/pages/ai/clear/clear')
    await pick(app, [photo('first.png'), photo('second.jpg')])
    // Read before submitting, because the waiting page replaces the tool and its tiles are gone
    // afterwards.
    const sources = app.findAll('ai-photo').map((tile) => tile.find('img').attributes('src'))
    await app.tap('ai-submit')
    // The part after the last slash of a tile's source is the temporary file's name, and the
    // upload key is `upload/1/` plus that name. This ties each key to one photo.
    const names = sources.map((source) => source!.slice(source!.lastIndexOf('/') + 1))
    expect(uploads(app).map((request) => String(request.params.key))).toEqual(names.map((name) => `upload/1/${name}`))
    expect(aiJobs()[0]?.sources).toEqual(names.map((name) => `upload/1/${name}`))
  })

  it('without photos says so and sends nothing', async () => {
    const app = await bootSignedIn()
    await app.open('/pages/ai/repair/repair')
    await app.tap('ai-submit')
    expect(app.toasts).toEqual(['请至少上传一张图片哦~'])
    // The shell count is asked before the credential, so its absence shows that the submission
    // stopped at the start.
    expect(app.requestsTo(COUNT)).toEqual([])
  })

  it('a second tap while the job is on its way queues nothing more', async () => {
    const app = await bootSignedIn()
    await app.open('/pages/ai/clear/clear')
    await pick(app, photos(2))
    // The delay holds the job reply back so that the first submission is still running when the
    // second tap comes.
    app.api.once(JOB, { delay: 50 })
    // Not awaited on purpose: waiting here would let the first submission get ahead before the
    // second tap.
    const first = app.tap('ai-submit')
    await app.tap('ai-submit')
    await first
    // The delay runs on real time, so each round waits 20 ms and flushes the app until the waiting
    // page is on top.
    await settleUntil(app, () => app.stack().at(-1) === 'pages/ai/waiting/waiting', 'the job queued', () => new Promise((done) => setTimeout(done, 20)).then(() => app.flush()))
    expect(app.requestsTo(JOB)).toHaveLength(1)
    expect(app.requestsTo(PUT_TOKEN)).toHaveLength(1)
    expect(aiJobs()).toHaveLength(1)
  })

  // `uploaded` counts upload requests, whether they succeed or fail. A refused credential allows
  // none; a failed second upload gives 2, and the third photo is not tried.
  it.each([
    {
      what: 'a refused credential',
      script: (app: TestApp) => app.api.once(PUT_TOKEN, { code: 101, msg: '上传服务繁忙' }),
      check: (app: TestApp) => expect(app.lastModal()?.content).toBe('上传服务繁忙'),
      uploaded: 0,
    },
    {
      what: 'a failed second upload',
      script: (app: TestApp) => {
        let count = 0
        // Only the second call is answered with an error; returning undefined leaves the others to
        // the ordinary reply.
        app.api.on('POST http://127.0.0.1:8791/oss/ai-upload', () => (++count === 2 ? { status: 400, body: 'denied' } : undefined))
      },
      check: (app: TestApp) => expect(app.toasts).toEqual(['第 2 张图片上传失败']),
      uploaded: 2,
    },
  ])('$what stops the job before it is queued, and a new submission stores every photo anew', async ({ script, check, uploaded }) => {
    const app = await bootSignedIn()
    await app.open('/pages/ai/clear/clear')
    await pick(app, photos(3))
    script(app)
    await app.tap('ai-submit')
    check(app)
    // Only the refused credential raises a dialog, which has to be answered before the page is
    // used again. The failed upload is reported by a toast.
    if (app.lastModal()) await app.answerModal(true)
    expect(uploads(app)).toHaveLength(uploaded)
    expect(app.requestsTo(JOB)).toEqual([])
    // Shells are not charged when no job was queued.
    expect(aiShells('u1000001')).toBe(SEED_SHELLS)
    app.api.off('POST http://127.0.0.1:8791/oss/ai-upload')

    await app.tap('ai-submit')
    // The new attempt uploads all three photos, including the first one that had already gone
    // through: 0 + 3 or 2 + 3 requests in total.
    expect(uploads(app)).toHaveLength(uploaded + 3)
    // Skips the keys of the stopped attempt, which the job must not contain.
    const keys = uploads(app).slice(uploaded).map((request) => String(request.params.key))
    // Index 0 is right although this is the second submission, because the first one sent no job.
    expect(JSON.parse(sentOptions(app, JOB)[0]!).f).toEqual(keys)
    expect(app.stack().at(-1)).toBe('pages/ai/waiting/waiting')
  })

  it('a refused job leaves the page as it was, and the next submission sends only its own keys', async () => {
    const app = await bootSignedIn()
    await app.open('/pages/ai/clear/clear')
    await pick(app, photos(2))
    app.api.once(JOB, { code: 101, msg: '系统繁忙' })
    await app.tap('ai-submit')
    expect(app.toasts).toEqual([])
    expect(app.findAll('ai-photo')).toHaveLength(2)
    await app.tap('ai-submit')
    // The first two uploads belong to the refused job. Its keys must not be carried over into the
    // second job, which is the request at index 1.
    const second = uploads(app).slice(2).map((request) => String(request.params.key))
    expect(JSON.parse(sentOptions(app, JOB)[1]!).f).toEqual(second)
  })
})

describe('short of shells', () => {
  it('opens the plans 200 ms after the notice; a plan paid brings the user back to the tool with the photos kept', async () => {
    // Fake timers let the test stand just before and just at the moment when the plans open.
    const app = await bootSignedIn({ fakeTimers: true })
    await app.open('/pages/ai/clear/clear')
    await pick(app, photos(3))
    // One shell does not cover three photos. The reply is used once, so the submission after the
    // payment reads the real count.
    app.api.once(COUNT, { code: 10000, data: 1 })
    await app.tap('ai-submit')
    expect(app.toasts).toEqual(['您的贝壳已不足~'])
    // The shortage is found before anything is uploaded.
    expect(app.requestsTo(PUT_TOKEN)).toEqual([])
    await app.advance(199)
    expect(app.stack().at(-1)).toBe('pages/ai/clear/clear')
    await app.advance(1)
    // The plans open over the tool instead of replacing it, which is what keeps the photos for the
    // return.
    expect(app.stack()).toEqual([HOME_ROUTE, 'pages/ai/clear/clear', 'pages/ai/recharge/recharge'])

    // A resolved call stands for a payment the provider accepted.
    app.services('pay.request', async () => undefined)
    await app.tap('recharge-pay')
    expect(app.requestsTo(AI_TO_PAY).map((request) => request.body)).toEqual([
      expect.objectContaining({ type: 1, pay_platform: 'alipay', client: 'app' }),
    ])
    // The order is checked 2000 ms after the payment, and the page closes another 300 ms later.
    await app.advance(2000)
    expect(app.toasts.at(-1)).toBe('已支付成功')
    expect(aiShells('u1000001')).toBe(SEED_SHELLS + 66)
    await app.advance(300)
    expect(app.stack()).toEqual([HOME_ROUTE, 'pages/ai/clear/clear'])
    expect(app.findAll('ai-photo')).toHaveLength(3)

    await app.tap('ai-submit')
    // The count is asked afresh for each submission. Reusing the earlier 1 would send the user
    // back to the plans.
    expect(app.requestsTo(COUNT)).toHaveLength(2)
    expect(app.stack().at(-1)).toBe('pages/ai/waiting/waiting')
  })

  it('a failed shell count on a fresh page keeps 0, so any cost leads to the plans', async () => {
    const app = await bootSignedIn({ fakeTimers: true })
    await app.open('/pages/ai/repair/repair')
    await pick(app, photos(1))
    // The lost request shows no message of its own; the shortage notice is the only toast.
    app.api.once(COUNT, { drop: true })
    await app.tap('ai-submit')
    expect(app.toasts).toEqual(['您的贝壳已不足~'])
    await app.advance(200)
    expect(app.stack().at(-1)).toBe('pages/ai/recharge/recharge')
  })
})
