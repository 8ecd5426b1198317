/*
 * Checks the share poster in two stages: a share card is reduced to plain source fields and turned
 * into an ordered list of drawing steps, and that list is then painted on a canvas context. The
 * layout tests need no canvas, because a step is plain data with its coordinates worked out. The
 * painting test replays the sample card's steps on a recording context with an injected picture
 * loader, so the order of calls and the handling of failed pictures show up as text.
 */
import { describe, expect, it } from 'vitest'
import { coverPlacement, paintPoster, posterBrief, posterLayout, posterSource, type PosterContext, type PosterStep } from '@/utils/poster'

/**
 * The brief is 20 characters long, below the cutting limit, so the layout shows it whole. The
 * numeric auth state 2 selects the rzgr2 badge.
 */
const sampleCard = {
  id: 6,
  title: '胶片里的夏天',
  ratio: 3,
  brief: '翻出旧相机拍了一卷，颜色比想象中更温柔。',
  cover: 'http://127.0.0.1/img/w6-0/480x600.png',
  user: { nickname: '城市漫游者', cover: 'http://127.0.0.1/img/avatar/160x160.png', guid: 'a2', uid: '2', time: '', auth: { state: 2, title: '风光摄影师' } },
}

describe('the poster layout', () => {
  it('lays out a sample work: positions, sizes and texts in drawing order', () => {
    // Array equality makes the order of steps part of the contract: later steps paint over earlier
    // ones, so the avatar, whose box starts at y 470, lands on top of the cover, which ends at 16
    // + 486 = 502. The border's 2 px line is centred on x 1 and covers 0 to 2, which is where the
    // background clip begins.
    expect(posterLayout(posterSource(sampleCard))).toEqual<PosterStep[]>([
      {
        kind: 'background',
        clip: { x: 2, y: 2, width: 746, height: 796, radius: 34 },
        from: { x: 0, y: 0 },
        to: { x: 0, y: 800 },
        stops: [
          [0, '#ACDAE6'],
          [0.7183, '#ECF5F7'],
          [1, '#FFFFFF'],
        ],
      },
      { kind: 'border', rect: { x: 1, y: 1, width: 748, height: 798, radius: 34 }, colour: '#E6E6E6', lineWidth: 2 },
      { kind: 'cover', src: sampleCard.cover, frame: { x: 20, y: 16, width: 710, height: 486, radius: 34 } },
      {
        kind: 'avatar',
        src: sampleCard.user.cover,
        box: { x: 62, y: 470, width: 76, height: 76 },
        circle: { x: 100, y: 508, radius: 38 },
        ring: { colour: '#FFFFFF', lineWidth: 6 },
      },
      { kind: 'image', src: '/static/icons/rzgr2.png', box: { x: 142, y: 513, width: 22, height: 22 }, radius: 0 },
      { kind: 'text', text: '城市漫游者', x: 168, y: 533, size: 21, colour: '#000000', bold: false },
      { kind: 'text', text: '翻出旧相机拍了一卷，颜色比想象中更温柔。', x: 62, y: 615, size: 24, colour: '#000000', bold: false },
      { kind: 'dash', from: { x: 0, y: 678 }, to: { x: 750, y: 678 }, dash: [5, 5], colour: '#BDBDBD', lineWidth: 2 },
      { kind: 'image', src: '/static/logo.png', box: { x: 62, y: 700, width: 70, height: 70 }, radius: 20 },
      { kind: 'text', text: '篁曜', x: 162, y: 730, size: 21, colour: '#000000', bold: false },
      { kind: 'text', text: '记录光影，分享每一帧美好', x: 162, y: 753, size: 18, colour: '#000000', bold: false },
    ])
  })

  // A nickname next to a badge starts at 142 + 22 + 4 = 168; without one it moves back to 142, the
  // place the badge would have taken. State '2' as text gets no badge although the number 2 does,
  // so the comparison is by type as well as value.
  it.each([
    { state: 1, badge: '/static/icons/rzjg.png', x: 168 },
    { state: 3, badge: '/static/icons/rzgr.png', x: 168 },
    { state: 0, badge: null, x: 142 },
    { state: '2', badge: null, x: 142 },
    { state: undefined, badge: null, x: 142 },
  ])('badge state $state draws $badge and the nickname at x $x', ({ state, badge, x }) => {
    const steps = posterLayout(posterSource({ ...sampleCard, user: { ...sampleCard.user, auth: { state } } }))
    // The '/icons/' test leaves out the logo, which is an image step too but sits directly under
    // /static.
    const badges = steps.filter((step) => step.kind === 'image' && step.src.includes('/icons/'))
    expect(badges.map((step) => (step.kind === 'image' ? step.src : ''))).toEqual(badge ? [badge] : [])
    // The baseline 533 identifies the nickname, since the other texts sit at 615, 730 and 753.
    expect(steps.find((step) => step.kind === 'text' && step.y === 533)).toMatchObject({ x })
  })

  it('an author without an avatar gets neither picture nor ring', () => {
    const steps = posterLayout(posterSource({ ...sampleCard, user: { ...sampleCard.user, cover: '' } }))
    expect(steps.some((step) => step.kind === 'avatar')).toBe(false)
  })

  // Text of up to 23 units is drawn whole. At 24 the first 23 are kept and three dots added, so
  // the result is longer than the input: 26 units for 24.
  it.each([
    { brief: 'a'.repeat(23), drawn: 'a'.repeat(23) },
    { brief: 'a'.repeat(24), drawn: `${'a'.repeat(23)}...` },
    { brief: '一二三四五六七八九十一二三四五六七八九十一二三四', drawn: '一二三四五六七八九十一二三四五六七八九十一二三...' },
    { brief: '', drawn: '' },
  ])('a description of $brief.length units is drawn as "$drawn"', ({ brief, drawn }) => {
    expect(posterBrief(brief)).toBe(drawn)
  })

  it.each([null, 'x', { user: 5 }])('a broken share card %j still lays out with empty texts', (card) => {
    const source = posterSource(card)
    expect(source).toEqual({ cover: '', brief: '', avatar: '', nickname: '', authState: undefined })
    // The nickname and the brief stay in the list as empty texts, so a broken card keeps the same
    // four text steps, and the two fixed lines still appear.
    expect(posterLayout(source).filter((step) => step.kind === 'text').map((step) => (step.kind === 'text' ? step.text : ''))).toEqual([
      '',
      '',
      '篁曜',
      '记录光影，分享每一帧美好',
    ])
  })
})

describe('the cover placement', () => {
  const frame = { x: 20, y: 16, width: 710, height: 486 }
  // The picture is scaled by the larger of the two side ratios, then centred, so the overflow is
  // shared by both sides. For 1420x486 the ratios are 0.5 and 1, the scale is 1, and x = 20 + (710
  // - 1420) / 2 = -335. The 355x243 picture is enlarged by 2.
  it.each([
    { size: [1420, 486], placed: { x: -335, y: 16, width: 1420, height: 486 } },
    { size: [710, 972], placed: { x: 20, y: -227, width: 710, height: 972 } },
    { size: [355, 243], placed: { x: 20, y: 16, width: 710, height: 486 } },
  ])('a $size picture covers the frame centred', ({ size, placed }) => {
    expect(coverPlacement(size[0]!, size[1]!, frame)).toEqual(placed)
  })
})

describe('painting', () => {
  function recorder() {
    const calls: string[] = []
    const record =
      (name: string) =>
      (...args: unknown[]) => {
        // Object arguments such as the picture source are left out, so a logged call holds just
        // its plain values and can be compared as text.
        calls.push(`${name}(${args.filter((arg) => typeof arg !== 'object').join(',')})`)
        return undefined
      }
    const ctx = {
      save: record('save'),
      restore: record('restore'),
      beginPath: record('beginPath'),
      closePath: record('closePath'),
      moveTo: record('moveTo'),
      lineTo: record('lineTo'),
      arc: record('arc'),
      arcTo: record('arcTo'),
      clip: record('clip'),
      fillRect: record('fillRect'),
      clearRect: record('clearRect'),
      stroke: record('stroke'),
      // The gradient is a separate object in the canvas API, so its colour stops need their own
      // recorder; creating it leaves no entry.
      createLinearGradient: () => ({ addColorStop: record('stop') }),
      drawImage: record('drawImage'),
      fillText: record('fillText'),
      // The dash pattern is an array, which the general recorder would drop, so it is joined into
      // the entry by hand.
      setLineDash: (dash: number[]) => calls.push(`setLineDash(${dash.join(',')})`),
      fillStyle: '',
      strokeStyle: '',
      lineWidth: 1,
      font: '',
      textBaseline: 'alphabetic',
      lineDashOffset: 0,
    }
    return { ctx: ctx as unknown as PosterContext, calls }
  }

  it('draws pictures that load, skips those that do not, and writes every text', async () => {
    const { ctx, calls } = recorder()
    const loaded: string[] = []
    await paintPoster(ctx, posterLayout(posterSource(sampleCard)), async (src) => {
      loaded.push(src)
      // The cover alone loads; the avatar, the badge and the logo resolve to null, the loader's
      // way of reporting a failed picture without rejecting.
      return src.includes('w6-0') ? { source: {} as CanvasImageSource, width: 480, height: 600 } : null
    })
    expect(calls[0]).toBe('clearRect(0,0,750,800)')
    expect(loaded).toEqual([sampleCard.cover, sampleCard.user.cover, '/static/icons/rzgr2.png', '/static/logo.png'])
    // 480x600 is scaled by 710 / 480, giving a height of 887.5, and y = 16 + (486 - 887.5) / 2 =
    // -184.75. It is also the single drawImage entry, so a failed picture must not reach the
    // context.
    expect(calls.filter((call) => call.startsWith('drawImage'))).toEqual(['drawImage(20,-184.75,710,887.5)'])
    expect(calls.filter((call) => call.startsWith('fillText'))).toEqual([
      'fillText(城市漫游者,168,533)',
      'fillText(翻出旧相机拍了一卷，颜色比想象中更温柔。,62,615)',
      'fillText(篁曜,162,730)',
      'fillText(记录光影，分享每一帧美好,162,753)',
    ])
    expect(calls).toContain('setLineDash(5,5)')
    // The avatar's white ring is stroked even when its picture failed.
    expect(calls).toContain('arc(100,508,38,0,6.283185307179586)')
  })
})
