/*
 * Follows the text-to-image page from prompt to queued job. Option changes and returning to the
 * page ask the cost, while editing the prompt does not, and the tests count the cost requests to
 * prove it. Submitting an empty prompt or running short of shells ends before a job is sent.
 */
import { describe, expect, it } from 'vitest'
import { bootSignedIn, HOME_ROUTE, sentOptions } from './support'
import { AI_COST as COST, AI_SHELL_COUNT as COUNT, AI_JOB as JOB, AI_REWRITE as REWRITE } from '../../support/endpoints'

const ROUTE = '/pages/ai/text-to-image/text-to-image'

describe('text-to-image', () => {
  it('asks the cost when shown and on every option change, never while typing', async () => {
    const app = await bootSignedIn()
    await app.open(ROUTE)
    expect(sentOptions(app, COST)).toEqual(['{"q":1,"c":"1"}'])
    await app.input('ai-prompt', '海边日落')
    expect(app.requestsTo(COST)).toHaveLength(1)
    expect(app.find('ai-prompt-count').text()).toBe('4/800')
    // The ratio is not part of the cost options, yet choosing one still asks again. That is why
    // the second request below has the same text as the first.
    await app.tap('ai-ratio')
    expect(app.find('option-sheet-title').text()).toBe('生成比例切换')
    await app.tap('option-9:16')
    await app.tap('ai-count')
    expect(app.find('option-sheet-title').text()).toBe('生成数量')
    await app.tap('option-4张')
    expect(sentOptions(app, COST)).toEqual(['{"q":1,"c":"1"}', '{"q":1,"c":"1"}', '{"q":1,"c":"4"}'])
    expect(app.find('ai-cost').text()).toBe('8')

    await app.tap('ai-submit')
    // The chosen 9:16 is split into a width of "9" and a height of "16", both sent as texts, as is
    // the count.
    expect(sentOptions(app, JOB)).toEqual(['{"q":1,"content":"海边日落","w":"9","h":"16","c":"4"}'])
    expect(app.stack()).toEqual([HOME_ROUTE, 'pages/ai/waiting/waiting'])
  })

  it('an empty prompt stops both the rewriting and the submission; spaces alone are a prompt', async () => {
    const app = await bootSignedIn()
    await app.open(ROUTE)
    await app.tap('ai-optimise')
    await app.tap('ai-submit')
    // One notice for each of the two taps.
    expect(app.toasts).toEqual(['请先描述您希望生成的图片~', '请先描述您希望生成的图片~'])
    expect(app.requestsTo(REWRITE)).toEqual([])
    expect(app.requestsTo(COUNT)).toEqual([])
    // The prompt is not trimmed: three spaces pass the check and are sent unchanged.
    await app.input('ai-prompt', '   ')
    await app.tap('ai-optimise')
    expect(app.requestsTo(REWRITE).map((request) => request.body)).toEqual([expect.objectContaining({ text: '   ' })])
  })

  it('the rewritten prompt replaces the text; a refused one leaves it; clearing empties it at once', async () => {
    const app = await bootSignedIn()
    await app.open(ROUTE)
    await app.input('ai-prompt', '雪山')
    await app.tap('ai-optimise')
    // A function, so that each call reads the box as it is at that moment.
    const box = () => (app.find('ai-prompt').element as HTMLTextAreaElement).value
    expect(box()).toBe('雪山，高清摄影，柔和自然光，细节丰富，构图简洁')
    app.api.once(REWRITE, { code: 101, msg: '稍后再试' })
    await app.tap('ai-optimise')
    expect(box()).toBe('雪山，高清摄影，柔和自然光，细节丰富，构图简洁')
    // The refused rewriting is silent: the text stays and no toast appears.
    expect(app.toasts).toEqual([])
    // A rewriting longer than the box takes is cut to its 800 characters.
    app.api.once(REWRITE, { code: 10000, data: '长'.repeat(900) })
    await app.tap('ai-optimise')
    expect(app.find('ai-prompt-count').text()).toBe('800/800')
    await app.tap('ai-prompt-clear')
    expect(box()).toBe('')
    expect(app.find('ai-prompt-count').text()).toBe('0/800')
    // Only the request from opening the page; typing, rewriting and clearing add none.
    expect(app.requestsTo(COST)).toHaveLength(1)
  })

  it('after the plans page, coming back asks the cost again, with the prompt kept', async () => {
    const app = await bootSignedIn({ fakeTimers: true })
    await app.open(ROUTE)
    await app.input('ai-prompt', '城市夜景')
    // With a count of 0 the submission leads to the plans, which open over this page and leave it
    // alive.
    app.api.once(COUNT, { code: 10000, data: 0 })
    await app.tap('ai-submit')
    expect(app.toasts).toEqual(['您的贝壳已不足~'])
    await app.advance(200)
    expect(app.stack().at(-1)).toBe('pages/ai/recharge/recharge')
    await app.tap('ai-header-back')
    // One request from opening and one from coming back into view.
    expect(app.requestsTo(COST)).toHaveLength(2)
    expect((app.find('ai-prompt').element as HTMLTextAreaElement).value).toBe('城市夜景')
  })
})
