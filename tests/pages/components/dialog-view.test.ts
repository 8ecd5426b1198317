/*
 * Mounts DialogView inside a small parent and checks its life from hidden to open to closed. The
 * parent reaches show and closeDialog through a template reference, and a spy on the closed event
 * tells when a close has finished. Touch helpers imitate a finger on the handle, the title row or
 * the content. Timers are faked and the measured height is fixed for each test, so the 300 ms
 * close and the drag limit can be checked to the exact millisecond and pixel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { host } from '@/host'
import DialogView from '@/components/DialogView/DialogView.vue'

/**
 * The two methods a parent calls on the component through its reference.
 */
type DialogApi = { show(): void; closeDialog(): void }

// A parent that places the sheet in its content and opens it through a reference,
// as pages do; the content holds a text field so that its lifetime can be seen.
function mountParent(title = '') {
  const closed = vi.fn()
  const Parent = defineComponent({
    setup(_, { expose }) {
      const dialog = ref<DialogApi | null>(null)
      expose({ dialog })
      return () =>
        h(
          DialogView,
          { ref: dialog, title, onClosed: closed },
          { default: () => h('div', { 'data-test': 'content' }, [h('input', { 'data-test': 'field' })]) },
        )
    },
  })
  // Attached to the real document, which is why the body is emptied after each test.
  const wrapper = mount(Parent, { attachTo: document.body })
  // A function rather than a value, so the reference is read at each call instead of once at
  // mounting. Vue unwraps the exposed ref, so no .value is needed.
  const dialog = () => (wrapper.vm as unknown as { dialog: DialogApi }).dialog
  return { wrapper, dialog, closed }
}

/**
 * On touchend the finger is no longer in touches and appears only in changedTouches, as in a
 * browser.
 */
function touch(wrapper: VueWrapper, selector: string, type: string, y: number) {
  const target = wrapper.find(selector)
  const point = { clientX: 0, clientY: y, screenX: 0, screenY: y, identifier: 0 }
  return target.trigger(type, { touches: type === 'touchend' ? [] : [point], changedTouches: [point] })
}

/**
 * Every drag starts at y = 100, so a move to 220 means an offset of 120. The finger lifts where it
 * last was, or at 100 when there were no moves.
 */
async function drag(wrapper: VueWrapper, selector: string, moves: number[]) {
  await touch(wrapper, selector, 'touchstart', 100)
  for (const y of moves) await touch(wrapper, selector, 'touchmove', y)
  await touch(wrapper, selector, 'touchend', moves.at(-1) ?? 100)
}

/**
 * Showing needs two ticks: the box has to be drawn before it can be measured and slide in, so its
 * open state is not there after the first.
 */
async function openWith(dialog: () => DialogApi) {
  dialog().show()
  await nextTick()
  await nextTick()
}

beforeEach(() => {
  vi.useFakeTimers()
  // A height with a fraction lets a test see how it is brought to whole pixels. Setting the return
  // value before each test also undoes the null that one of them puts in its place.
  vi.spyOn(host.ui, 'measure').mockReturnValue({ top: 444, left: 0, width: 390, height: 400.8, bottom: 844, right: 390 })
})

afterEach(() => {
  // Real timers come back even after a failed test, so no later one inherits a stopped clock.
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('DialogView', () => {
  it('draws nothing, content included, until it is shown', () => {
    const { wrapper } = mountParent()
    expect(wrapper.find('[data-test="dialog-view"]').exists()).toBe(false)
    // The content is absent rather than hidden, which is what later lets it start afresh.
    expect(wrapper.find('[data-test="content"]').exists()).toBe(false)
  })

  it('shows its content in a box that slides in after measuring it to whole px', async () => {
    const { wrapper, dialog } = mountParent()
    await openWith(dialog)
    expect(wrapper.find('[data-test="content"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="sheet-box"]').classes()).toContain('is-open')
    // 400.8 becomes 400, so the fraction is cut off; rounding to nearest would give 401.
    expect((wrapper.findComponent(DialogView).vm as unknown as { popupHeight: number }).popupHeight).toBe(400)
  })

  // With height 400 the line is 0.3 × 400 = 120. From 100, a move to 220 gives 120, which is not
  // over it, and 221 gives 121, which is. Moves above the start are ignored: 200 then 50 keeps 100
  // and snaps back, 240 then 20 keeps 140 and closes.
  it.each([
    { moves: [220], closes: false, why: 'a drag of exactly 0.3 of the height snaps back' },
    { moves: [221], closes: true, why: 'a drag just over 0.3 of the height closes' },
    { moves: [200, 50], closes: false, why: 'moving back above the start keeps the last downward offset, short of the line' },
    { moves: [240, 20], closes: true, why: 'moving back above the start after passing the line still closes' },
  ])('$why', async ({ moves, closes }) => {
    const { wrapper, dialog, closed } = mountParent()
    await openWith(dialog)
    await drag(wrapper, '[data-test="sheet-handle"]', moves)
    await vi.advanceTimersByTimeAsync(300)
    expect(closed).toHaveBeenCalledTimes(closes ? 1 : 0)
    expect(wrapper.find('[data-test="dialog-view"]').exists()).toBe(!closes)
    // Only a box that is still drawn has a style to read, hence the condition.
    if (!closes) expect(wrapper.find('[data-test="sheet-box"]').attributes('style')).toContain('translateY(0px)')
  })

  it('follows the finger downward while the drag runs', async () => {
    const { wrapper, dialog } = mountParent()
    await openWith(dialog)
    await touch(wrapper, '[data-test="sheet-handle"]', 'touchstart', 100)
    await touch(wrapper, '[data-test="sheet-handle"]', 'touchmove', 160)
    expect(wrapper.find('[data-test="sheet-box"]').attributes('style')).toContain('translateY(60px)')
    await touch(wrapper, '[data-test="sheet-handle"]', 'touchmove', 30)
    // 30 lies above the start at 100, so the box stays at the last downward offset, 160 - 100 =
    // 60, instead of jumping back to 0.
    expect(wrapper.find('[data-test="sheet-box"]').attributes('style')).toContain('translateY(60px)')
  })

  it('closes on any downward drag before its height has been measured', async () => {
    // Without a height the closing line is in effect 0, so the single pixel from 100 to 101 is
    // enough.
    vi.mocked(host.ui.measure).mockReturnValue(null)
    const { wrapper, dialog, closed } = mountParent()
    await openWith(dialog)
    await drag(wrapper, '[data-test="sheet-handle"]', [101])
    await vi.advanceTimersByTimeAsync(300)
    expect(closed).toHaveBeenCalledTimes(1)
  })

  it('never moves the box for a drag that starts on its content', async () => {
    const { wrapper, dialog, closed } = mountParent()
    await openWith(dialog)
    // An offset of 500 would be far past the line on the handle, so only the place where the drag
    // starts can keep the box still.
    await drag(wrapper, '[data-test="content"]', [600])
    await vi.advanceTimersByTimeAsync(300)
    expect(closed).not.toHaveBeenCalled()
    expect(wrapper.find('[data-test="sheet-box"]').attributes('style')).toContain('translateY(0px)')
  })

  it('emits closed 300 ms after a close, never at once', async () => {
    const { wrapper, dialog, closed } = mountParent()
    await openWith(dialog)
    dialog().closeDialog()
    await nextTick()
    // The open class goes at once, while the layer itself stays drawn until the 300 ms are over.
    expect(wrapper.find('[data-test="sheet-box"]').classes()).not.toContain('is-open')
    // Stops one millisecond short, so the next single step pins the delay at exactly 300.
    await vi.advanceTimersByTimeAsync(299)
    expect(closed).not.toHaveBeenCalled()
    expect(wrapper.find('[data-test="dialog-view"]').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(closed).toHaveBeenCalledTimes(1)
    expect(wrapper.find('[data-test="dialog-view"]').exists()).toBe(false)
  })

  it('closes once when a close is asked for while one is running', async () => {
    const { wrapper, dialog, closed } = mountParent()
    await openWith(dialog)
    dialog().closeDialog()
    await vi.advanceTimersByTimeAsync(100)
    // Two more requests, a tap on the layer and a direct call, arrive while the first close is
    // running. Had either started a timer of its own, it would have ended at 400 ms, well within
    // the 1000 ms waited below.
    await wrapper.find('[data-test="dialog-view"]').trigger('click')
    dialog().closeDialog()
    await vi.advanceTimersByTimeAsync(1000)
    expect(closed).toHaveBeenCalledTimes(1)
  })

  it('is harmless to close when it is not shown', async () => {
    const { dialog, closed } = mountParent()
    // The component is mounted even while it draws nothing, so the reference is valid before the
    // first show. The close must not start a timer here, or closed would be reported for a sheet
    // that was never open.
    dialog().closeDialog()
    await vi.advanceTimersByTimeAsync(1000)
    expect(closed).not.toHaveBeenCalled()
  })

  it('closes on a tap on the dimmed layer and never on a tap on the box', async () => {
    const { wrapper, dialog, closed } = mountParent('选择')
    await openWith(dialog)
    // Triggered clicks bubble, so a tap inside the box can also reach handlers on the elements
    // around it; the layer must not take it for its own.
    await wrapper.find('[data-test="content"]').trigger('click')
    await wrapper.find('[data-test="sheet-title"]').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(closed).not.toHaveBeenCalled()
    await wrapper.find('[data-test="dialog-view"]').trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    expect(closed).toHaveBeenCalledTimes(1)
  })

  // An empty title draws no row at all, not an empty one.
  it.each([
    { title: '', titleRow: false },
    { title: '选择国家和地区', titleRow: true },
  ])('with title "$title" draws a title row: $titleRow', async ({ title, titleRow }) => {
    const { wrapper, dialog } = mountParent(title)
    await openWith(dialog)
    const row = wrapper.find('[data-test="sheet-title"]')
    expect(row.exists()).toBe(titleRow)
    if (titleRow) expect(row.text()).toBe(title)
  })

  it('drags by the title row of the titled form', async () => {
    const { wrapper, dialog, closed } = mountParent('标题')
    await openWith(dialog)
    // From 100 to 300 is 200 px, past the 120 line, so the title row counts as a drag area like
    // the handle.
    await drag(wrapper, '[data-test="sheet-title"]', [300])
    await vi.advanceTimersByTimeAsync(300)
    expect(closed).toHaveBeenCalledTimes(1)
  })

  it('forgets typed content when it is shown again', async () => {
    const { wrapper, dialog } = mountParent()
    await openWith(dialog)
    // The parent does not bind this value, so it lives only in the input element. Closing removes
    // the element, and the next show builds a new one.
    await wrapper.find('[data-test="field"]').setValue('你好')
    dialog().closeDialog()
    await vi.advanceTimersByTimeAsync(300)
    await openWith(dialog)
    expect((wrapper.find('[data-test="field"]').element as HTMLInputElement).value).toBe('')
  })

  it('slides in again when shown after closing, with the drag state back at rest', async () => {
    const { wrapper, dialog } = mountParent()
    await openWith(dialog)
    // Closes by dragging 300 px down. If that offset outlived the close, the box would reopen
    // shifted by 300 px instead of at 0.
    await drag(wrapper, '[data-test="sheet-handle"]', [400])
    await vi.advanceTimersByTimeAsync(300)
    await openWith(dialog)
    const box = wrapper.find('[data-test="sheet-box"]')
    expect(box.classes()).toContain('is-open')
    expect(box.attributes('style')).toContain('translateY(0px)')
  })
})
