/*
 * Opens the share poster sheet by its address with a card record and checks the preview, the save
 * to the album and the closing. `openShare` uses a fake clock, so what follows a tap completes
 * when the test advances by 300 ms. The canvas export is mocked on `app.host.media`, which lets a
 * test choose whether it fails or yields a file, while the save after it runs through the host's
 * album code.
 */
import { describe, expect, it, vi } from 'vitest'
import { albumLog } from '@/host/media'
import { setPermission } from '@/host/device'
import { feedbackLog } from '@/host/ui'
import { pageUrl } from '@/utils/pageQuery'
import { boot } from './support'

/**
 * The brief is 24 characters long, just enough for the preview to shorten it to 23 and add dots.
 * The nickname carries tags to show that it is drawn as text.
 */
const card = {
  id: 6,
  title: '',
  ratio: 1,
  brief: 'a'.repeat(24),
  cover: 'http://127.0.0.1/img/w6-0/480x600.png',
  user: { nickname: '<b>城市漫游者</b>', cover: '', guid: 'a2', uid: '2', time: '', auth: { state: 3 } },
}

async function openShare(data: unknown = card) {
  const app = await boot({ fakeTimers: true })
  await app.open(pageUrl('pages/pop/dialog/content_share', { data: JSON.stringify(data) }))
  return app
}

describe('the share poster sheet', () => {
  it('previews the card with the cut description, badge and nickname as text', async () => {
    const app = await openShare()
    expect(app.find('share-brief').text()).toBe(`${'a'.repeat(23)}...`)
    expect(app.find('share-nickname').text()).toBe('<b>城市漫游者</b>')
    expect(app.find('share-badge').attributes('src')).toBe('/static/icons/rzgr.png')
    expect(app.find('share-canvas').attributes('width')).toBe('750')
    expect(app.find('share-canvas').attributes('height')).toBe('800')
  })

  it('a broken card still shows the sheet', async () => {
    const app = await boot()
    // The address is written by hand, because `openShare` would serialise its argument into valid
    // JSON. The value decodes to `{broken`, which does not parse.
    await app.open('/pages/pop/dialog/content_share?data=%7Bbroken')
    expect(app.find('share-sheet').exists()).toBe(true)
    expect(app.find('share-brief').text()).toBe('')
  })

  it('an export failure ends in "保存失败: 生成临时文件失败: " with the host record, and the sheet stays', async () => {
    const app = await openShare()
    // The host rejects with a plain record and not an `Error`, so the toast carries it as JSON
    // behind the two prefixes.
    vi.spyOn(app.host.media, 'canvasToTempFile').mockRejectedValue({ errMsg: 'canvasToTempFilePath:fail' })
    await app.tap('share-save')
    // The mask is up right after the tap, before the 300 ms have passed.
    expect(feedbackLog.loading?.title).toBe('生成中...')
    await app.advance(300)
    expect(app.toasts).toEqual(['保存失败: 生成临时文件失败: {"errMsg":"canvasToTempFilePath:fail"}'])
    expect(feedbackLog.loading).toBeNull()
    expect(app.find('share-sheet').exists()).toBe(true)
  })

  it('saves twice to the album when the export works; a refused album ends in "保存到相册失败: "', async () => {
    const app = await openShare()
    // A real temporary file is kept first, so the path returned by the mocked export leads to
    // something the save can read.
    const png = app.host.media.keepTempFile(new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'png')
    vi.spyOn(app.host.media, 'canvasToTempFile').mockResolvedValue(png)
    for (let i = 0; i < 2; i++) {
      await app.tap('share-save')
      await app.advance(300)
    }
    expect(albumLog).toHaveLength(2)
    expect(feedbackLog.toasts.map((toast) => [toast.title, toast.icon])).toEqual([
      ['保存成功', 'success'],
      ['保存成功', 'success'],
    ])
    // The export still works here, so the failure comes from the album step and carries that
    // step's prefix.
    setPermission('album', 'denied')
    await app.tap('share-save')
    await app.advance(300)
    setPermission('album', 'granted')
    expect(app.toasts.at(-1)).toBe('保存失败: 保存到相册失败: {"errMsg":"saveImageToPhotosAlbum:fail auth deny"}')
    expect(app.modals).toEqual([])
  })

  it('"关闭分享" closes the sheet and leaves 300 ms later', async () => {
    const app = await openShare()
    await app.tap('share-close')
    // The page is still on the stack right after the tap; it goes back only once the 300 ms are
    // over.
    expect(app.stack().at(-1)).toBe('pages/pop/dialog/content_share')
    await app.advance(300)
    expect(app.stack()).toEqual(['pages/home/home'])
  })
})
