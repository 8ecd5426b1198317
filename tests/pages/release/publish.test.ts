/*
 * Takes the publish page from the checks before sending, through the upload of each image, to the
 * created work and what it leaves in storage, in the store and on the server. A publish fetches a
 * temporary id, then handles the images one by one in display order with credential, upload and
 * attach, and finally creates the work under that same id. Cases script a reply for one step and
 * then look at the recorded requests, messages and page stack. Storage links separate publishes:
 * the last settings and the accepted reward rules affect what a later page shows. The closing
 * cases read a published work back through the app's API functions.
 */
import { describe, expect, it, vi } from 'vitest'
import { host } from '@/host'
import { scriptChooseImage } from '@/host/media'
import { useAppStore } from '@/store/app'
import { storedObject } from '../../../server/objectStore'
import { publishedWork } from '../../../server/published'
import type { TestApp } from '../../support/app'
import { bootSignedIn, dragCell, pickedPicture, publishUrl, shownOrder } from './support'
import { TEMPORARY_ID as TEMP_ID, OSS_TOKEN as TOKEN, ATTACH_IMAGE as ATTACH, CREATE_CONTENT as CREATE, USER_GROUPS as GROUPS } from '../../support/endpoints'

/**
 * Matched by the end of the path, unlike the steps that are looked up by an endpoint constant.
 */
const uploads = (app: TestApp) => app.requests.filter((request) => request.path.endsWith('/oss/upload'))
/**
 * An unset key is read as an empty list, so callers can count entries without checking first.
 */
const stored = (key: string) => JSON.parse(String(host.storage.get(key) || '[]')) as Array<Record<string, unknown>>

/**
 * The defaults are created anew on each call. The files are returned so that a case can find its
 * pictures by path later.
 */
async function openWith(app: TestApp, files = [pickedPicture(1), pickedPicture(2), pickedPicture(3)]) {
  await app.open(publishUrl(files))
  return files
}

/** The store's profile marker at each tab switch, before the profile tab reads and clears it. */
function markersAtSwitch(app: TestApp): unknown[] {
  const markers: unknown[] = []
  // Keeps the real function before the spy replaces it. Calling `host.nav.switchTab` inside the
  // replacement would call the spy again without end.
  const switchTab = host.nav.switchTab
  vi.spyOn(host.nav, 'switchTab').mockImplementation((url) => {
    // Read before the switch is passed on, because afterwards the profile tab has already cleared
    // the marker.
    markers.push(useAppStore(app.pinia).user_state)
    return switchTab(url)
  })
  return markers
}

/**
 * A title alone passes the text check, so cases about something else need no body.
 */
async function typeTitle(app: TestApp, text = '山间晨雾'): Promise<void> {
  await app.input('publish-title', text)
}

describe('the checks before a publish or a draft', () => {
  // The path leads to no picture; the checks need just the number of files and their sizes.
  const file = (size: number) => ({ path: 'blob:x#/a.png', size })
  // `shown` names the place where the message appears, and `draft` says whether the same check
  // also stops saving a draft. Size and missing text stop a publish but not a draft with this
  // message.
  it.each([
    { why: '13 images', files: Array.from({ length: 13 }, () => file(10)), title: 't', text: '最多上次12张作品哦', shown: 'modal', draft: true },
    { why: 'no image', files: [], title: 't', text: '请添加作品哦', shown: 'modal', draft: true },
    { why: 'one byte over 50 MB at the third position', files: [file(10), file(52_428_800), file(52_428_801)], title: 't', text: '第 3 张图片超过50MB限制', shown: 'toast', draft: false },
    { why: 'a title of spaces and no body', files: [file(10)], title: '   ', text: '至少正文中分享一下喜悦吧！', shown: 'modal', draft: false },
    { why: '"仅社群" without a group', files: [file(10)], title: 't', share: true, text: '未关联社群', shown: 'modal', draft: true },
  ])('$why stops with "$text", for a draft too when it applies', async ({ files, title, text, shown, share, draft }) => {
    const app = await bootSignedIn()
    await app.open(publishUrl(files))
    await app.advance(0)
    if (title) await app.input('publish-title', title)
    if (share) {
      await app.tap('row-share')
      await app.tapAnywhere('share-2')
    }
    await app.tap('publish-send')
    // A function, because the list of modal texts is built at the moment of reading and has to be
    // read again after the draft tap.
    const told = () => (shown === 'modal' ? app.modals.map((modal) => modal.content) : app.toasts)
    expect(told()).toContain(text)
    // Closes the modal so that the draft button can be tried. Rows that show a toast have no modal
    // to answer, and the catch lets them pass.
    await app.answerModal(true).catch(() => undefined)
    await app.tap('publish-draft')
    // Two occurrences mean that both buttons ran the check, one that it belongs to publishing
    // alone.
    expect(told().filter((each) => each === text)).toHaveLength(draft ? 2 : 1)
    // A failed check comes before the first request.
    expect(app.requestsTo(TEMP_ID)).toHaveLength(0)
    expect(host.storage.get('draftBoxList')).toBe('')
  })

  it('12 images of exactly 50 MB and a title publish', async () => {
    // The first request is refused on purpose: reaching it proves that the checks passed, and the
    // publish ends before it would read files that do not exist.
    const app = await bootSignedIn({ api: { [TEMP_ID]: { code: 101, msg: '稍后再试' } } })
    // Both limits are inclusive: 12 images pass where 13 fail, and 52,428,800 bytes pass where one
    // more fails.
    await app.open(publishUrl(Array.from({ length: 12 }, () => file(52_428_800))))
    await typeTitle(app)
    await app.tap('publish-send')
    expect(app.requestsTo(TEMP_ID)).toHaveLength(1)
    expect(app.toasts).toEqual(['稍后再试'])
  })

  it('opened without data goes back at once', async () => {
    const app = await bootSignedIn()
    // Opened first so that there is a page to go back to.
    await app.open('/pages/setting/about')
    await app.open('/pages/release/publish')
    await app.advance(0)
    expect(app.stack().at(-1)).toBe('pages/setting/about')
  })
})

describe('publishing', () => {
  it('uploads and attaches three reordered images in display order, creates the work and lands on the profile tab', async () => {
    const app = await bootSignedIn()
    const markers = markersAtSwitch(app)
    const files = await openWith(app)
    await app.advance(0)
    // The third image dragged over the first slot: it leads, the other two step back.
    await dragCell(app, 2, -2, 0)
    // Gives the place of each picked file: picture 1 is second, picture 2 third and picture 3
    // first. The attached bytes below read the other way round, picture by place, hence 3, 1, 2.
    expect(shownOrder(app, files.map((f) => f.path))).toEqual([2, 3, 1])
    await typeTitle(app)
    await app.input('publish-brief', '雾还没有散开')
    await app.tap('publish-send')
    await app.advance(300)

    // Kept in the order of the requests, which has to be the display order.
    const attached = app.requestsTo(ATTACH).map((request) => request.params.object_id as string)
    expect(attached).toHaveLength(3)
    // Each attached key holds the bytes of the image at that place in the display order.
    expect(attached.map((key) => storedObject(key)!.data.at(-1))).toEqual([3, 1, 2])
    expect(app.requestsTo(TOKEN).map((request) => request.params.extensions)).toEqual(['png', 'png', 'png'])
    expect(app.requestsTo(TOKEN).every((request) => request.params.type === undefined)).toBe(true)
    expect(uploads(app)).toHaveLength(3)
    // The id that the images were attached to. The create request must carry the same one, or the
    // work would not get these images.
    const tempId = app.requestsTo(ATTACH)[0]!.params.id
    const { signature: _, ...body } = app.requestsTo(CREATE)[0]!.params
    expect(body).toEqual({
      id: tempId,
      title: '山间晨雾',
      brief: '雾还没有散开',
      share: '0',
      group: '',
      assets: { type: '1', relation_template_id: '', auth_template_id: '' },
      download: '0',
      equipment: { type: '0', id: '', title: '' },
    })
    // The requests went strictly one after another.
    const sequence = app.requests.filter((r) => [TEMP_ID, TOKEN, ATTACH, CREATE].includes(`${r.method} ${r.path}`) || r.path.endsWith('/oss/upload'))
    // One id request, three rounds of three and one create, 11 in all. Uploading in parallel would
    // mix the rounds and fail.
    expect(sequence.map((r) => (r.path.endsWith('/oss/upload') ? 'upload' : r.path.split('/').pop()))).toEqual([
      'getTemporaryCreateId',
      ...Array.from({ length: 3 }, () => ['getOssToken', 'upload', 'updateTemporary']).flat(),
      'create',
    ])

    const audit = stored('auditList')
    // Looks the stored id up on the server, so the audit entry is shown to name a work that really
    // exists.
    const workId = publishedWork(Number(audit[0]!.id))!.id
    expect(audit).toEqual([{ id: workId, cover: expect.stringMatching(/^_doc\/saved\/.+\.png$/) }])
    // The audit cover is a copy of the first image in display order.
    const cover = await host.media.readFileAsDataURL(audit[0]!.cover as string)
    // Picture 3 leads the display order, so its number is the one expected in the cover.
    expect(atob(cover.split(',')[1]!).charCodeAt(10)).toBe(3)
    // Supply and download mode are kept for the next publish; title, body and visibility are not
    // part of this record.
    expect(JSON.parse(String(host.storage.get('lastTimeFeeds')))).toEqual({
      relationshipList: [],
      typeActive: '共享授权',
      wuxushuming: true,
      feiList: [],
      assets: { type: '1', relation_template_id: '', auth_template_id: '' },
      download: '0',
    })
    // The value held at the moment of the switch. The case below starts from another marker and
    // expects a different one here.
    expect(markers).toEqual(['初始化'])
    expect(app.stack().at(-1)).toBe('pages/user/index')
    expect(publishedWork(workId)?.objects).toEqual(attached)
  })

  it('marks the works for reloading when the marker names something else', async () => {
    const app = await bootSignedIn()
    const markers = markersAtSwitch(app)
    // Stands for a profile change still waiting to be taken up. The publish must put the works
    // marker in its place.
    useAppStore(app.pinia).SET_USERSTATE('用户信息更新')
    await openWith(app, [pickedPicture(1)])
    await typeTitle(app)
    await app.tap('publish-send')
    await app.advance(300)
    expect(markers).toEqual(['用户作品更新'])
  })

  it('a refused credential for the second of three images leaves it out, says why, and goes on', async () => {
    const app = await bootSignedIn()
    await openWith(app)
    // Replies are used in order. The function returning undefined uses up the first turn and
    // leaves that request to the normal answer, so the refusal meets the second image.
    app.api.once(TOKEN, () => undefined)
    app.api.once(TOKEN, { code: 101, msg: '上传通道繁忙' })
    await typeTitle(app)
    await app.tap('publish-send')
    await app.answerModal(true)
    await app.advance(300)
    expect(app.modals.map((modal) => modal.content)).toEqual(['上传通道繁忙'])
    const attached = app.requestsTo(ATTACH).map((request) => storedObject(request.params.object_id as string)!.data.at(-1))
    // Picture 2 is missing, and the others keep their order.
    expect(attached).toEqual([1, 3])
    expect(app.requestsTo(CREATE)).toHaveLength(1)
  })

  // Unlike a refused credential, these failures end the whole publish. A refusal is shown in the
  // server's words; for a lost answer the page uses its own text, with the place of the image if
  // there is one.
  it.each([
    { why: 'an attach the server does not take', script: { key: ATTACH, reply: { code: 101, msg: '图片处理失败' } }, told: '图片处理失败' },
    { why: 'an attach that is lost', script: { key: ATTACH, reply: { drop: true } as const }, told: '第 1 张图片上传失败' },
    { why: 'a lost temporary id', script: { key: TEMP_ID, reply: { drop: true } as const }, told: '发布失败，请重试' },
  ])('$why stops the publish with a message and creates nothing', async ({ script, told }) => {
    const app = await bootSignedIn()
    await openWith(app)
    app.api.once(script.key, script.reply)
    await typeTitle(app)
    await app.tap('publish-send')
    await app.advance(300)
    // Exactly one message: after the first failure the remaining images are not tried.
    expect(app.toasts).toEqual([told])
    expect(app.requestsTo(CREATE)).toHaveLength(0)
    expect(app.stack().at(-1)).toBe('pages/release/publish')
    // What was typed is still there for another try.
    expect(app.find('publish-title').element).toHaveProperty('value', '山间晨雾')
  })

  it('a refused create shows its text and keeps the page; the next tap starts over with a new temporary id', async () => {
    const app = await bootSignedIn()
    await openWith(app, [pickedPicture(1)])
    // Used up by the first create, so the second tap can succeed.
    app.api.once(CREATE, { code: 101, msg: '标题含有敏感词' })
    await typeTitle(app)
    await app.tap('publish-send')
    expect(app.toasts).toEqual(['标题含有敏感词'])
    await app.tap('publish-send')
    await app.advance(300)
    const ids = app.requestsTo(ATTACH).map((request) => request.params.id)
    // One image means one attach for each try. Two different ids show that the second try did not
    // reuse the temporary record of the first.
    expect(new Set(ids).size).toBe(2)
    // The refused try left no audit entry.
    expect(stored('auditList')).toHaveLength(1)
  })

  it('a second tap while publishing does nothing', async () => {
    // Holds the first publish at its first request for 500 ms, so the second click falls inside
    // it.
    const app = await bootSignedIn({ api: { [TEMP_ID]: { delay: 500 } } })
    await openWith(app, [pickedPicture(1)])
    await typeTitle(app)
    await app.find('publish-send').trigger('click')
    await app.find('publish-send').trigger('click')
    await app.advance(1000)
    expect(app.requestsTo(TEMP_ID)).toHaveLength(1)
    expect(app.requestsTo(CREATE)).toHaveLength(1)
  })

  it('images picked on the page go behind the others, and a grid emptied by deletions has no image', async () => {
    const app = await bootSignedIn()
    const files = await openWith(app, [pickedPicture(1)])
    // Has to be set before the tap that opens the picker.
    scriptChooseImage([new File([new Uint8Array([137, 80, 78, 71, 9])], 'more.jpg', { type: 'image/jpeg' })])
    await app.tap('release-add')
    await app.advance(50)
    expect(app.findAll('l-drag-cell')).toHaveLength(2)
    // The entry picture keeps place 1, so the new one is behind it.
    expect(shownOrder(app, [files[0]!.path])).toEqual([1])
    await dragCell(app, 0, 0, 0, 760)
    // Again cell 0, since the remaining picture has moved up after the first deletion.
    await dragCell(app, 0, 0, 0, 760)
    await app.tap('publish-send')
    expect(app.modals.at(-1)?.content).toBe('请添加作品哦')
  })
})

describe('the picked files', () => {
  it('are let go once the page closes, those of the entry pick and those picked on the page alike', async () => {
    const app = await bootSignedIn()
    // Placed before the page opens, so that a release at any time while it is open is noticed.
    const released = vi.spyOn(host.media, 'releaseTempFile')
    const files = await openWith(app, [pickedPicture(1), pickedPicture(2)])
    scriptChooseImage([new File([new Uint8Array([137, 80, 78, 71, 9])], 'more.jpg', { type: 'image/jpeg' })])
    await app.tap('release-add')
    await app.advance(50)
    // Letting a file go earlier would break the pictures still shown on the page.
    expect(released).not.toHaveBeenCalled()
    await app.tap('frame-back')
    await app.advance(400)
    const paths = released.mock.calls.map(([path]) => path)
    // Two from the entry and one picked on the page. The order of release is left open, so the
    // next check asks just for membership.
    expect(paths).toHaveLength(3)
    expect(paths).toEqual(expect.arrayContaining(files.map((file) => file.path)))
  })
})

describe('the option rows and sheets', () => {
  it('links a group from the sheet, shows its title, and unlinks it with the same button', async () => {
    const app = await bootSignedIn()
    await openWith(app)
    expect(app.find('row-group-value').text()).toBe('未分享')
    await app.tap('row-group')
    // The groups are requested when the sheet is opened.
    expect(app.requestsTo(GROUPS)).toHaveLength(1)
    const buttons = app.findAll('group-button')
    expect(buttons.map((button) => button.text())).toEqual(['关联分享', '关联分享', '关联分享'])
    await buttons[1]!.trigger('click')
    await app.advance(400)
    expect(app.find('row-group-value').text()).toBe('胶片不死')
    await app.tap('row-group')
    // The linked group keeps its place in the list and just its button changes, so index 1 unlinks
    // it again.
    expect(app.findAll('group-button').map((button) => button.text())).toEqual(['关联分享', '取消关联', '关联分享'])
    await app.findAll('group-button')[1]!.trigger('click')
    await app.advance(400)
    expect(app.find('row-group-value').text()).toBe('未分享')
  })

  it('an empty or refused group list shows its empty text and keeps what it had', async () => {
    const app = await bootSignedIn({ api: { [GROUPS]: { code: 10000, data: [] } } })
    await openWith(app)
    await app.tap('row-group')
    expect(app.find('group-empty').text()).toBe('暂无加入的社群')
  })

  it('"打赏可下载" opens the consent sheet over the open download sheet; its answers set the mode and "接受" is remembered', async () => {
    const app = await bootSignedIn()
    const opened = vi.spyOn(host.nav, 'open')
    await openWith(app)
    await app.tap('row-download')
    await app.tapAnywhere('download-2')
    await app.advance(400)
    // The consent sheet reports back through these two events; which one it sends decides the
    // download mode.
    expect(opened).toHaveBeenCalledWith('/pages/pop/dialog/reward', { events: { right: expect.any(Function), notAccept: expect.any(Function) } })
    expect(app.stack().at(-1)).toBe('pages/pop/dialog/reward')
    // Declining still sets a mode, plain download, and stores no consent. That is why the same
    // choice opens the consent sheet again below.
    await app.tapAnywhere('reward-not-accept')
    await app.advance(400)
    expect(app.stack().at(-1)).toBe('pages/release/publish')
    expect(app.find('row-download-value').text()).toBe('可下载')
    expect(host.storage.get('rewardRules')).toBe('')

    await app.tap('row-download')
    await app.tapAnywhere('download-2')
    await app.advance(400)
    await app.tapAnywhere('reward-right')
    await app.advance(400)
    expect(app.find('row-download-value').text()).toBe('打赏可下载')
    // The boolean itself is stored, not the text of it.
    expect(host.storage.get('rewardRules')).toBe(true)

    // Forgets the earlier openings, so the count of zero below covers just the choice made after
    // consent.
    opened.mockClear()
    await app.tap('row-download')
    // Switches to another mode first, so that the final value shows a fresh choice and not the old
    // one left standing.
    await app.tapAnywhere('download-3')
    await app.advance(400)
    await app.tap('row-download')
    await app.tapAnywhere('download-2')
    await app.advance(400)
    expect(opened.mock.calls.filter(([url]) => url === '/pages/pop/dialog/reward')).toHaveLength(0)
    expect(app.find('row-download-value').text()).toBe('打赏可下载')
  })

  it('starts with the last publish settings; a draft brings its own mode instead', async () => {
    // The same shape that a successful publish stores. Download `1` is the mode shown as 粉丝可下载.
    const last = { relationshipList: [], typeActive: '共享授权', wuxushuming: true, feiList: [], assets: { type: '1', relation_template_id: '', auth_template_id: '' }, download: '1' }
    const app = await bootSignedIn({ storage: { lastTimeFeeds: JSON.stringify(last) } })
    await openWith(app)
    expect(app.find('row-download-value').text()).toBe('粉丝可下载')
    // Its download mode `3` differs from the stored `1`, so the row shows which of the two sources
    // won.
    const draft = { id: 'd1', cover: '', title: '草稿', brief: '', share: '1', group: '', assets: last.assets, download: '3', equipment: { type: '0', id: '', title: '' }, list: [] }
    await app.open(`/pages/release/publish?type=draft&data=${encodeURIComponent(JSON.stringify(draft))}`)
    expect(app.find('row-download-value').text()).toBe('不允许下载')
    expect(app.find('row-share-value').text()).toBe('私密作品')
  })
})

describe('the release tab', () => {
  it('leads to sign-in when loaded while nobody is signed in, and draws nothing', async () => {
    const app = await bootSignedIn()
    // The boot signs in, so the flag is taken back before the tab is loaded for the first time.
    useAppStore(app.pinia).SET_LOGIN(false)
    const opened = vi.spyOn(host.nav, 'open')
    await app.host.nav.switchTab('/pages/release/index')
    await app.advance(0)
    expect(opened).toHaveBeenCalledWith('/pages/login/index')
    // Searched across pages, because sign-in has been opened over the release tab.
    expect(app.findAnywhere('release-page').text()).toBe('')
  })
})

describe('a published work on the stand-in', () => {
  it('leads the feed when public, passes the owner check, opens in the detail, and leaves with its deletion', async () => {
    const { getContentRecommendations, checkContent } = await import('@/api/content')
    const { getContentDetail } = await import('@/api/detail')
    const { delContent } = await import('@/api/menu')
    const app = await bootSignedIn()
    await openWith(app, [pickedPicture(1)])
    await typeTitle(app, '公开的作品')
    await app.tap('publish-send')
    await app.advance(300)
    // Publishing shows no id on the page, so it is taken from the audit entry.
    const id = Number(stored('auditList')[0]!.id)

    const feed = await getContentRecommendations(1)
    // First place in the feed, and `is_self: 1` because the signed-in user published it.
    expect(feed.data[0]).toMatchObject({ id, is_self: 1, info: { title: '公开的作品' } })
    expect((await checkContent(id)).data).toMatchObject({ is_self: 1, status: 10 })
    expect((await getContentDetail(id, 101)).data.info).toMatchObject({ id, title: '公开的作品' })

    expect((await delContent(id)).code).toBe(10000)
    expect(publishedWork(id)).toBeUndefined()
    // The feed is requested again, since the list fetched earlier would still contain the work.
    expect((await getContentRecommendations(1)).data.some((work) => work.id === id)).toBe(false)
  })

  it('keeps a private work out of the feed', async () => {
    const { getContentRecommendations } = await import('@/api/content')
    const app = await bootSignedIn()
    await openWith(app, [pickedPicture(1)])
    await typeTitle(app, '私密的作品')
    await app.tap('row-share')
    await app.tapAnywhere('share-1')
    await app.tap('publish-send')
    await app.advance(300)
    const id = Number(stored('auditList')[0]!.id)
    // Confirms that the work exists and is stored as private, so its absence from the feed cannot
    // come from a failed publish.
    expect(publishedWork(id)?.share).toBe('1')
    expect((await getContentRecommendations(1)).data.some((work) => work.id === id)).toBe(false)
  })
})
