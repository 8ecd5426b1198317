/*
 * Checks the edit page against works published on the test server: loading, changing images and
 * fields, saving, and recovering from refusals. A save runs in a fixed order: new images get a
 * credential, are uploaded and attached, then the order of the image keys is sent if it changed,
 * and the fields go last. The cases script a reply for one of these steps and count the requests,
 * which shows where the save stopped or what it skipped. Each case seeds its own work, whose image
 * keys start in the order of `KEYS`.
 */
import { describe, expect, it, vi } from 'vitest'
import { host } from '@/host'
import { scriptChooseImage } from '@/host/media'
import { useAppStore } from '@/store/app'
import { newTemporary, publish, publishedWork, temporaryOf } from '../../../server/published'
import type { ApiReply, TestApp } from '../../support/app'
import { bootSignedIn, dragCell } from './support'
import '@/pages/release/edit.vue'
import '@/pages/pop/dialog/content_more_creator.vue'
import { OSS_TOKEN as TOKEN, ATTACH_IMAGE as ATTACH, SORT_IMAGES as SORT, EDIT_SAVE as SAVE, EDIT_LOAD } from '../../support/endpoints'

/**
 * The loaded display order. Expected orders below are rearrangements of these keys, with newly
 * attached ones behind.
 */
const KEYS = ['content/a.png', 'content/b.png', 'content/c.png', 'content/d.png', 'content/e.png']
/**
 * The supply and the equipment are compared whole after a save: what was loaded has to go back
 * unchanged.
 */
const ASSETS = { type: 0 as const, relation_template_id: 'W10=', auth_template_id: 'e30=' }
const EQUIPMENT = { type: '1', id: '77', title: '某型号相机' }

/** A work of the seeded user with five images, supplied and linked to a model. */
function seedWork(): number {
  // The keys must be in the temporary record before `publish`, which is handed just the temporary
  // id and the fields.
  const temporary = newTemporary('u1000001')
  temporaryOf(temporary, 'u1000001')!.objects.push(...KEYS)
  return publish(temporary, { title: '老街', brief: '雨后', share: '0', group: '', group_title: '', assets: ASSETS, download: '1', equipment: EQUIPMENT }).id
}

/**
 * The default runs on each call without an id, so every such call publishes a fresh work. A caller
 * that needs a particular or unknown id passes it.
 */
async function openEdit(app: TestApp, id = seedWork()): Promise<number> {
  await app.open(`/pages/release/edit?id=${id}`)
  await app.advance(0)
  return id
}

/**
 * Drops the signature so that the remaining parameters can be compared exactly. It throws if the
 * request at that position was not sent.
 */
const body = (app: TestApp, key: string, at = 0) => {
  const { signature: _, ...rest } = app.requestsTo(key)[at]!.params
  return rest
}

describe('editing a published work', () => {
  it('loads the work; saving untouched sends only the fields, with the loaded supply and equipment, then the profile tab', async () => {
    const app = await bootSignedIn()
    const switched = vi.spyOn(host.nav, 'switchTab')
    const marks: unknown[] = []
    // `$onAction` calls back before the action runs, so `marks` lists the values in call order,
    // whatever the store holds later.
    useAppStore(app.pinia).$onAction(({ name, args }) => {
      if (name === 'SET_USERSTATE') marks.push(args[0])
    })
    const id = await openEdit(app)
    expect(app.findAll('l-drag-cell')).toHaveLength(5)
    expect(app.find('edit-title').element).toHaveProperty('value', '老街')
    expect(app.find('row-download-value').text()).toBe('粉丝可下载')
    await app.input('edit-title', '雨后的老街')
    await app.tap('edit-save')
    await app.advance(300)
    // No credential and no order request: with the images left as loaded, the save goes straight
    // to the fields.
    expect(app.requestsTo(TOKEN)).toHaveLength(0)
    expect(app.requestsTo(SORT)).toHaveLength(0)
    // An exact match, so an image list sent along with the fields would fail here.
    expect(body(app, SAVE)).toEqual({ id: String(id), title: '雨后的老街', brief: '雨后', share: '0', group: '', assets: ASSETS, download: '1', equipment: EQUIPMENT })
    // The profile tab takes the marker up once it is shown, and resets it.
    expect(marks[0]).toBe('用户作品更新')
    expect(switched).toHaveBeenCalledWith('/pages/user/index')
    expect(publishedWork(id)?.title).toBe('雨后的老街')
  })

  it('a moved image and an added one: only the new one is uploaded, the order carries every key in display order, then the fields', async () => {
    const app = await bootSignedIn()
    const id = await openEdit(app)
    // The grid has four cells a row, so cell 4 is the first of the second row. One row up puts it
    // at place 0: a b c d e becomes e a b c d.
    await dragCell(app, 4, 0, -1)
    // Sets what the next pick returns, so it has to come before the tap on the add cell.
    scriptChooseImage([new File([new Uint8Array([137, 80, 78, 71, 3])], 'new.png', { type: 'image/png' })])
    await app.tap('release-add')
    await app.advance(50)
    await app.tap('edit-save')
    await app.advance(300)
    expect(app.requestsTo(TOKEN)).toHaveLength(1)
    const added = app.requestsTo(ATTACH)[0]!.params
    expect(added).toMatchObject({ id: String(id), raws: 1, cover: 0 })
    // The key of the added image is known only from its attach request, and it stands last because
    // picked images go behind the others.
    expect(body(app, SORT)).toEqual({ id: String(id), objects: ['content/e.png', 'content/a.png', 'content/b.png', 'content/c.png', 'content/d.png', added.object_id] })
    // The fields go only after the order was taken.
    const order = app.requests.map((r) => `${r.method} ${r.path}`).filter((key) => key === SORT || key === SAVE)
    expect(order).toEqual([SORT, SAVE])
    expect(publishedWork(id)?.objects).toEqual(['content/e.png', 'content/a.png', 'content/b.png', 'content/c.png', 'content/d.png', added.object_id])
  })

  it('a refused order stops before the fields; the next save sends the order again without uploading twice', async () => {
    const app = await bootSignedIn()
    await openEdit(app)
    scriptChooseImage([new File([new Uint8Array([137, 80, 78, 71, 4])], 'new.png', { type: 'image/png' })])
    await app.tap('release-add')
    await app.advance(50)
    // Refuses the first order request alone; the second save gets the server's normal answer.
    app.api.once(SORT, { code: 101, msg: '排序失败' })
    await app.tap('edit-save')
    await app.advance(300)
    expect(app.toasts).toEqual(['排序失败'])
    // The fields must not go out after a refused order, or the work would be saved half changed.
    expect(app.requestsTo(SAVE)).toHaveLength(0)
    expect(app.stack().at(-1)).toBe('pages/release/edit')
    await app.tap('edit-save')
    await app.advance(300)
    // Still one credential after two saves: the image keeps the key from its first upload and is
    // not sent again.
    expect(app.requestsTo(TOKEN)).toHaveLength(1)
    expect(app.requestsTo(SORT)).toHaveLength(2)
    expect(app.requestsTo(SAVE)).toHaveLength(1)
  })

  it('a refused credential takes the mask down, says why, and leaves that image out of the order instead of an empty key', async () => {
    const app = await bootSignedIn()
    await openEdit(app)
    scriptChooseImage([new File([new Uint8Array([137, 80, 78, 71, 5])], 'new.png', { type: 'image/png' })])
    await app.tap('release-add')
    await app.advance(50)
    // Without a credential the picked image gets no key. The order then has to hold the five old
    // keys and no gap for the sixth.
    app.api.once(TOKEN, { code: 101, msg: '上传通道繁忙' })
    await app.tap('edit-save')
    await app.answerModal(true)
    await app.advance(300)
    // This refusal is told in a modal, whereas the refused order above came as a toast.
    expect(app.modals.map((modal) => modal.content)).toContain('上传通道繁忙')
    expect((body(app, SORT).objects as unknown[]).every((key) => typeof key === 'string' && key !== '')).toBe(true)
    expect(body(app, SORT).objects).toEqual(KEYS)
  })

  it('a refused credential takes the mask down, yet a tap meanwhile starts no second save', async () => {
    const app = await bootSignedIn()
    await openEdit(app)
    scriptChooseImage([1, 2].map((n) => new File([new Uint8Array([137, 80, 78, 71, n])], `new-${n}.png`, { type: 'image/png' })))
    await app.tap('release-add')
    await app.advance(50)
    app.api.once(TOKEN, { code: 101, msg: '上传通道繁忙' })
    // Replies are used in the order they were scripted: the first image is refused at once, and
    // the second waits 500 ms for its credential.
    app.api.once(TOKEN, { delay: 500 })
    await app.find('edit-save').trigger('click')
    await app.advance(100)
    expect(app.lastModal()?.content).toBe('上传通道繁忙')
    await app.answerModal(true)
    // Only 100 ms have passed, so the first save still has the second image to finish. The mask is
    // down and the button can be clicked, so the page itself must ignore the click.
    await app.find('edit-save').trigger('click')
    await app.advance(1000)
    // One request for each picked image. A second save would have asked again for the refused one.
    expect(app.requestsTo(TOKEN)).toHaveLength(2)
    expect(app.requestsTo(SORT)).toHaveLength(1)
    expect(app.requestsTo(SAVE)).toHaveLength(1)
    // The refused image is left out, and the one uploaded after it follows the five old keys.
    expect(body(app, SORT).objects).toEqual([...KEYS, app.requestsTo(ATTACH)[0]!.params.object_id])
  })

  it('a second tap while saving does nothing', async () => {
    const app = await bootSignedIn({ api: { [SAVE]: { delay: 500 } } })
    await openEdit(app)
    await app.find('edit-save').trigger('click')
    // The clock does not move between the two clicks, so this one arrives while the first save
    // waits for its 500 ms reply.
    await app.find('edit-save').trigger('click')
    await app.advance(1000)
    expect(app.requestsTo(SAVE)).toHaveLength(1)
  })

  // `steps` picks the preparation below; `large` is handled by the final else branch.
  it.each([
    { why: 'every image deleted', steps: 'delete', text: '请添加作品哦' },
    { why: 'a picked image over 50 MB at the sixth place', steps: 'large', text: '第 6 张图片超过50MB限制' },
    { why: 'eight more picked behind the five', steps: 'thirteen', text: '最多上次12张作品哦' },
    { why: '"仅社群" without a linked group', steps: 'community', text: '未关联社群' },
  ])('$why stops the save with "$text"', async ({ steps, text }) => {
    const app = await bootSignedIn()
    await openEdit(app)
    // Cell 0 each time, because the remaining images move up after a deletion.
    if (steps === 'delete') for (let i = 0; i < 5; i++) await dragCell(app, 0, 0, 0, 760)
    else if (steps === 'thirteen') {
      // Five loaded and eight picked make 13, one more than allowed. The grid accepts them, and
      // the limit is applied at the save.
      scriptChooseImage(Array.from({ length: 8 }, (_, n) => new File([new Uint8Array([137, 80, 78, 71, n])], `more-${n}.png`, { type: 'image/png' })))
      await app.tap('release-add')
      await app.advance(50)
      expect(app.findAll('l-drag-cell')).toHaveLength(13)
    } else if (steps === 'community') {
      // The seeded work has no group, so choosing this option is enough to be stopped.
      await app.tap('row-share')
      await app.tapAnywhere('share-2')
    } else {
      const big = new File([new Uint8Array([1])], 'big.png', { type: 'image/png' })
      // 50 MB is 50 × 1024 × 1024 = 52,428,800 bytes, and this is one more. Defining the property
      // on the object hides the size read from the content, so no such large file is needed.
      Object.defineProperty(big, 'size', { value: 52_428_801 })
      scriptChooseImage([big])
      await app.tap('release-add')
      await app.advance(50)
    }
    await app.tap('edit-save')
    // Some of these messages are toasts and others modals, so both are searched.
    expect([...app.toasts, ...app.modals.map((modal) => modal.content)]).toContain(text)
    expect(app.requestsTo(SAVE)).toHaveLength(0)
  })

  // The refusal row scripts nothing: an unknown id makes the server refuse by itself. It is also
  // the row where a toast is expected.
  it.each([
    { kind: 'a refusal', api: {}, toasts: 1 },
    { kind: 'data of the wrong type', api: { [EDIT_LOAD]: { code: 10000, data: 'oops' } }, toasts: 0 },
    { kind: 'HTTP 500', api: { [EDIT_LOAD]: { status: 500, body: {} } }, toasts: 0 },
    { kind: 'a dropped connection', api: { [EDIT_LOAD]: { drop: true } }, toasts: 0 },
  ] as Array<{ kind: string; api: Record<string, ApiReply>; toasts: number }>)('with $kind for the work the page says "加载失败" in place of the form, offers no save, and "重试" asks again', async ({ api, toasts }) => {
    const app = await bootSignedIn({ api })
    // An empty `api` selects the id that no work has.
    const id = Object.keys(api).length === 0 ? 999_999 : seedWork()
    await openEdit(app, id)
    expect(app.toasts).toHaveLength(toasts)
    expect(app.find('load-failed').text()).toContain('加载失败')
    expect(app.find('edit-title').exists()).toBe(false)
    expect(app.find('edit-save').exists()).toBe(false)
    // Takes the scripted failure away before the retry. In the refusal row nothing was scripted,
    // and the unknown id keeps failing.
    app.api.off(EDIT_LOAD)
    await app.tap('load-failed-retry')
    await app.advance(0)
    expect(app.requestsTo(EDIT_LOAD)).toHaveLength(2)
    // So the failure text stays after the retry in the refusal row and goes in the other three,
    // where the form then shows the title.
    expect(app.find('load-failed').exists()).toBe(toasts === 1)
    if (toasts === 0) expect((app.find('edit-title').element as HTMLInputElement).value).toBe('老街')
  })

  it('opens from the owner menu of the work, which stays beneath it', async () => {
    const app = await bootSignedIn()
    const id = seedWork()
    // `guid` is the user for whom `seedWork` publishes, which makes this the owner's own work.
    const record = { id, guid: 'u1000001', top: '0', share: '0', status: '10' }
    await app.open(`/pages/pop/dialog/content_more_creator?data=${encodeURIComponent(JSON.stringify(record))}`)
    await app.advance(400)
    await app.tap('creator-edit')
    await app.advance(400)
    // The menu must stay on the stack under the editor, so that going back returns to it.
    expect(app.stack().slice(-2)).toEqual(['pages/pop/dialog/content_more_creator', 'pages/release/edit'])
    expect(app.find('edit-title').element).toHaveProperty('value', '老街')
    await app.tap('frame-back')
    await app.advance(400)
    expect(app.stack().at(-1)).toBe('pages/pop/dialog/content_more_creator')
  })
})
