/*
 * Checks the page that turns a picked photo into a profile image. One confirm runs a chain: export
 * the crop, ask for an upload credential, upload the file, save its address to the profile, clear
 * the user cache, then go back. The cropper and the canvas export are replaced, so the tests look
 * at the arguments and requests and not at pixels. The failure tests each break one link and check
 * how far the store, the marker and the page stack got.
 */
import { describe, expect, it, vi } from 'vitest'
import { useAppStore } from '@/store/app'
import { config } from '@/config'
import { host } from '@/host'
import { feedbackLog } from '@/host/ui'
import { scriptChooseImage } from '@/host/media'
import { base64ToText } from '@/utils/base64'
import type { TestApp } from '../../support/app'
import { CROP, PROFILE, bootSignedIn, seedUser, updates } from './support'
import { CLEAR_USER_CACHE, OSS_TOKEN, UPDATE_USER_INFO } from '../../support/endpoints'

// The cropper library draws with a real canvas, which happy-dom lacks: a
// stand-in records the frame it was given and hands back a canvas.
const cropperLog = vi.hoisted(() => ({ made: [] as Array<{ src: string; template: string }>, sizes: [] as unknown[] }))
// Vitest lifts this call above the imports, so its factory may use only values that exist by then;
// that is why the log is made with vi.hoisted.
vi.mock('cropperjs', () => ({
  default: class {
    constructor(image: HTMLImageElement, options: { template: string }) {
      cropperLog.made.push({ src: image.getAttribute('src') ?? '', template: options.template })
    }
    getCropperSelection() {
      return {
        $toCanvas: async (size: unknown) => {
          cropperLog.sizes.push(size)
          // An empty object is enough, because the export that receives it is mocked in openCrop.
          return {} as HTMLCanvasElement
        },
      }
    }
    destroy() {}
  },
}))

/**
 * Serves both as the picked photo and as the exported crop, so the tests cannot tell the two apart
 * by content.
 */
const PNG = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 0])

/**
 * Prepares everything the crop page needs before opening it. The export mock and the album choice
 * must come first because the page opens the album at once, and the profile page goes below so
 * that a finished crop has somewhere to return to.
 */
async function openCrop(app: TestApp, search: string): Promise<void> {
  // Both logs are shared by the whole file. They are emptied in place because the mocked class
  // keeps pushing to these same arrays.
  cropperLog.made.length = 0
  cropperLog.sizes.length = 0
  // Only an explicit jpg gives a jpg file; any other type, or no options, gives png.
  vi.spyOn(host.media, 'canvasToTempFile').mockImplementation(async (_canvas, options) =>
    host.media.keepTempFile(new Blob([PNG], { type: 'image/png' }), options?.type === 'jpg' ? 'jpg' : 'png'),
  )
  scriptChooseImage([new File([PNG], 'photo.png', { type: 'image/png' })])
  await app.open(`/${PROFILE}`)
  await app.advance(400)
  await app.open(`/${CROP}${search}`)
}

describe('the crop page', () => {
  // The ratio is width divided by height, so 200 by 200 gives 1. The third row leaves out the
  // radius and expects the same round frame as the first.
  it.each([
    ['the avatar', '?width=200&height=200&radius=200&type=user_cover', 'aspect-ratio="1"', 'border-radius="100% / 100%"', { width: 200, height: 200 }],
    ['the background', '?width=1600&height=900&radius=0&type=user_bg_img', `aspect-ratio="${1600 / 900}"`, 'border-radius="0"', { width: 1600, height: 900 }],
    ['a crop without radius', '?width=200&height=200&type=user_cover', 'aspect-ratio="1"', 'border-radius="100% / 100%"', { width: 200, height: 200 }],
  ])('opens the album at once and frames %s', async (_name, search, ratio, radius, size) => {
    const app = await bootSignedIn({ fakeTimers: true })
    await openCrop(app, search)
    expect(cropperLog.made).toHaveLength(1)
    expect(cropperLog.made[0]?.template).toContain(ratio)
    expect(cropperLog.made[0]?.template).toContain(radius)
    await app.tap('crop-confirm')
    // The output size comes from the query, whatever size the frame has on screen.
    expect(cropperLog.sizes).toEqual([size])
  })

  // Each image kind goes by three names: the upload type, the field in the update request and the
  // key in the store. The avatar is exported as png, the background as jpg.
  it.each([
    ['user_cover', '?width=200&height=200&radius=200&type=user_cover', 'avatarImg', 'cover', 'png'],
    ['user_bg_img', '?width=1600&height=900&radius=0&type=user_bg_img', 'bgImg', 'banner', 'jpg'],
  ])('a %s crop asks its credential, uploads, and saves the public base plus the key', async (type, search, field, userField, extension) => {
    const app = await bootSignedIn({ fakeTimers: true })
    const store = useAppStore(app.pinia)
    await openCrop(app, search)
    await app.tap('crop-confirm')
    const [credential] = app.requestsTo(OSS_TOKEN)
    expect(credential?.query).toMatchObject({ type, extensions: extension })
    const [upload] = app.requestsTo(`POST ${config.ossUploadUrl}`)
    const key = String((upload?.body as Record<string, string>).key)
    expect(key.startsWith(`${type}/`)).toBe(true)
    const [body] = updates(app)
    expect(body?.type).toBe(field)
    // Base and key are joined without a separator.
    const address = `${config.ossPublicBase}${key}`
    expect(base64ToText(String(body?.content))).toBe(address)
    // Comparing the whole user also proves that no other field changed.
    expect(store.user_info).toEqual({ ...seedUser, [userField]: address })
    expect(store.user_state).toBe('用户信息更新')
    expect(app.stack().at(-1)).toBe(PROFILE)
    expect(feedbackLog.loading).toBeNull()
    const shown = field === 'avatarImg' ? app.find('profile-avatar') : app.find('profile-background-image')
    expect(shown.attributes('data-src')).toBe(address)
  })

  it('a refused credential shows its message in a dialog without title and saves nothing', async () => {
    const app = await bootSignedIn({ fakeTimers: true })
    app.api.on(OSS_TOKEN, { code: 101, msg: '上传次数过多' })
    await openCrop(app, '?width=200&height=200&radius=200&type=user_cover')
    await app.tap('crop-confirm')
    // A refused credential is reported in a dialog, while a refused update uses a toast.
    expect(app.lastModal()).toMatchObject({ title: '', content: '上传次数过多', showCancel: false })
    expect(feedbackLog.loading).toBeNull()
    expect(updates(app)).toEqual([])
    expect(app.stack().at(-1)).toBe(CROP)
  })

  it('a refused update shows its message and leaves the avatar of the store unchanged; a later crop runs anew', async () => {
    const app = await bootSignedIn({ fakeTimers: true })
    const store = useAppStore(app.pinia)
    // Refuses a single update, so the second confirm below can succeed.
    app.api.once(UPDATE_USER_INFO, { code: 101, msg: '头像审核中' })
    await openCrop(app, '?width=200&height=200&radius=200&type=user_cover')
    await app.tap('crop-confirm')
    expect(app.toasts).toEqual(['头像审核中'])
    expect(store.user_info?.cover).toBe(seedUser.cover)
    expect(store.user_state).toBeNull()
    expect(app.stack().at(-1)).toBe(CROP)
    await app.tap('crop-confirm')
    // The second confirm starts the chain from its beginning and asks for a new credential.
    expect(app.requestsTo(OSS_TOKEN)).toHaveLength(2)
    expect(app.stack().at(-1)).toBe(PROFILE)
  })

  // These replies carry no server message to show, unlike the refusals above; the wait still has
  // to end and the user stays on the crop page.
  it.each([
    ['the upload fails', `POST ${config.ossUploadUrl}`, { status: 403, body: 'denied' }],
    ['the credential request is lost', OSS_TOKEN, { drop: true as const }],
    ['the update is lost', UPDATE_USER_INFO, { drop: true as const }],
  ])('when %s the wait ends and nothing is shown', async (_name, key, reply) => {
    const app = await bootSignedIn({ fakeTimers: true })
    app.api.on(key, reply)
    await openCrop(app, '?width=200&height=200&radius=200&type=user_cover')
    await app.tap('crop-confirm')
    expect(feedbackLog.loading).toBeNull()
    expect(app.toasts).toEqual([])
    expect(app.modals).toEqual([])
    expect(app.stack().at(-1)).toBe(CROP)
  })

  it('a refused cache clear keeps the page; the store holds the new address but the marker is not set', async () => {
    const app = await bootSignedIn({ fakeTimers: true })
    const store = useAppStore(app.pinia)
    app.api.on(CLEAR_USER_CACHE, { code: 101, msg: '缓存清理失败' })
    await openCrop(app, '?width=1600&height=900&radius=0&type=user_bg_img')
    await app.tap('crop-confirm')
    // The address reaches the store after the accepted update and before the cache clear, so a
    // refused clear does not undo it.
    expect(store.user_info?.banner.startsWith(config.ossPublicBase)).toBe(true)
    expect(store.user_state).toBeNull()
    expect(app.toasts).toEqual([])
    expect(app.stack().at(-1)).toBe(CROP)
  })

  it('a kind other than the two profile images shows the failure text and opens no album', async () => {
    const app = await bootSignedIn({ fakeTimers: true })
    // Apart from its type, this query equals the avatar's, so the type alone causes the failure.
    await openCrop(app, '?width=200&height=200&radius=200&type=report')
    expect(app.find('img-crop-invalid').text()).toBe('无法裁剪此图片')
    expect(cropperLog.made).toEqual([])
  })
})
