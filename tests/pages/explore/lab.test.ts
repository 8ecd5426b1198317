/*
 * Checks the lab tests section of the detail page: what a visitor without the sponsor right sees,
 * what a sponsor sees, and how the chips, the compare view and the chapter names behave. openLab
 * sets the reply and opens the page, since the first load starts with the opening. Several tests
 * then leave for a blank page and come back, because that return is what makes the section load a
 * second time. A reply meant for the second load must therefore be set before the return.
 */
import { describe, expect, it } from 'vitest'
import { host } from '@/host'
import type { TestApp } from '../../support/app'
import { LAB_TESTS } from '../../support/endpoints'
import { bootExplore, catchOpens } from './support'

const img = (name: string) => `https://img.example/${name}.png`

/** A sponsor's full chapters, in the server's order. */
function chapters() {
  // Built anew for each call, so tests share no objects. The shape of data differs by chapter: the
  // score holds one record, the readout and dynamic-range chapters a flat list of cases, and
  // focus, jelly and latitude a list of groups with cases inside.
  return [
    { title: '总分数', data: { cover: img('m'), title: '影1', join_equipment: '远山 35mm', score: 92, date: '2026-11-20', firmware_version: 'V3.1.0' } },
    {
      title: '对焦能力',
      data: [
        { title: '静态', data: [{ title: '积木', cover: img('s0'), video: 'https://v.example/s0.mp4', time: '0.10' }, { title: '手办', cover: img('s1'), video: 'https://v.example/s1.mp4', time: '0.14' }] },
        { title: '动态', data: [{ title: '人像', cover: img('d0'), video: 'https://v.example/d0.mp4', num: 1 }, { title: '鸟类', cover: img('d1'), video: 'https://v.example/d1.mp4', num: 4 }] },
      ],
    },
    { title: '果冻效应', data: [{ title: '一档', data: [{ title: '电子快门', cover: img('j0') }] }] },
    { title: '电子快门滚动性能', data: [{ title: '12bit', time: '15.2', cover: img('r0') }] },
    {
      title: '动态范围DR',
      data: [
        { title: 'RAW', max: '13.2', x: ['ISO100', 'ISO200'], y: [13.2, 12.5] },
        { title: 'JPG', max: '11.0', x: ['ISO100', 'ISO400', 'ISO800'], y: [11, 10.1, 9.3] },
      ],
    },
    {
      title: '宽容度测试',
      data: [{ title: '欠曝', tolerance: '4', data: [{ title: '基准', cover: img('b'), cover_plus: img('b+') }, { title: '-1EV', cover: img('l1'), cover_plus: img('l1+') }] }],
    },
  ]
}

/**
 * A boolean sets the sponsor right together with the full chapters; 'standIn' sets no reply and
 * leaves the default one. The blank page is registered at boot so that tests have somewhere to go
 * and return from.
 */
async function openLab(auth: boolean | 'standIn'): Promise<TestApp> {
  const app = await bootExplore({ pages: { 'pages/test/next': { component: { render: () => null } } } })
  if (auth !== 'standIn') app.api.on(LAB_TESTS, { code: 10000, data: { auth, evaluating: chapters() } })
  // index=9 picks the section, which is drawn as section-9. The title is encoded because it is not
  // ASCII.
  await app.open(`/pages/explore/detail/appearance/index?id=1010101&index=9&title=${encodeURIComponent('大川影1')}`)
  await app.flush()
  await app.advance(300)
  return app
}

const lab = (app: TestApp) => app.find('section-9')

describe('the lab tests section', () => {
  it('without the sponsor right: two clear chapters, neutral placeholders under the blur, and the banner leading to sponsorship', async () => {
    const app = await openLab('standIn')
    expect(app.requestsTo(LAB_TESTS).map((request) => request.query?.id)).toEqual(['1010101'])
    expect(lab(app).attributes('data-auth')).toBe('false')
    expect(app.find('lab-score').exists()).toBe(true)
    // One video for each focus group, static and dynamic, showing the chosen case and not every
    // case.
    expect(app.findAll('lab-focus-video')).toHaveLength(2)
    expect(app.findAll('lab-placeholder')).toHaveLength(4)
    // None of the locked chapters may put real content in the page, even under the blur. Four
    // placeholders and the two clear chapters make up the six.
    expect(['lab-jelly-image', 'lab-readout-figure', 'lab-range-max', 'lab-latitude-base', 'lab-chart'].map((test) => app.findAll(test).length)).toEqual([0, 0, 0, 0, 0])
    expect(app.find('lab-blur').exists()).toBe(true)
    expect(app.find('lab-banner-link').text()).toBe('进一步了解赞助')
    const { opened } = catchOpens()
    await app.tap('lab-banner')
    expect(opened.map((entry) => entry.route)).toEqual(['pages/explore/sponsorship/sponsorship'])
  })

  it('for a sponsor nothing is blurred and the banner thanks them at the end', async () => {
    const app = await openLab(true)
    expect(app.find('lab-blur').exists()).toBe(false)
    expect(app.findAll('lab-placeholder')).toHaveLength(0)
    expect(app.find('lab-banner').text()).toContain('持续赞助我们，期待更好相遇')
    expect(app.find('lab-banner-link').text()).toBe('赞助更多')
    expect(app.find('lab-readout-figure').text()).toBe('刷新时间周期：15.2ms')
  })

  it('the second case of the "动态" group changes its miss count, poster and video only', async () => {
    const app = await openLab(true)
    const figures = () => app.findAll('lab-focus-figure').map((figure) => figure.text())
    const posters = () => app.findAll('lab-focus-video').map((video) => video.find('img').attributes('src'))
    expect(figures()).toEqual(['对焦反应时间：0.10″', '追焦失误次数：1次'])
    // Chip 1 of group 1 is the case with 4 misses. The static group keeps its own choice, so its
    // time stays at 0.10 and its poster at s0.
    await app.find('lab-focus-1').findAll('[data-test="lab-chip"]')[1]!.trigger('click')
    expect(figures()).toEqual(['对焦反应时间：0.10″', '追焦失误次数：4次'])
    expect(posters()).toEqual([img('s0'), img('d1')])
    const { opened } = catchOpens()
    await app.findAll('lab-focus-video')[1]!.trigger('click')
    expect(opened.map((entry) => entry.route)).toEqual(['pages/pop/dialog/videoShow'])
    // The player gets its data as JSON in one query field, and it must describe the case chosen by
    // the chip, not the first of the group.
    expect(JSON.parse(opened[0]!.query.data!)).toEqual({ videoUrl: 'https://v.example/d1.mp4', posterUrl: img('d1'), videoTitle: '鸟类' })
  })

  it('another dynamic-range case redraws the chart with its labels and values and shows its best range', async () => {
    const app = await openLab(true)
    await app.flush()
    expect(app.find('lab-chart').attributes('data-categories')).toBe('ISO100,ISO200')
    // The best range is printed from the max text of the reply and not worked out from the values:
    // 11.0 keeps its decimal, while the same figure in the chart data reads 11.
    await app.find('lab-range-chips').findAll('[data-test="lab-chip"]')[1]!.trigger('click')
    await app.flush()
    expect(app.find('lab-range-max').text()).toBe('最佳动态范围：11.0EV')
    expect(app.find('lab-chart').attributes('data-categories')).toBe('ISO100,ISO400,ISO800')
    expect(app.find('lab-chart').attributes('data-values')).toBe('11,10.1,9.3')
  })

  it('a "基准" case shows one picture; another shows the compare view at 50% until dragged, stopping at 0 and 100', async () => {
    const app = await openLab(true)
    const previews: string[][] = []
    const original = host.media.previewImage
    // Records the picture lists instead of opening a viewer. The original goes back in the finally
    // block, so a failed check cannot leave the replacement to later tests.
    host.media.previewImage = (options) => void previews.push(options.urls)
    try {
      // The base case is previewed with its cover alone, although its record also has a
      // cover_plus.
      await app.tap('lab-latitude-base')
      await app.find('lab-latitude-0').findAll('[data-test="lab-chip"]')[1]!.trigger('click')
      expect(app.find('lab-latitude-compare').attributes('data-split')).toBe('50')
      const figure = lab(app).find('.lab__figure').element as HTMLElement
      // The test DOM lays nothing out, so the figure needs a width before pixels can become a
      // share. At 200 px, the 40 px from 100 to 140 are 20 %, which takes the split from 50 to 70.
      Object.defineProperty(figure, 'clientWidth', { configurable: true, value: 200 })
      const handle = app.find('lab-latitude-handle')
      const touch = (clientX: number) => ({ touches: [{ clientX }] })
      await handle.trigger('touchstart', touch(100))
      await handle.trigger('touchmove', touch(140))
      expect(app.find('lab-latitude-compare').attributes('data-split')).toBe('70')
      // Far beyond either edge the split stops at 100 and at 0 instead of following the finger.
      await handle.trigger('touchmove', touch(400))
      expect(app.find('lab-latitude-compare').attributes('data-split')).toBe('100')
      await handle.trigger('touchmove', touch(-500))
      expect(app.find('lab-latitude-compare').attributes('data-split')).toBe('0')
      await app.tap('lab-latitude-compare')
    } finally {
      host.media.previewImage = original
    }
    // One list for each tap: the base picture alone, then both pictures of the compared case. The
    // drags in between opened no preview.
    expect(previews).toEqual([[img('b')], [img('l1'), img('l1+')]])
  })

  it('a chapter name jumps the column and marks it; scrolling by hand moves the mark', async () => {
    const app = await openLab(true)
    const column = app.find('lab-column').element as HTMLElement
    const jumps: unknown[] = []
    // The replacement notes the jump but does not move the column, so the mark checked below comes
    // from the tap itself and not from a scroll.
    column.scrollTo = ((options: ScrollToOptions) => void jumps.push(options)) as typeof column.scrollTo
    await app.tap('lab-tit-2')
    expect(app.find('lab-tit-2').attributes('data-on')).toBe('true')
    expect(jumps).toEqual([{ top: expect.any(Number), behavior: 'smooth' }])

    // Chapters 500 px tall, measured by the next load's measurement.
    lab(app)
      .findAll('.lab__chapter')
      .forEach((box, index) => {
        ;(box.element as HTMLElement).getBoundingClientRect = () => ({ top: index * 500, height: 500 }) as DOMRect
      })
    // Leaving and returning loads the section again, and the chapters are measured with the boxes
    // set above. Without this the earlier measurement would still decide the mark.
    await app.open('/pages/test/next')
    await app.back()
    await app.advance(300)
    // Chapters start at 0, 500, 1000 and so on, so 1200 lies in the one with index 2 and 100 in
    // the one with index 0.
    column.scrollTop = 1200
    await app.find('lab-column').trigger('scroll')
    expect(app.find('lab-tit-2').attributes('data-on')).toBe('true')
    column.scrollTop = 100
    await app.find('lab-column').trigger('scroll')
    expect(app.find('lab-tit-0').attributes('data-on')).toBe('true')
  })

  it('shown again after a sponsorship, the host raises refresh once: the lab loads again without the blur, with one chart per case', async () => {
    const app = await openLab(false)
    expect(app.find('lab-blur').exists()).toBe(true)
    // Has to be in place before the return, since the reload takes whichever reply is set at that
    // time.
    app.api.on(LAB_TESTS, { code: 10000, data: { auth: true, evaluating: chapters() } })
    await app.open('/pages/test/next')
    await app.back()
    await app.advance(300)
    expect(app.requestsTo(LAB_TESTS)).toHaveLength(2)
    expect(app.find('lab-blur').exists()).toBe(false)
    // The new cases replace the old ones; had they been added to them, there would be four chips.
    expect(app.find('lab-range-chips').findAll('[data-test="lab-chip"]')).toHaveLength(2)
    await app.open('/pages/test/next')
    await app.back()
    await app.advance(300)
    // The second return asks nothing: the refresh is spent after one use.
    expect(app.requestsTo(LAB_TESTS)).toHaveLength(2)
  })

  it('a refused or failed load keeps what the section shows, without a message', async () => {
    const app = await openLab(true)
    // Takes the place of the reply set by openLab, so the load on return is refused while the
    // score of 92 from the first load is still on the page.
    app.api.on(LAB_TESTS, { code: 101, msg: '暂无实测数据' })
    await app.open('/pages/test/next')
    await app.back()
    await app.advance(300)
    expect(app.find('lab-score').text()).toBe('92')
    expect(app.toasts).toEqual([])
  })
})
