/*
 * Mounts u-image and checks which address it ends up showing and which of its loading, error and
 * backdrop layers are drawn. A remote src is looked up in the blob store under "cached-image" plus
 * the address, downloaded and kept if absent, and shown from the copy; when a step fails, the
 * remote address is shown instead. The blob store carries over between tests, so address supplies
 * a new one each time, while the memory of shown images is cleared before each test. Image load
 * and error events are triggered by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import { host } from '@/host'
import UImage from '@/components/u-image/u-image.vue'
import { forgetShownImages } from '@/components/u-image/imageCache'

let serial = 0
/** A fresh address per test, so that no test sees another's stored copy. */
function address(query = '') {
  // Counts across the whole module and is never reset, which is what keeps the addresses distinct.
  serial += 1
  return `https://img.example.com/u-image-${serial}.jpg${query}`
}

/**
 * Four bytes long, so a kept size of 4 shows that the whole content was stored.
 */
const picture = () => new Blob([new Uint8Array([1, 2, 3, 4])], { type: 'image/jpeg' })

/**
 * Replaces the download with one that keeps a new temp file and answers with its path. A file
 * comes back even with status 404, so the component has to look at the status code and not at the
 * path. The returned spy lets a test check the calls and results.
 */
function answerDownloads(statusCode = 200) {
  return vi.spyOn(host.media, 'downloadFile').mockImplementation(async () => {
    const file = host.media.keepTempFile(picture(), 'jpg')
    return { statusCode, tempFilePath: file.path }
  })
}

/**
 * Undefined means the img element is there without a src; if the element were missing, reading its
 * attributes would throw.
 */
const shownSrc = (wrapper: ReturnType<typeof mount>) => wrapper.find('[data-test="u-image-img"]').attributes('src')

beforeEach(() => forgetShownImages())
// Needed because the fade test switches to fake timers and does not switch back itself.
afterEach(() => vi.useRealTimers())

describe('u-image', () => {
  it('shows the error layer for an empty src, without a loading layer or a download', async () => {
    const download = answerDownloads()
    const wrapper = mount(UImage, { props: { src: '' } })
    // Lets pending work finish first, so a download that started late would be noticed.
    await flushPromises()
    expect(wrapper.find('[data-test="u-image-error"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="u-image-loading"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="u-image-img"]').exists()).toBe(false)
    expect(download).not.toHaveBeenCalled()
  })

  it('shows a local path at once without a download', async () => {
    const download = answerDownloads()
    const wrapper = mount(UImage, { props: { src: '/static/logo.png' } })
    // Read with no wait after mounting, so a local path has to be in the first render.
    expect(shownSrc(wrapper)).toBe('/static/logo.png')
    await flushPromises()
    expect(download).not.toHaveBeenCalled()
  })

  it('downloads a remote image it has not seen, keeps it in the blob store and shows the copy', async () => {
    const download = answerDownloads()
    const src = address('?x-oss-process=image/resize,w_200')
    const wrapper = mount(UImage, { props: { src } })
    // While the store lookup and the download are pending, no address is shown yet.
    expect(shownSrc(wrapper)).toBeUndefined()
    await flushPromises()
    // The query string stays part of both the requested address and the store key, so the same
    // picture with another query counts as another image.
    expect(download).toHaveBeenCalledWith({ url: src })
    const kept = await host.blobs.get(`cached-image${src}`)
    expect(kept?.size).toBe(4)
    // The recorded result is awaited to get the temp path, which ties the shown src to the
    // downloaded file.
    expect(shownSrc(wrapper)).toBe(download.mock.results[0] && (await download.mock.results[0].value).tempFilePath)
    // The copy belongs in the blob store; nothing may be written to the key-value storage under
    // that prefix.
    expect(host.storage.keys().some((key) => key.startsWith('cached-image'))).toBe(false)
  })

  it('shows the kept copy of an address seen before, without a download', async () => {
    const src = address()
    // Puts a copy under the key the component uses, as an earlier visit would have done.
    await host.blobs.put(`cached-image${src}`, picture())
    const download = answerDownloads()
    const wrapper = mount(UImage, { props: { src } })
    await flushPromises()
    expect(download).not.toHaveBeenCalled()
    expect(shownSrc(wrapper)).toMatch(/^blob:/)
  })

  it('treats an address with its scheme in capitals as remote', async () => {
    const download = answerDownloads()
    // Changes the scheme alone, and the address must reach the download with its capitals intact.
    const src = address().replace('https://', 'HTTPS://')
    mount(UImage, { props: { src } })
    await flushPromises()
    expect(download).toHaveBeenCalledWith({ url: src })
  })

  it('downloads and keeps again an address whose kept copy is gone', async () => {
    const src = address()
    const download = answerDownloads()
    mount(UImage, { props: { src } })
    await flushPromises()
    // The stored copy and the memory of shown images are both dropped, so the second mount has
    // neither to draw on. Clearing the spy makes the count of 1 below belong to that mount.
    await host.blobs.remove(`cached-image${src}`)
    forgetShownImages()
    download.mockClear()
    mount(UImage, { props: { src } })
    await flushPromises()
    expect(download).toHaveBeenCalledTimes(1)
    expect(await host.blobs.get(`cached-image${src}`)).not.toBeNull()
  })

  // Each arrange is a function, so its spies are installed when the test runs and not while the
  // table is built.
  it.each([
    { why: 'a download answered with 404', arrange: () => answerDownloads(404) },
    {
      why: 'a download that fails',
      arrange: () => vi.spyOn(host.media, 'downloadFile').mockRejectedValue({ errMsg: 'downloadFile:fail' }),
    },
    {
      why: 'a store that is full and keeps nothing',
      arrange: () => {
        answerDownloads()
        // Resolves without storing anything, so a put that succeeds is no proof that a copy
        // exists; the remote address is still expected.
        vi.spyOn(host.blobs, 'put').mockResolvedValue()
      },
    },
    {
      why: 'a store that cannot be read',
      arrange: () => {
        answerDownloads()
        vi.spyOn(host.blobs, 'get').mockRejectedValue(new Error('broken'))
      },
    },
  ])('shows the remote address itself after $why', async ({ arrange }) => {
    arrange()
    const src = address()
    const wrapper = mount(UImage, { props: { src } })
    await flushPromises()
    expect(shownSrc(wrapper)).toBe(src)
    // The mocks have to go before the store is read, or the replaced get of the last case would
    // reject here as well.
    vi.restoreAllMocks()
    expect(await host.blobs.get(`cached-image${src}`)).toBeNull()
  })

  it('shows only the image of the current src when the src changes during a download', async () => {
    // Starts as an empty function and is replaced by the resolver of the pending download once
    // that has begun.
    let finish: (value: { statusCode: number; tempFilePath: string }) => void = () => {}
    vi.spyOn(host.media, 'downloadFile').mockImplementation(
      () => new Promise((resolve) => (finish = resolve)),
    )
    const wrapper = mount(UImage, { props: { src: address() } })
    // Gives the store lookup time to finish, so the download has started and finish is the real
    // resolver.
    await flushPromises()
    await wrapper.setProps({ src: '/static/logo.png' })
    // Completes the download of the earlier src after the change; its late result must not replace
    // the current image.
    finish({ statusCode: 200, tempFilePath: host.media.keepTempFile(picture(), 'jpg').path })
    await flushPromises()
    expect(shownSrc(wrapper)).toBe('/static/logo.png')
  })

  it('lifts the loading layer and fades the image in when it has loaded', async () => {
    // Switched on before mounting, so the timer that ends the fade runs on the fake clock.
    vi.useFakeTimers()
    const wrapper = mount(UImage, { props: { src: '/static/logo.png', duration: 500 } })
    expect(wrapper.find('[data-test="u-image-loading"]').exists()).toBe(true)
    await wrapper.find('[data-test="u-image-img"]').trigger('load')
    expect(wrapper.emitted('load')).toHaveLength(1)
    expect(wrapper.find('[data-test="u-image-loading"]').exists()).toBe(false)
    const box = wrapper.find('[data-test="u-image"]')
    expect(box.classes().some((name) => name.startsWith('u-image--fade-'))).toBe(true)
    expect(box.attributes('style')).toContain('--fade-duration: 500ms')
    // With a duration of 500 the backdrop is still grey at 499 ms and turns transparent at 500 ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(box.attributes('style')).toContain('background-color: #ebebeb')
    await vi.advanceTimersByTimeAsync(1)
    expect(box.attributes('style')).toContain('background-color: transparent')
  })

  it('clears the backdrop at once without fade', async () => {
    const wrapper = mount(UImage, { props: { src: '/static/logo.png', fade: false } })
    // Uses real timers and checks right after the redraw, so a backdrop cleared by a delay would
    // fail.
    await wrapper.find('[data-test="u-image-img"]').trigger('load')
    const box = wrapper.find('[data-test="u-image"]')
    expect(box.attributes('style')).toContain('background-color: transparent')
    expect(box.classes().some((name) => name.startsWith('u-image--fade-'))).toBe(false)
  })

  it('shows the error layer and reports the failure when the image cannot load', async () => {
    const wrapper = mount(UImage, { props: { src: '/static/missing.png' } })
    await wrapper.find('[data-test="u-image-img"]').trigger('error')
    expect(wrapper.find('[data-test="u-image-error"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="u-image-img"]').exists()).toBe(false)
    // Reads the first argument of the first event. Optional chaining turns a missing event into a
    // failed match instead of a type error.
    expect(wrapper.emitted('error')?.[0]?.[0]).toMatchObject({ errMsg: expect.any(String) })
  })

  it('draws an image that has loaded before at once, as it was left: no loading layer, backdrop or fade', async () => {
    answerDownloads()
    const src = address()
    const first = mount(UImage, { props: { src } })
    await flushPromises()
    // The load event matters: the address counts as loaded before because this first instance
    // finished loading.
    await first.find('[data-test="u-image-img"]').trigger('load')
    const path = shownSrc(first)
    first.unmount()

    const again = mount(UImage, { props: { src } })
    // No flush comes between mounting and this check, so the path has to come from memory that
    // outlives the first component.
    expect(shownSrc(again)).toBe(path)
    expect(again.find('[data-test="u-image-loading"]').exists()).toBe(false)
    // The browser would report a load for the second element too, and it must not start another
    // fade.
    await again.find('[data-test="u-image-img"]').trigger('load')
    const box = again.find('[data-test="u-image"]')
    expect(box.attributes('style')).toContain('background-color: transparent')
    expect(box.classes().some((name) => name.startsWith('u-image--fade-'))).toBe(false)
  })

  // The loading layer is gone after the first load and does not return when the src changes on the
  // same instance.
  it('shows no loading layer for a later src', async () => {
    const wrapper = mount(UImage, { props: { src: '/static/a.png' } })
    await wrapper.find('[data-test="u-image-img"]').trigger('load')
    await wrapper.setProps({ src: '/static/b.png' })
    expect(wrapper.find('[data-test="u-image-loading"]').exists()).toBe(false)
  })

  it('puts the caller’s loading and error content in place of the icons', async () => {
    const wrapper = mount(UImage, {
      props: { src: '/static/a.png' },
      slots: { loading: () => h('i', { 'data-test': 'own-loading' }), error: () => h('i', { 'data-test': 'own-error' }) },
    })
    expect(wrapper.find('[data-test="own-loading"]').exists()).toBe(true)
    // The failure swaps the loading content for the error content, so one mount covers both slots.
    await wrapper.find('[data-test="u-image-img"]').trigger('error')
    expect(wrapper.find('[data-test="own-error"]').exists()).toBe(true)
  })

  // A bare number is scaled by the rpx variable whether it comes as '77' or 77. A value with a
  // unit such as '100%' is used as it stands, and a height left out becomes auto.
  it.each([
    { props: { width: '77', height: 77 }, style: ['width: calc(77 * var(--rpx))', 'height: calc(77 * var(--rpx))'] },
    { props: { width: '100%' }, style: ['width: 100%', 'height: auto'] },
    { props: { shape: 'circle' }, style: ['border-radius: 50%'] },
  ])('sizes the box from $props', ({ props, style }) => {
    const wrapper = mount(UImage, { props: { src: '/static/a.png', ...props } })
    for (const part of style) expect(wrapper.find('[data-test="u-image"]').attributes('style')).toContain(part)
  })

  // The string '0' is truthy in JavaScript, so the radius has to be judged by its numeric value
  // for this case not to clip.
  it.each([
    { props: { shape: 'circle' }, clips: true },
    { props: { borderRadius: 12 }, clips: true },
    { props: { borderRadius: '0' }, clips: false },
    { props: {}, clips: false },
  ])('clips its content for $props: $clips', ({ props, clips }) => {
    const style = mount(UImage, { props: { src: '/static/a.png', ...props } }).find('[data-test="u-image"]').attributes('style')
    // Without a style attribute this yields undefined, which fails the false cases too.
    expect(style?.includes('overflow: hidden')).toBe(clips)
  })

  it('reports a tap anywhere on it', async () => {
    const wrapper = mount(UImage, { props: { src: '' } })
    // Clicks the error layer inside the component, and the tap must be reported exactly once.
    await wrapper.find('[data-test="u-image-error"]').trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
  })
})
