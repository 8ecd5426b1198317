/*
 * Checks the waiting page, the image viewer, the job queue and the AI home against scripted
 * replies. The tests follow the user's path: a queue group opens the waiting page by its group id,
 * and a finished tile there opens the viewer with the list of finished images and a position
 * passed in the page address. Replies set with `once` serve a single request, while those set with
 * `on` stay until replaced, which matters wherever a page loads again on return or on retry. The
 * home tests compare signed-in and signed-out taps.
 */
import { describe, expect, it } from 'vitest'
import { albumLog } from '@/host/media'
import { decodeImageList, encodeImageList } from '@/pages/ai/components/queue'
import { pageUrl } from '@/utils/pageQuery'
import { useAppStore } from '@/store/app'
import { bootApp } from '../../support/app'
import { bootSignedIn, HOME_ROUTE } from './support'
import type { TestApp } from '../../support/app'
import { AI_QUEUE as QUEUE, AI_QUEUE_INFO as INFO } from '../../support/endpoints'
import { FAILED_LOADS } from '../../support/loadFailures'

/**
 * Addresses differ only in the directory; the file name is 64x64.png for each.
 */
const IMG = (name: string) => `http://127.0.0.1:8791/img/${name}/64x64.png`

/**
 * A group in progress with one of three images done, unless overridden. The spread comes last and
 * is shallow, so a given `items` replaces the empty list whole, and `count` is not derived from
 * it.
 */
const group = (overrides: Record<string, unknown>) => ({
  group_id: 7,
  ai_type: 'image-upscaler',
  count: 3,
  done_count: 1,
  state: '2',
  done_time: '',
  time: '2027-01-01 10:00:00',
  items: [],
  ...overrides,
})

/**
 * Reads the query of the page on top of the stack, so the viewer must already be open. The values
 * are still percent-encoded.
 */
function viewerQuery(app: TestApp): Record<string, string> {
  return app.host.nav.stack().at(-1)!.query
}

describe('the waiting page and the viewer', () => {
  it('shows one placeholder before the reply, then the tiles; a finished tile opens the viewer at its place among the finished', async () => {
    const app = await bootSignedIn()
    // Does nothing until the page sends its request; then it becomes the resolver that releases
    // the held reply.
    let answer: (reply: { code: number; data: unknown[] }) => void = () => undefined
    app.api.once(INFO, () => new Promise((resolve) => (answer = resolve)))
    // The page is drawn while its first reply is held back; opening ends once the reply is in.
    const opening = app.open(pageUrl('pages/ai/waiting/waiting', { group_id: '7' }))
    // Polls instead of awaiting the opening, which cannot finish before `answer` is called.
    await expect.poll(() => app.findAll('ai-tile-waiting').length).toBe(1)
    answer({ code: 10000, data: [] })
    await opening
    app.api.on(INFO, {
      code: 10000,
      data: [
        { id: 1, state: 1, file: IMG('one') },
        { id: 2, state: '2', file: '' },
        { id: 3, state: '1', file: IMG('three') },
      ],
    })
    await app.pullDown()
    // The id travels from the page address, so it is sent as the text '7'.
    expect(app.requestsTo(INFO).at(-1)?.body).toEqual(expect.objectContaining({ group_id: '7' }))
    // State 1 and state '1' both mean finished, so tiles 1 and 3 show images and tile 2 does not.
    expect(app.findAll('ai-tile-image')).toHaveLength(2)

    await app.tap('ai-tile')
    expect(app.stack().at(-1)).toBe('pages/ai/Image/Image')
    await app.back()
    // The tiles are looked up again, as they are needed after returning from the viewer.
    const tiles = app.findAll('ai-tile')
    await tiles[1]!.trigger('click')
    await app.flush()
    // An unfinished tile only shows a notice and opens nothing.
    expect(app.toasts).toEqual(['正在生成中，请稍后...'])
    expect(app.stack().at(-1)).toBe('pages/ai/waiting/waiting')
    await tiles[2]!.trigger('click')
    await app.flush()
    const query = viewerQuery(app)
    // Two layers are undone: the percent-encoding of the address, then the list's own encoding.
    // The unfinished tile is left out of the list.
    expect(decodeImageList(decodeURIComponent(query.imageList!))).toEqual([IMG('one'), IMG('three')])
    // The third tile has index 2 on the page but index 1 among the finished images. The counter
    // starts from one, hence 2/2.
    expect(query.index).toBe('1')
    expect(app.find('ai-viewer-counter').text()).toBe('2/2')
  })

  it.each(FAILED_LOADS)('a first load $what says "加载失败" instead of a tile waiting for nothing; "重试" shows the tiles', async ({ reply }) => {
    // The failing reply is set at boot and stays in force, so the page's first load meets it.
    const app = await bootSignedIn({ api: { [INFO]: reply } })
    await app.open(pageUrl('pages/ai/waiting/waiting', { group_id: '7' }))
    expect(app.find('load-failed').text()).toContain('加载失败')
    // Counts visible tiles only, so a tile that is present but hidden does not matter.
    expect(app.findAll('ai-tile').filter((tile) => tile.isVisible())).toHaveLength(0)
    app.api.on(INFO, { code: 10000, data: [{ id: 1, state: 1, file: IMG('one') }] })
    await app.tap('load-failed-retry')
    expect(app.find('load-failed').exists()).toBe(false)
    expect(app.findAll('ai-tile-image')).toHaveLength(1)
  })

  it('a refused reload keeps the tiles as they were', async () => {
    const app = await bootSignedIn()
    app.api.once(INFO, { code: 10000, data: [{ id: 1, state: 1, file: IMG('one') }] })
    await app.open(pageUrl('pages/ai/waiting/waiting', { group_id: '7' }))
    // Pulling down meets a refusal. The tiles already loaded stay, and no toast appears.
    app.api.once(INFO, { code: 101, msg: '任务不存在' })
    await app.pullDown()
    expect(app.findAll('ai-tile-image')).toHaveLength(1)
    expect(app.toasts).toEqual([])
  })

  it('the viewer saves the image shown after a swipe, and names the failure when the album refuses', async () => {
    const app = await bootSignedIn()
    const list = [IMG('one'), IMG('two')]
    await app.open(pageUrl('pages/ai/Image/Image', { imageList: encodeImageList(list), index: 0 }))
    expect(app.find('ai-viewer-counter').text()).toBe('1/2')
    // The swipe is simulated by emitting the event of the image component, so the page's reaction
    // is tested without the gesture itself.
    const viewer = app.page().findComponent({ name: 'ImageScale' })
    viewer.vm.$emit('indexChange', 1)
    await app.flush()
    expect(app.find('ai-viewer-counter').text()).toBe('2/2')
    await app.tap('ai-viewer-download')
    await app.flush()
    // The album entry is named after the last part of the image address.
    expect(albumLog.map((entry) => entry.name)).toEqual(['64x64.png'])
    expect(app.toasts).toEqual(['保存成功'])

    const { setPermission } = await import('@/host/device')
    // Permission is withdrawn only after one save has worked, so the next tap meets the refusal.
    setPermission('album', 'denied')
    await app.tap('ai-viewer-download')
    await app.flush()
    // The host's error text is appended to the page's own message.
    expect(app.toasts.at(-1)).toBe('保存失败: saveImageToPhotosAlbum:fail auth deny')
    await app.tap('ai-viewer-back')
    expect(app.stack()).toEqual([HOME_ROUTE])
  })
})

describe('the job queue', () => {
  it('draws each group by its tool and state, with at most three thumbnails moved left by its count', async () => {
    const app = await bootSignedIn()
    // Set with `on` because the queue is loaded a second time when the user returns to it.
    app.api.on(QUEUE, {
      code: 10000,
      data: [
        group({ group_id: 1, ai_type: 'image-text-image', count: 1, state: '1', done_time: '2027-01-01 10:01:00', items: [{ id: 1, state: 1, file: IMG('a') }] }),
        group({ group_id: 2, ai_type: 'image-remove-background', count: 2, items: [{ id: 2, state: 1, file: IMG('b') }, { id: 3, state: '2', file: '' }] }),
        group({ group_id: 3, ai_type: 'image-old-photo-repair', count: 5, state: '3', items: Array.from({ length: 5 }, (_, i) => ({ id: 10 + i, state: 1, file: IMG(`c${i}`) })) }),
      ],
    })
    await app.open('/pages/ai/manage/manage')
    const cards = app.findAll('ai-group')
    expect(cards.map((card) => card.find('[data-test="ai-group-title"]').text())).toEqual(['高质量文生图', '高质量去除背景', '老照片智能修复'])
    expect(cards.map((card) => card.find('[data-test="ai-group-count"]').text())).toEqual(['1张', '2张', '5张'])
    // State and time follow each other without a space in the text. A finished group shows
    // `done_time`; one in progress shows its done and total counts and then `time`, so "1/2" and
    // "2027-…" read as "1/22027-…".
    expect(cards[0]!.find('[data-test="ai-group-state"]').text()).toBe('已完成2027-01-01 10:01:00')
    expect(cards[1]!.find('[data-test="ai-group-state"]').text()).toBe('处理中 1/22027-01-01 10:00:00')
    // A group in state '3' has no state line at all.
    expect(cards[2]!.find('[data-test="ai-group-state"]').exists()).toBe(false)
    // The stack moves 10rpx left for each thumbnail after the first: 0 for one image, 10 for two.
    // Five images are drawn as three thumbnails, so the shift stops at 20.
    expect(cards.map((card) => card.find('[data-test="ai-group-stack"]').attributes('style'))).toEqual([
      expect.stringContaining('translateX(-0rpx)'),
      expect.stringContaining('translateX(-10rpx)'),
      expect.stringContaining('translateX(-20rpx)'),
    ])
    expect(cards[2]!.findAll('[data-test="ai-thumb"]')).toHaveLength(3)
    const second = cards[1]!.findAll('[data-test="ai-thumb"]')[1]!
    // An item without a finished image still takes its place in the stack, as a waiting thumbnail.
    expect(second.find('[data-test="ai-thumb-waiting"]').exists()).toBe(true)

    await cards[1]!.trigger('click')
    await app.flush()
    // The numeric group id 2 becomes the text '2' in the query.
    expect(app.host.nav.stack().at(-1)).toEqual(expect.objectContaining({ route: 'pages/ai/waiting/waiting', query: { group_id: '2' } }))
    await app.back()
    // One load on opening and one on coming back, so that progress made meanwhile is shown.
    expect(app.requestsTo(QUEUE)).toHaveLength(2)
  })

  it.each(FAILED_LOADS)('a queue $what says "加载失败" rather than looking empty; "重试" shows the groups', async ({ reply }) => {
    const app = await bootSignedIn()
    // The failure stays in force until it is replaced below, just before the retry.
    app.api.on(QUEUE, reply)
    await app.open('/pages/ai/manage/manage')
    expect(app.findAll('ai-group')).toHaveLength(0)
    expect(app.find('load-failed').text()).toContain('加载失败')
    app.api.on(QUEUE, { code: 10000, data: [group({})] })
    await app.tap('load-failed-retry')
    expect(app.find('load-failed').exists()).toBe(false)
    expect(app.findAll('ai-group')).toHaveLength(1)
  })
})

describe('the AI home', () => {
  it.each(['ai-tool-1', 'ai-tool-2', 'ai-tool-5', 'ai-tool-6', 'ai-home-queue', 'ai-header-shells'])(
    'signed out, %s says why and opens the sign-in page 200 ms later',
    async (tap) => {
      const app = await bootApp({ launch: false, fakeTimers: true })
      await app.open('/pages/ai/home/home')
      await app.tap(tap)
      expect(app.toasts).toEqual(['请先登录哦~'])
      // At 199 ms the home is still on top; one more millisecond opens the sign-in page, leaving
      // time to read the notice.
      await app.advance(199)
      expect(app.stack().at(-1)).toBe('pages/ai/home/home')
      await app.advance(1)
      expect(app.stack().at(-1)).toBe('pages/login/index')
    },
  )

  it.each([
    ['ai-tool-1', 'pages/ai/clear/clear'],
    ['ai-tool-2', 'pages/ai/text-to-image/text-to-image'],
    ['ai-tool-5', 'pages/ai/picture/picture'],
    ['ai-tool-6', 'pages/ai/repair/repair'],
    ['ai-home-queue', 'pages/ai/manage/manage'],
  ])('signed in, %s opens %s over the home', async (tap, route) => {
    const app = await bootSignedIn()
    await app.open('/pages/ai/home/home')
    await app.tap(tap)
    // The tool opens over the AI home, which stays beneath it for the way back.
    expect(app.stack()).toEqual([HOME_ROUTE, 'pages/ai/home/home', route])
  })

  it('the back button works signed out', async () => {
    const app = await bootApp({ launch: false })
    // Confirms the precondition: without it the test could pass for a signed-in user.
    expect(useAppStore(app.pinia).login_state).toBe(false)
    await app.open('/pages/ai/home/home')
    await app.tap('ai-header-back')
    expect(app.stack()).toHaveLength(1)
  })
})
