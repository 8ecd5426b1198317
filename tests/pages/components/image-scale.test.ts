/*
 * Drives a mounted ImageScale viewer with synthetic touches and clicks, then checks the index it
 * emits, the zoom it draws and the moment it reports a tap. Fake timers are on for the whole
 * suite, so time inside a gesture passes when a test or helper advances the clock. The swipe and
 * pinch helpers take the wrapper from mountViewer, build their touch lists with point and await
 * each event, so the DOM is up to date when they return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import ImageScale from '@/components/ImageScale/ImageScale.vue'

const images = ['/static/a.jpg', '/static/b.jpg', '/static/c.jpg']

async function mountViewer(props: { currentIndex?: number; imageList?: string[] } = {}) {
  // Caller props are spread last and so override the default list. When currentIndex is left out,
  // the component's own default applies.
  const wrapper = mount(ImageScale, { props: { imageList: images, ...props } })
  // Two ticks let a change made during the first flush be drawn by the second before the caller
  // reads the DOM.
  await nextTick()
  await nextTick()
  return wrapper
}

const point = (x: number, y = 300, identifier = 0) => ({ clientX: x, clientY: y, screenX: x, screenY: y, identifier })

/**
 * Sends no touchmove, so the viewer has to decide from the start point, the end point and the time
 * between them. At touchend the finger is gone from touches, and its last position is found in
 * changedTouches alone.
 */
async function swipe(wrapper: VueWrapper, from: number, to: number, ms: number) {
  const viewer = wrapper.find('[data-test="image-scale"]')
  await viewer.trigger('touchstart', { touches: [point(from)], changedTouches: [point(from)] })
  vi.advanceTimersByTime(ms)
  await viewer.trigger('touchend', { touches: [], changedTouches: [point(to)] })
}

async function pinch(wrapper: VueWrapper, from: number, to: number) {
  // Index 1 is the image shown when no currentIndex is given, so this helper and currentImage fit
  // a viewer at its default index.
  const zoom = wrapper.findAll('.image-scale__zoom')[1]!
  // Places both fingers evenly around x = 200, so the distance changes while the midpoint stays. A
  // spread of 100 gives x = 150 and x = 250.
  const fingers = (spread: number) => [point(200 - spread / 2, 300, 0), point(200 + spread / 2, 300, 1)]
  await zoom.trigger('touchstart', { touches: fingers(from), changedTouches: fingers(from) })
  await zoom.trigger('touchmove', { touches: fingers(to), changedTouches: fingers(to) })
  await zoom.trigger('touchend', { touches: [], changedTouches: fingers(to) })
}

const currentImage = (wrapper: VueWrapper) => wrapper.findAll('[data-test="image-scale-image"]')[1]!

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('ImageScale', () => {
  it('starts at the second image when no index is given', async () => {
    const wrapper = await mountViewer()
    expect(wrapper.find('[data-test="image-scale-track"]').attributes('style')).toContain('translateX(calc(-100% + 0px))')
    expect(wrapper.findAll('[data-test="image-scale-image"]').map((img) => img.attributes('src'))).toEqual(images)
  })

  // Each inner array of emitted holds the arguments of one event, so [[2]] means a single event
  // with index 2. Travel of 31 px counts and 30 px does not, so the limit itself is outside the
  // accepted range.
  it.each([
    { from: 200, to: 169, ms: 299, emitted: [[2]], why: 'a leftward flick of 31 px in 299 ms shows the next image' },
    { from: 200, to: 170, ms: 100, emitted: undefined, why: 'a flick of 30 px changes nothing' },
    { from: 100, to: 201, ms: 1500, emitted: [[0]], why: 'a slow drag of 101 px to the right shows the previous image' },
  ])('$why', async ({ from, to, ms, emitted }) => {
    const wrapper = await mountViewer()
    await swipe(wrapper, from, to, ms)
    expect(wrapper.emitted('indexChange')).toEqual(emitted)
  })

  // The same 100 px in 100 ms changes the image from the middle of the list, so the end of the
  // list is what stops it here.
  it.each([
    { currentIndex: 2, from: 200, to: 100, why: 'a leftward swipe at the last image' },
    { currentIndex: 0, from: 100, to: 200, why: 'a rightward swipe at the first image' },
  ])('emits nothing for $why', async ({ currentIndex, from, to }) => {
    const wrapper = await mountViewer({ currentIndex })
    await swipe(wrapper, from, to, 100)
    expect(wrapper.emitted('indexChange')).toBeUndefined()
  })

  it('holds still for 350 ms after a swipe it decided', async () => {
    const wrapper = await mountViewer()
    await swipe(wrapper, 200, 100, 100)
    // This swipe ends 100 ms after the first one was decided, inside the 350 ms hold, and is
    // dropped.
    await swipe(wrapper, 200, 100, 100)
    expect(wrapper.emitted('indexChange')).toHaveLength(1)
    vi.advanceTimersByTime(350)
    // The emitted index is not passed back as a prop, so this swipe still starts from the middle
    // image and may emit again.
    await swipe(wrapper, 200, 100, 100)
    expect(wrapper.emitted('indexChange')).toHaveLength(2)
  })

  it('reports a single tap 200 ms after it', async () => {
    const wrapper = await mountViewer()
    await currentImage(wrapper).trigger('click')
    // The report waits for a possible second tap: nothing at 199 ms, one event at 200 ms.
    vi.advanceTimersByTime(199)
    expect(wrapper.emitted('click')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(wrapper.emitted('click')).toHaveLength(1)
  })

  it('toggles the zoom between 1 and 2 on two taps 199 ms apart, without a click', async () => {
    const wrapper = await mountViewer()
    const image = currentImage(wrapper)
    await image.trigger('click')
    vi.advanceTimersByTime(199)
    await image.trigger('click')
    expect(image.attributes('style')).toContain('scale(2)')
    // A long pause keeps the next tap from pairing with the two before it.
    vi.advanceTimersByTime(1000)
    await image.trigger('click')
    vi.advanceTimersByTime(199)
    await image.trigger('click')
    expect(image.attributes('style')).toContain('scale(1)')
    // Gives a late single-tap report time to appear before its absence is checked.
    vi.advanceTimersByTime(1000)
    expect(wrapper.emitted('click')).toBeUndefined()
  })

  // Spreading from 100 to 800 px asks for a factor of 8 and is held at 4. Closing from 200 to 50
  // px asks for 0.25 and is held at 1.
  it.each([
    { from: 100, to: 800, shown: 'scale(4)' },
    { from: 200, to: 50, shown: 'scale(1)' },
  ])('keeps a pinch from $from to $to px within zoom 1 to 4', async ({ from, to, shown }) => {
    const wrapper = await mountViewer()
    vi.advanceTimersByTime(300)
    await pinch(wrapper, from, to)
    expect(currentImage(wrapper).attributes('style')).toContain(shown)
  })

  it('changes no image by swipes while a pinch zoom is above 1, and again after pinching back to 1', async () => {
    const wrapper = await mountViewer()
    await pinch(wrapper, 100, 200)
    await swipe(wrapper, 200, 50, 100)
    expect(wrapper.emitted('indexChange')).toBeUndefined()
    // Halving the distance takes the zoom from 2 back to 1, which lets swipes change the image
    // again.
    await pinch(wrapper, 200, 100)
    vi.advanceTimersByTime(50)
    await swipe(wrapper, 200, 50, 100)
    expect(wrapper.emitted('indexChange')).toEqual([[2]])
  })

  it('takes a changed list after the next layout pass', async () => {
    const wrapper = await mountViewer()
    await wrapper.setProps({ imageList: ['/static/x.jpg'] })
    await nextTick()
    await nextTick()
    expect(wrapper.findAll('[data-test="image-scale-image"]')).toHaveLength(1)
  })
})
