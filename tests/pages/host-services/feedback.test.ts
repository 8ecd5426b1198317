/*
 * Drives the host's feedback layer through the DOM: the tests call methods on ui, wait a tick so
 * that Vue draws, then read or click elements found by their data-test attribute and check the
 * returned promise or feedbackLog. The state behind ui and feedbackLog lives in the host module,
 * not in the mounted component, so it is reset after each test apart from the unmount. The last
 * group imports a second, fresh copy of that module, whose state is separate from the one imported
 * at the top.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'

// Vitest hoists this call above the imports, so modules loaded below get these stubs in place of
// the real navigation.
vi.mock('@/host/nav', () => ({
  startPullDownRefresh: vi.fn(),
  stopPullDownRefresh: vi.fn(),
  pageScrollTo: vi.fn(),
}))

import FeedbackLayer from '@/host/ui/FeedbackLayer.vue'
import { loadFeedbackViews } from '@/host/ui/views'
import { answerModal, feedbackLog, resetFeedback, ui } from '@/host/ui'

/**
 * Shared by every mount of Column, so its calls must be cleared before each test or the counts
 * would add up across tests.
 */
const pageTaps = vi.fn()

// A page with one button under the host's feedback layer, as the app column draws them.
const Column = defineComponent({
  // The button is a sibling of the layer, so a click on it does not pass through the layer's own
  // elements on its way up.
  setup: () => () =>
    h('div', { class: 'column' }, [
      h('button', { 'data-test': 'page-button', onClick: pageTaps }, '页面按钮'),
      h(FeedbackLayer),
    ]),
})

let wrapper: VueWrapper
/**
 * Searches the whole document rather than the wrapper, so it also finds what is drawn outside
 * Column's root. It gives the first match, or null, which the tests use to prove that something is
 * gone.
 */
const find = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)
const findAll = (test: string) => document.querySelectorAll<HTMLElement>(`[data-test="${test}"]`)

beforeEach(async () => {
  // The dialogs' views are chunks of their own; here they have arrived, as once the first screen is out.
  await loadFeedbackViews()
  pageTaps.mockReset()
  // Without attachTo the tree would stay detached from the document and find would see nothing.
  wrapper = mount(Column, { attachTo: document.body })
})

afterEach(() => {
  wrapper.unmount()
  // Some tests leave a dialog or loading indicator open on purpose; without this reset it would
  // still be there for the next test.
  resetFeedback()
  vi.useRealTimers()
})

describe('modal', () => {
  it.each([
    { button: 'host-modal-confirm', result: { confirm: true, cancel: false } },
    { button: 'host-modal-cancel', result: { confirm: false, cancel: true } },
  ])('a tap on $button resolves $result and closes the dialog', async ({ button, result }) => {
    // Not awaited here: the promise settles only once a button is tapped, so awaiting it now would
    // hang the test.
    const answer = ui.modal({ title: '提示', content: '是否确认退出登录' })
    await nextTick()
    expect(find('host-modal-title')?.textContent).toBe('提示')
    expect(find('host-modal-content')?.textContent).toBe('是否确认退出登录')
    // No button texts were passed, so these are the defaults.
    expect(find('host-modal-confirm')?.textContent?.trim()).toBe('确定')
    expect(find('host-modal-cancel')?.textContent?.trim()).toBe('取消')

    find(button)?.click()
    await expect(answer).resolves.toEqual(result)
    // The answer arrives before the redraw, so one more tick is needed before the dialog is gone
    // from the DOM.
    await nextTick()
    expect(find('host-modal')).toBeNull()
  })

  it('draws the texts and colours it is given and leaves out the cancel button when asked', async () => {
    // The promise is left pending on purpose, and void marks that for the reader and the linter.
    void ui.modal({ content: '已支付成功，返回下载', showCancel: false, confirmText: '好的', confirmColor: '#ff0000' })
    await nextTick()
    // A missing title leaves out the element altogether instead of drawing an empty one.
    expect(find('host-modal-title')).toBeNull()
    expect(find('host-modal-cancel')).toBeNull()
    expect(find('host-modal-confirm')?.textContent?.trim()).toBe('好的')
    expect(find('host-modal-confirm')?.style.color).toBe('#ff0000')
    // The error is thrown synchronously, not as a rejection, hence the wrapping arrow function.
    expect(() => answerModal(false)).toThrow(/no cancel button/)
  })

  it('shows one dialog at a time and the next one after the first is answered', async () => {
    const first = ui.modal({ content: '第一个' })
    // A second modal waits its turn, whereas a second action sheet cancels the first.
    const second = ui.modal({ content: '第二个', cancelText: '不要' })
    await nextTick()
    expect(findAll('host-modal')).toHaveLength(1)
    expect(feedbackLog.modal?.options.content).toBe('第一个')

    answerModal(true)
    await expect(first).resolves.toEqual({ confirm: true, cancel: false })
    await nextTick()
    expect(find('host-modal-content')?.textContent).toBe('第二个')
    expect(find('host-modal-cancel')?.textContent?.trim()).toBe('不要')

    find('host-modal-cancel')?.click()
    await expect(second).resolves.toEqual({ confirm: false, cancel: true })
    // Read without a further tick: the log follows the state, not the drawing.
    expect(feedbackLog.modal).toBeNull()
    // The log keeps answered dialogs too, in the order they were asked for.
    expect(feedbackLog.modals.map((each) => each.content)).toEqual(['第一个', '第二个'])
  })

  it('keeps the page below from taps while open', async () => {
    void ui.modal({ content: '确认？' })
    await nextTick()
    // click() dispatches straight to the button with no hit testing, so a mask merely lying on top
    // would not stop it. The check holds only if the event is intercepted before it reaches the
    // button's handler.
    find('page-button')?.click()
    expect(pageTaps).not.toHaveBeenCalled()
  })

  it('renders markup in its content as text', async () => {
    void ui.modal({ title: '<b>标题</b>', content: '<img src=x onerror=alert(1)>' })
    await nextTick()
    // Had the string been parsed as HTML, it would have become an img element with no text, and
    // textContent would be empty.
    expect(find('host-modal-content')?.textContent).toBe('<img src=x onerror=alert(1)>')
    expect(find('host-modal')?.querySelector('img, b')).toBeNull()
  })
})

describe('toast', () => {
  it('stays 1500 ms by default, or the duration it is given', async () => {
    // The fake clock must be in place before the toast is asked for, since its timer is set then.
    // Vue's nextTick rests on promises and still resolves.
    vi.useFakeTimers()
    ui.toast('已退出登录')
    await nextTick()
    expect(find('host-toast-title')?.textContent).toBe('已退出登录')
    // 1499 ms and then 1 ms more pin the end to exactly 1500 ms.
    vi.advanceTimersByTime(1499)
    await nextTick()
    expect(find('host-toast')).not.toBeNull()
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(find('host-toast')).toBeNull()

    ui.toast({ title: '保存成功', icon: 'success', duration: 3000 })
    vi.advanceTimersByTime(2999)
    await nextTick()
    expect(find('host-toast')?.dataset.icon).toBe('success')
    expect(find('host-toast-icon')).not.toBeNull()
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(find('host-toast')).toBeNull()
  })

  it('is replaced by a newer toast, which gets its own full time', async () => {
    vi.useFakeTimers()
    ui.toast({ title: '第一条', duration: 1000 })
    vi.advanceTimersByTime(800)
    // The first toast would end at 1000 ms. This one starts at 800 ms with the default 1500 ms, so
    // it must last until 2300 ms: the next 1499 ms lead to 2299, past the first one's end, and the
    // last 1 ms takes it away.
    ui.toast({ title: '第二条', icon: 'error' })
    await nextTick()
    expect(findAll('host-toast')).toHaveLength(1)
    expect(find('host-toast-title')?.textContent).toBe('第二条')

    // The first toast's time running out must not take the second one away.
    vi.advanceTimersByTime(1499)
    await nextTick()
    expect(find('host-toast-title')?.textContent).toBe('第二条')
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(find('host-toast')).toBeNull()
    // The replaced toast stays in the log, and a toast without an icon is logged as 'none'.
    expect(feedbackLog.toasts.map(({ title, icon }) => ({ title, icon }))).toEqual([
      { title: '第一条', icon: 'none' },
      { title: '第二条', icon: 'error' },
    ])
  })

  it.each([
    { given: { title: undefined }, shown: '' },
    { given: { title: 404 }, shown: '404' },
  ])('shows a message that is not text ($given.title) without failing', async ({ given, shown }) => {
    // The cast gets values past the type that callers can still pass at run time, such as a
    // missing field of a reply.
    ui.toast(given as unknown as { title: string })
    await nextTick()
    // An undefined title must come out empty, not as the word "undefined".
    expect(find('host-toast-title')?.textContent).toBe(shown)
  })

  it('hides on hideToast', async () => {
    ui.toast('请重试')
    // No tick lies between the two calls, so the first draw already sees the toast hidden.
    ui.hideToast()
    await nextTick()
    expect(find('host-toast')).toBeNull()
  })

  it.each([
    { mask: true, tapsReachPage: 0 },
    { mask: false, tapsReachPage: 1 },
  ])('with mask $mask lets $tapsReachPage taps through to the page', async ({ mask, tapsReachPage }) => {
    ui.toast({ title: '请稍候', mask })
    await nextTick()
    find('page-button')?.click()
    expect(pageTaps).toHaveBeenCalledTimes(tapsReachPage)
  })
})

describe('loading', () => {
  it.each([
    { options: undefined, blocks: true },
    { options: { title: '登录中...', mask: true }, blocks: true },
    { options: { title: 'waiting', mask: false }, blocks: false },
  ])('shown with $options blocks the page: $blocks', async ({ options, blocks }) => {
    ui.showLoading(options)
    await nextTick()
    expect(find('host-loading')).not.toBeNull()
    expect(find('host-loading-mask') !== null).toBe(blocks)
    // Both sides fall back to an empty string, so the row without options passes whether the title
    // element is empty or absent.
    expect(find('host-loading-title')?.textContent ?? '').toBe(options?.title ?? '')

    find('page-button')?.click()
    expect(pageTaps).toHaveBeenCalledTimes(blocks ? 0 : 1)
  })

  it('lets taps through again once hidden', async () => {
    ui.showLoading({ title: '请等待10-30s...' })
    ui.hideLoading()
    await nextTick()
    expect(find('host-loading')).toBeNull()
    find('page-button')?.click()
    expect(pageTaps).toHaveBeenCalledTimes(1)
  })

  it('stays up under a toast and is not ended by it', async () => {
    vi.useFakeTimers()
    ui.showLoading()
    ui.toast('加载失败')
    // Exactly the toast's default duration, so its timer has fired by now and had the chance to
    // end the loading as well.
    vi.advanceTimersByTime(1500)
    await nextTick()
    expect(find('host-toast')).toBeNull()
    // These are also the defaults of showLoading without options: an empty title and a mask.
    expect(feedbackLog.loading).toEqual({ title: '', mask: true })
  })
})

describe('action sheet', () => {
  it('resolves the index of the tapped item', async () => {
    const chosen = ui.actionSheet({ itemList: ['保存图片', '举报'] })
    await nextTick()
    const items = findAll('host-action-sheet-item')
    expect([...items].map((item) => item.textContent?.trim())).toEqual(['保存图片', '举报'])
    // Indexes count from zero, so the second item resolves 1.
    items[1]?.click()
    await expect(chosen).resolves.toBe(1)
  })

  it.each(['host-action-sheet-cancel', 'host-action-sheet-mask'])('a tap on %s rejects as cancelled', async (target) => {
    const chosen = ui.actionSheet({ itemList: ['保存图片'], title: '操作' })
    await nextTick()
    expect(find('host-action-sheet-title')?.textContent).toBe('操作')
    find(target)?.click()
    // The rejection is a plain object with an errMsg, not an Error, so callers must not rely on a
    // message or stack.
    await expect(chosen).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
    await nextTick()
    expect(find('host-action-sheet')).toBeNull()
  })

  it('cancels the open sheet when a new one is asked for', async () => {
    const first = ui.actionSheet({ itemList: ['一'] })
    const second = ui.actionSheet({ itemList: ['二'] })
    await expect(first).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
    await nextTick()
    // The only item on screen now belongs to the second sheet, so its index is 0 again.
    findAll('host-action-sheet-item')[0]?.click()
    await expect(second).resolves.toBe(0)
  })
})

describe('measure', () => {
  it('gives the element box, and null without an element', () => {
    const el = document.createElement('div')
    // The box is stubbed to have known numbers: right is 20 + 30 and bottom is 10 + 40. The
    // expected result has no x, y or toJSON, so measure must copy the six fields rather than
    // return the rectangle itself.
    vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({
      top: 10, left: 20, width: 30, height: 40, bottom: 50, right: 50, x: 20, y: 10, toJSON: () => ({}),
    })
    expect(ui.measure(el)).toEqual({ top: 10, left: 20, width: 30, height: 40, bottom: 50, right: 50 })
    expect(ui.measure(null)).toBeNull()
    expect(ui.measure(undefined)).toBeNull()
  })
})

describe('a view that has not arrived yet', () => {
  it.each([
    {
      name: 'a modal',
      // The host comes in as a parameter because the ui imported at the top belongs to the older
      // module instance.
      ask: (fresh: typeof import('@/host/ui')) => fresh.ui.modal({ content: '稍后到达' }),
      shown: 'host-modal-content',
      tap: 'host-modal-confirm',
      result: { confirm: true, cancel: false },
    },
    {
      name: 'an action sheet',
      ask: (fresh: typeof import('@/host/ui')) => fresh.ui.actionSheet({ itemList: ['稍后到达'] }),
      shown: 'host-action-sheet-item',
      tap: 'host-action-sheet-item',
      result: 0,
    },
  ])('$name asked for meanwhile is drawn once its view arrives, keeps the page from taps until then, and answers the call', async ({ ask, shown, tap, result }) => {
    // A fresh host whose views have not been fetched, as at the first tap before the idle warm-up.
    vi.resetModules()
    // After the module reset these imports evaluate new instances that share state with one
    // another but not with the top-level imports. The views loaded in beforeEach therefore do not
    // count here, while the navigation stub still applies.
    const fresh = await import('@/host/ui')
    const { default: FreshLayer } = await import('@/host/ui/FeedbackLayer.vue')
    const { hostPartsLoading } = await import('@/host/lazy')
    // Column from beforeEach is still mounted and supplies the page button; its own layer has
    // nothing open, so any blocking comes from this one.
    const layer = mount(FreshLayer, { attachTo: document.body })
    try {
      const answer = ask(fresh)
      // A toast is drawn at once, even while the dialog's view is still on its way.
      fresh.ui.toast('先到')
      await nextTick()
      expect(find('host-toast-title')?.textContent).toBe('先到')
      expect(find(shown)).toBeNull()
      find('page-button')?.click()
      expect(pageTaps).not.toHaveBeenCalled()

      // Waits for the parts being fetched at this moment; the tick after it lets the layer draw
      // them.
      await Promise.all(hostPartsLoading())
      await nextTick()
      expect(find(shown)?.textContent?.trim()).toBe('稍后到达')
      find(tap)?.click()
      await expect(answer).resolves.toEqual(result)
    } finally {
      // afterEach only knows the top-level instances, so this layer and its state are cleaned up
      // here, even when a check fails.
      layer.unmount()
      fresh.resetFeedback()
    }
  })
})
