/*
 * Opens the share card with a profile record in its URL and checks the preview, saving the picture
 * and copying the handle. The export and the clipboard are spied on so that one attempt fails and
 * the next succeeds on the same open sheet. A failure must leave the sheet on the stack, and a
 * success closes it after a delay on the fake clock.
 */
import { describe, expect, it, vi } from 'vitest'
import { albumLog } from '@/host/media'
import { feedbackLog } from '@/host/ui'
import { pageUrl } from '@/utils/pageQuery'
import { boot } from './support'

/**
 * The nickname holds markup so that a preview rendering it as HTML would fail the text comparison.
 * The profile has two lines, of which only the first may show, followed by dots.
 */
const record = { info: { nickname: '<i>山野</i>', cover: '', uid: '20000001', banner: '', auth: { state: 2 }, profile: '第一行\n第二行' } }

async function openShare() {
  const app = await boot()
  await app.open(pageUrl('pages/pop/dialog/user_share', { data: JSON.stringify(record) }))
  await app.flush()
  return app
}

describe('the user share card', () => {
  it('previews the profile as text, with the first line of the profile text and the badge', async () => {
    const app = await openShare()
    expect(app.find('user-share-nickname').text()).toBe('<i>山野</i>')
    expect(app.find('user-share-handle').text()).toBe('篁曜号：20000001')
    expect(app.find('user-share-profile').text()).toBe('第一行...')
    expect(app.find('user-share-badge').attributes('src')).toBe('/static/icons/rzgr2.png')
    expect(app.find('user-share-canvas').attributes()).toMatchObject({ id: 'myCanvas', width: '750', height: '650' })
  })

  it('"分享贴图" saves to the album under the mask and closes; a failed export keeps the sheet open', async () => {
    const app = await openShare()
    vi.spyOn(app.host.media, 'canvasToTempFile').mockRejectedValueOnce({ errMsg: 'canvasToTempFilePath:fail' })
    await app.tap('user-share-save')
    // Read before the clock moves, while the mask is still up; once the failure is reported it has
    // to be gone.
    expect(feedbackLog.loading?.title).toBe('生成中...')
    await app.advance(300)
    expect(app.toasts).toEqual(['保存失败: 生成临时文件失败: {"errMsg":"canvasToTempFilePath:fail"}'])
    expect(feedbackLog.loading).toBeNull()
    expect(app.stack().at(-1)).toBe('pages/pop/dialog/user_share')

    // The host keeps a real temporary file first, so that the path returned by the replaced export
    // leads to something the album can save.
    const png = app.host.media.keepTempFile(new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'png')
    vi.spyOn(app.host.media, 'canvasToTempFile').mockResolvedValue(png)
    await app.tap('user-share-save')
    await app.advance(300)
    expect(albumLog).toHaveLength(1)
    expect(feedbackLog.toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'success' })
    // The success toast is checked first, as the sheet closes only within this second wait.
    await app.advance(300)
    expect(app.stack()).toEqual(['pages/home/home'])
  })

  it('"复制篁曜号" copies the handle without its label and closes; a failed copy stays', async () => {
    const app = await openShare()
    // Only the first copy is rejected; the second tap reaches the real clipboard function through
    // the same spy.
    const copy = vi.spyOn(app.host.device, 'setClipboard').mockRejectedValueOnce({ errMsg: 'setClipboardData:fail' })
    await app.tap('user-share-copy')
    expect(app.toasts).toEqual(['复制失败'])
    await app.tap('user-share-copy')
    expect(copy.mock.calls.at(-1)).toEqual(['20000001'])
    expect(app.toasts.at(-1)).toBe('复制成功')
    await app.advance(300)
    expect(app.stack()).toEqual(['pages/home/home'])
  })
})
