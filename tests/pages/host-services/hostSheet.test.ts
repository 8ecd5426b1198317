/*
 * Checks the sheet in which a person picks the outcome of a simulated step, such as a payment.
 * chooseOutcome queues a sheet and returns a promise, FeedbackLayer draws the current one, and a
 * tap or answerHostSheet resolves the promise with the chosen option's value. The queue is module
 * state, so it is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'

vi.mock('@/host/nav', () => ({
  startPullDownRefresh: vi.fn(),
  stopPullDownRefresh: vi.fn(),
  pageScrollTo: vi.fn(),
}))

import FeedbackLayer from '@/host/ui/FeedbackLayer.vue'
import { loadFeedbackViews } from '@/host/ui/views'
import { answerHostSheet, chooseOutcome, hostSheetState, resetHostSheet } from '@/host/hostSheet'

const find = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)

/**
 * The dataTest of an option is both the attribute find looks for and the name answerHostSheet
 * takes.
 */
const payment = () =>
  chooseOutcome({
    title: '微信支付',
    options: [
      { label: '支付成功', value: { ok: true }, dataTest: 'pay-success' },
      { label: '取消支付', value: { ok: false }, dataTest: 'pay-cancel' },
    ],
  })

let wrapper: VueWrapper
beforeEach(async () => {
  // The sheet's view is a chunk of its own; here it has arrived, as once the first screen is out.
  await loadFeedbackViews()
  wrapper = mount(FeedbackLayer, { attachTo: document.body })
})
afterEach(() => {
  wrapper.unmount()
  resetHostSheet()
})

describe('host sheet', () => {
  it('draws the title and options and resolves the value of the tapped option', async () => {
    const outcome = payment()
    await nextTick()
    expect(find('host-sheet-title')?.textContent).toBe('微信支付')
    expect(find('pay-success')?.textContent?.trim()).toBe('支付成功')
    find('pay-cancel')?.click()
    // The caller gets the option's value, not its label or name.
    await expect(outcome).resolves.toEqual({ ok: false })
    await nextTick()
    expect(find('host-sheet')).toBeNull()
  })

  it('shows one sheet at a time and the next after the first is answered', async () => {
    const first = payment()
    const second = chooseOutcome({ title: '一键登录', options: [{ label: '通过', value: 'pass', dataTest: 'univerify-pass' }] })
    await nextTick()
    // The second sheet is already queued, but only the first is current and drawn.
    expect(hostSheetState.current?.title).toBe('微信支付')
    expect(find('univerify-pass')).toBeNull()

    answerHostSheet('pay-success')
    await expect(first).resolves.toEqual({ ok: true })
    await nextTick()
    find('univerify-pass')?.click()
    await expect(second).resolves.toBe('pass')
    // Titles are logged in the order the sheets were shown, and answered ones stay in the list.
    expect(hostSheetState.shown).toEqual(['微信支付', '一键登录'])
  })

  it('refuses an answer it does not offer', async () => {
    void payment()
    expect(() => answerHostSheet('pay-maybe')).toThrow(/no option pay-maybe/)
    // With the sheet gone, even a name that was valid a moment ago throws, and with a different
    // message.
    resetHostSheet()
    expect(() => answerHostSheet('pay-success')).toThrow(/No host sheet/)
  })

  it('keeps the page from taps while it is open', async () => {
    const tapped = vi.fn()
    const button = document.createElement('button')
    button.addEventListener('click', tapped)
    // The button sits outside the mounted layer, so the block must cover the whole document.
    document.body.appendChild(button)
    void payment()
    await nextTick()
    button.click()
    expect(tapped).not.toHaveBeenCalled()
    answerHostSheet('pay-success')
    // Clicked without waiting for a tick: the block must end with the answer, not with the redraw.
    button.click()
    expect(tapped).toHaveBeenCalledTimes(1)
    button.remove()
  })
})
