/*
 * Checks the user share card in two stages: userCardLayout turns a user record into a list of
 * drawing steps, and paintPoster carries those steps out on a canvas context. Layout tests read
 * the steps directly. The painting test uses a recording context, whose log of calls shows the
 * final coordinates without real pixels.
 */
import { describe, expect, it } from 'vitest'
import { paintPoster, type PosterContext } from '@/utils/poster'
import { processBriefText, userCardLayout, type UserCardSource } from '@/pages/pop/dialog/components/userCard'

const source = (change: Partial<UserCardSource> = {}): UserCardSource => ({
  nickname: '山野行者',
  cover: 'http://127.0.0.1/img/avatar/160x160.png',
  uid: '20000001',
  banner: 'http://127.0.0.1/img/banner/750x420.png',
  authState: null,
  profile: '',
  ...change,
})

function recorder() {
  const calls: string[] = []
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      // Object arguments, such as the image handed to drawImage, are left out, so an entry holds
      // only the numbers and texts.
      calls.push(`${name}(${args.filter((arg) => typeof arg !== 'object').join(',')})`)
    }
  // The painter can call only the methods named here or added below; calling another would throw.
  const names = ['save', 'restore', 'beginPath', 'closePath', 'moveTo', 'lineTo', 'arc', 'arcTo', 'clip', 'fillRect', 'clearRect', 'stroke', 'drawImage', 'fillText']
  const ctx = Object.fromEntries(names.map((name) => [name, record(name)]))
  Object.assign(ctx, {
    createLinearGradient: () => ({ addColorStop: record('stop') }),
    // Logged by hand because record would drop the dash array as an object.
    setLineDash: (dash: number[]) => calls.push(`setLineDash(${dash.join(',')})`),
  })
  return { ctx: ctx as unknown as PosterContext, calls }
}

const image = (width: number, height: number) => ({ source: {} as CanvasImageSource, width, height })

describe('the user share card', () => {
  // A line break decides first: the first line stays whole, even at 40 characters, and gets the
  // dots. A single line is cut to 23 characters plus dots only when it is longer than 23.
  it.each([
    [undefined, ''],
    ['一'.repeat(40) + '\n第二行', `${'一'.repeat(40)}...`],
    ['二'.repeat(30), `${'二'.repeat(23)}...`],
    ['三'.repeat(23), '三'.repeat(23)],
    ['短短的十个字的简介啊', '短短的十个字的简介啊'],
  ])('the profile line of %o is %o', (text, line) => {
    expect(processBriefText(text)).toBe(line)
  })

  it.each([
    [null, 178, null],
    ['2', 200, '/static/icons/rzgr2.png'],
    [1, 200, '/static/icons/rzjg.png'],
    [7, 178, null],
  ])('auth state %o puts the nickname and handle at x %i with badge %o', (authState, x, badge) => {
    const steps = userCardLayout(source({ authState }))
    const texts = steps.filter((step) => step.kind === 'text')
    expect(texts.slice(0, 2)).toMatchObject([
      { text: '山野行者', x, y: 368, size: 21, colour: '#000000' },
      { text: '篁曜号：20000001', x, y: 389, size: 17, colour: '#B0B0B0' },
    ])
    // The badge is found by its left edge, 174; when it is present, both texts move from 178 to
    // 200 to make room.
    const drawnBadge = steps.find((step) => step.kind === 'image' && step.box.x === 174)
    expect(drawnBadge && drawnBadge.kind === 'image' ? drawnBadge.src : null).toBe(badge)
  })

  it('paints the banner covering its box, the avatar in its ring and every text; an empty banner leaves the gradient', async () => {
    const { ctx, calls } = recorder()
    await paintPoster(ctx, userCardLayout(source({ profile: '第一行\n第二行' })), async (src) => (src.includes('banner') ? image(750, 420) : src.includes('avatar') ? image(160, 160) : null))
    // The 750 by 420 banner is scaled by 0.888 to 666 by 372.96, keeping its proportions; the
    // negative y is the part that overhangs the top.
    expect(calls.filter((call) => call.startsWith('drawImage'))).toEqual(['drawImage(42,-8.47999999999999,666,372.96)', 'drawImage(84,308,86,86)'])
    // The ring shares the avatar's centre: 84 + 43 = 127 and 308 + 43 = 351.
    expect(calls).toContain('arc(127,351,43,0,6.283185307179586)')
    expect(calls.filter((call) => call.startsWith('fillText')).slice(2)).toEqual([
      'fillText(第一行...,62,453)',
      'fillText(记录光影，分享每一帧美好,184,580)',
      'fillText(Capture the light, share every frame,184,603)',
    ])
    expect(calls).toContain('moveTo(0,516)')

    const plain = recorder()
    // The loader answers every request here, so the missing banner comes from its empty address
    // and not from a failed load.
    await paintPoster(plain.ctx, userCardLayout(source({ banner: '' })), async () => image(160, 160))
    expect(plain.calls.filter((call) => call.startsWith('drawImage'))[0]).toBe('drawImage(84,308,86,86)')
  })

  it('draws the same steps each time, so a second save equals the first', () => {
    expect(userCardLayout(source({ authState: 2 }))).toEqual(userCardLayout(source({ authState: 2 })))
  })
})
