/*
 * Exercises the media layer from picking files through to keeping, compressing, saving,
 * downloading, exporting and previewing them. Picks are answered in two ways: by an answer
 * scripted before the call, or through the file input that the call puts into the document, which
 * the test then fills or cancels. Kept files are known by a path, and the other calls take that
 * path and read the content behind it. Media state and the device setup are renewed before each
 * test, so the album log starts empty; stubbed globals and fake timers are undone afterwards.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { albumLog, media, resetMedia, scriptChooseImage, scriptChooseVideo } from '@/host/media'
import { configureDevice, setPermission } from '@/host/device'
import { installTouchGuard } from '@/host/ui/touchGuard'
import { hostPartsLoading, warmHostParts } from '@/host/lazy'

/**
 * The image information test expects a width of 2 and a height of 3 from these bytes, and the
 * compression test compares their length, so a change here has to suit both.
 */
const PNG_2x3 = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 2, 0, 0, 0, 3, 8, 6, 0, 0, 0])

/**
 * The default content 'pixels' is 6 bytes long, which is where the sizes of 6 in the first test
 * come from.
 */
function image(name: string, type = 'image/jpeg', content = 'pixels'): File {
  return new File([content], name, { type })
}

function lastSegment(path: string): string {
  // Without a slash `lastIndexOf` gives -1, the slice starts at 0 and the whole string comes back.
  return path.slice(path.lastIndexOf('/') + 1)
}

function fileInput(): HTMLInputElement | null {
  return document.querySelector<HTMLInputElement>('input[data-test="host-file-input"]')
}

/** Answer the open file dialog as a person (or Playwright's setInputFiles) does. */
function pickInDialog(files: File[]): void {
  const input = fileInput()
  // Fails at once with a clear message; otherwise a picker that opened no dialog would show up
  // only as a promise that never settles.
  if (!input) throw new Error('no file dialog is open')
  // The `files` setter of an input accepts only a FileList, so an own property holding a plain
  // array is laid over it. Setting files from script fires no event, hence the `change` dispatched
  // next.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

beforeAll(async () => {
  // The pickers are a chunk of their own; here it has arrived, as once the first screen is out,
  // so a picker opens in the call's own task.
  warmHostParts()
  await Promise.all(hostPartsLoading())
})

beforeEach(() => {
  // Sets the device up anew for each test; tests about a refused permission deny it after this.
  configureDevice({ platform: 'android', consent: true })
  resetMedia()
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('choosing images', () => {
  it('keeps each chosen file as a temporary file with a unique name and its real extension', async () => {
    // Two files share a name to prove that paths stay unique. The upper-case 'JPG' must come out
    // as '.jpg', and 'shot' has no extension, so its '.png' can only come from the file type.
    scriptChooseImage([image('IMG_1.JPG'), image('IMG_1.JPG'), image('shot', 'image/png'), image('pic.webp', 'image/webp')])
    const { tempFiles, tempFilePaths } = await media.chooseImage({ count: 9, sizeType: ['original'], sourceType: ['album'] })
    const names = tempFilePaths.map(lastSegment)
    // Cuts at the first dot, so a path that carried extra dots from the original name would fail
    // here.
    expect(names.map((name) => name.slice(name.indexOf('.')))).toEqual(['.jpg', '.jpg', '.png', '.webp'])
    expect(new Set(names).size).toBe(4)
    expect(tempFiles.map((file) => [file.path, file.size, file.name])).toEqual([
      [tempFilePaths[0], 6, 'IMG_1.JPG'],
      [tempFilePaths[1], 6, 'IMG_1.JPG'],
      [tempFilePaths[2], 6, 'shot'],
      [tempFilePaths[3], 6, 'pic.webp'],
    ])
    expect(await media.tempFileBlob(tempFilePaths[2] ?? '')?.text()).toBe('pixels')
  })

  // The columns are count, files chosen and files kept. The smaller of the first two wins, with 9
  // standing in for a missing count: 12 files without a count leave 9.
  it.each([
    [1, 3, 1],
    [3, 5, 3],
    [3, 2, 2],
    [undefined, 12, 9],
  ])('with count %s and %s files chosen keeps %s', async (count, chosen, kept) => {
    scriptChooseImage(Array.from({ length: chosen }, (_, i) => image(`${i}.jpg`)))
    const { tempFiles } = await media.chooseImage({ count })
    // Comparing names, not just the length, shows that the first files are kept and in the order
    // chosen.
    expect(tempFiles.map((file) => file.name)).toEqual(Array.from({ length: kept }, (_, i) => `${i}.jpg`))
  })

  it('drops chosen files that are not pictures', async () => {
    scriptChooseImage([image('notes.pdf', 'application/pdf'), image('a.png', 'image/png')])
    const { tempFiles } = await media.chooseImage()
    expect(tempFiles.map((file) => file.name)).toEqual(['a.png'])
  })

  // An empty selection is reported exactly like a cancelled dialog, so callers never receive a
  // successful pick with no files.
  it.each([
    ['a cancelled dialog', 'cancel' as const, 'chooseImage:fail cancel'],
    ['no files at all', [] as File[], 'chooseImage:fail cancel'],
    ['a refused permission', 'no-permission' as const, 'chooseImage:fail No Permission'],
  ])('rejects on %s', async (_name, answer, errMsg) => {
    scriptChooseImage(answer)
    await expect(media.chooseImage({ count: 1 })).rejects.toEqual({ errMsg })
  })

  // The camera permission matters when the camera is the sole source. With no source given, or
  // with both, the album permission decides.
  it.each([
    ['album', ['album' as const]],
    ['album', undefined],
    ['camera', ['camera' as const]],
    ['album', ['album' as const, 'camera' as const]],
  ])('reports "No Permission" when the %s permission is denied (sources %s)', async (permission, sourceType) => {
    setPermission(permission, 'denied')
    // A usable answer is waiting, yet the denied permission must win over it.
    scriptChooseImage([image('a.jpg')])
    await expect(media.chooseImage({ sourceType })).rejects.toEqual({ errMsg: 'chooseImage:fail No Permission' })
    expect(fileInput()).toBeNull()
  })

  it('answers in order when several answers are scripted', async () => {
    // Scripted answers form a queue: each call uses up one, the oldest first.
    scriptChooseImage('cancel')
    scriptChooseImage([image('second.jpg')])
    await expect(media.chooseImage()).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    await expect(media.chooseImage()).resolves.toMatchObject({ tempFiles: [{ name: 'second.jpg' }] })
  })

  it('keeps the original when pictures cannot be re-encoded here', async () => {
    scriptChooseImage([image('big.png', 'image/png', 'original bytes')])
    // Compression is asked for, but nothing can be re-encoded in this environment, so the file
    // must keep its '.png' extension and its bytes instead of being labelled a JPEG.
    const { tempFilePaths } = await media.chooseImage({ sizeType: ['compressed'] })
    expect(lastSegment(tempFilePaths[0] ?? '')).toMatch(/\.png$/)
    expect(await media.tempFileBlob(tempFilePaths[0] ?? '')?.text()).toBe('original bytes')
  })
})

describe('the real file dialog', () => {
  // `multiple` is set when more than one file may be chosen, and `capture` when the camera is the
  // sole source. A missing attribute reads as null.
  it.each([
    [{ count: 3 }, true, null],
    [{ count: 1 }, false, null],
    [{ count: 1, sourceType: ['camera' as const] }, false, 'environment'],
  ])('opens an image input for %o', async (options, multiple, capture) => {
    // Not awaited, because the promise settles only once the dialog is answered. The input is
    // looked up straight after, which relies on the pickers loaded in `beforeAll`.
    const picked = media.chooseImage(options)
    const input = fileInput()
    expect(input?.type).toBe('file')
    expect(input?.accept).toBe('image/*')
    expect(input?.multiple).toBe(multiple)
    expect(input?.getAttribute('capture')).toBe(capture)
    pickInDialog([image('x.jpg')])
    await expect(picked).resolves.toMatchObject({ tempFiles: [{ name: 'x.jpg' }] })
    expect(fileInput()).toBeNull()
  })

  it('takes what the dialog chose, limited to the count', async () => {
    const picked = media.chooseImage({ count: 2 })
    // A file input cannot cap the number of files, so the third one has to be cut off after the
    // choice.
    pickInDialog([image('a.jpg'), image('b.heic', 'image/heic'), image('c.jpg')])
    const { tempFilePaths } = await picked
    expect(tempFilePaths.map((path) => path.slice(path.lastIndexOf('.')))).toEqual(['.jpg', '.heic'])
  })

  it('rejects with cancel when the dialog is dismissed, and removes it', async () => {
    const picked = media.chooseImage()
    // Dismissing the dialog is reported by the input's `cancel` event; no `change` follows.
    fileInput()?.dispatchEvent(new Event('cancel'))
    await expect(picked).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    expect(fileInput()).toBeNull()
  })

  it('cancels a dialog left open when another one opens', async () => {
    const first = media.chooseImage()
    // The second call must settle the first one, whose caller would otherwise wait for ever, and
    // must take its input away so that a single one is left to answer.
    const second = media.chooseImage()
    await expect(first).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    expect(document.querySelectorAll('input[data-test="host-file-input"]')).toHaveLength(1)
    pickInDialog([image('late.jpg')])
    await expect(second).resolves.toMatchObject({ tempFiles: [{ name: 'late.jpg' }] })
  })

  it('opens a video input for chooseVideo', async () => {
    // Faked before the call, so that any waiting between the pick and the result is run out at
    // once by `runAllTimersAsync`.
    vi.useFakeTimers()
    const picked = media.chooseVideo({ sourceType: ['album'] })
    expect(fileInput()?.accept).toBe('video/*')
    pickInDialog([new File(['v'], 'clip.MOV', { type: 'video/quicktime' })])
    await vi.runAllTimersAsync()
    const video = await picked
    // The path gets 32 hex digits and the extension in lower case, while `name` keeps the file's
    // own spelling.
    expect(lastSegment(video.path)).toMatch(/^[0-9a-f]{32}\.mov$/)
    expect(video).toMatchObject({ size: 1, name: 'clip.MOV' })
  })
})

describe('choosing a video', () => {
  it('keeps a scripted video with its details', async () => {
    // Duration and dimensions are given with the script and must come back unchanged; the one-byte
    // file could not supply them.
    scriptChooseVideo({ file: new File(['v'], 'clip.mp4', { type: 'video/mp4' }), duration: 12.5, width: 1920, height: 1080 })
    const video = await media.chooseVideo()
    expect(lastSegment(video.path)).toMatch(/^[0-9a-f]{32}\.mp4$/)
    expect(video).toMatchObject({ size: 1, duration: 12.5, width: 1920, height: 1080 })
  })

  it.each([
    ['cancel' as const, 'chooseVideo:fail cancel'],
    ['no-permission' as const, 'chooseVideo:fail No Permission'],
  ])('rejects a scripted %s', async (answer, errMsg) => {
    scriptChooseVideo(answer)
    await expect(media.chooseVideo()).rejects.toEqual({ errMsg })
  })

  it('reports "No Permission" when the album is denied', async () => {
    // No source is named, so the album permission is the one that counts, as with images.
    setPermission('album', 'denied')
    await expect(media.chooseVideo()).rejects.toEqual({ errMsg: 'chooseVideo:fail No Permission' })
  })
})

describe('image information and compression', () => {
  it('reads the size and type of a temporary picture', async () => {
    const kept = media.keepTempFile(new Blob([PNG_2x3], { type: 'image/png' }), 'png')
    await expect(media.imageInfo(kept.path)).resolves.toEqual({ width: 2, height: 3, type: 'png', path: kept.path })
  })

  it('hands back a copy of the original when pictures cannot be re-encoded here', async () => {
    const kept = media.keepTempFile(new Blob([PNG_2x3], { type: 'image/png' }), 'png')
    const copy = await media.compressImage({ src: kept.path, quality: 80 })
    // Even an unchanged picture comes back under a new path, so the source and the result remain
    // two separate files.
    expect(copy.path).not.toBe(kept.path)
    expect(copy.size).toBe(PNG_2x3.length)
  })

  it('rejects compressing a file that does not exist', async () => {
    // A missing file is told apart from a picture that cannot be decoded, which is rejected with
    // the bare 'compressImage:fail'.
    await expect(media.compressImage({ src: '_doc/saved/gone.jpg' })).rejects.toEqual({ errMsg: 'compressImage:fail file not found' })
  })
})

describe('saving to the album', () => {
  // The messages carry the platform's names for the calls, which differ from the method names:
  // `saveImageToAlbum` reports as 'saveImageToPhotosAlbum'.
  it.each([
    ['saveImageToAlbum' as const, 'saveImageToPhotosAlbum:fail auth deny'],
    ['saveVideoToAlbum' as const, 'saveVideoToPhotosAlbum:fail auth deny'],
  ])('%s rejects with the platform text when the album is denied', async (call, errMsg) => {
    setPermission('album', 'denied')
    const kept = media.keepTempFile(new Blob(['x'], { type: 'image/png' }), 'png')
    await expect(media[call](kept.path)).rejects.toEqual({ errMsg })
    expect(albumLog).toEqual([])
  })

  /** The download links clicked while `run` runs; `cancel` makes a listener cancel each click. */
  async function downloadClicks(run: () => Promise<unknown>, cancel = false) {
    const clicks: Array<{ download: string; href: string }> = []
    const listen = (event: Event) => {
      const link = event.target as HTMLAnchorElement
      clicks.push({ download: link.download, href: link.href })
      // Cancelling the default action is how the click learns that something on the page has
      // stopped the download.
      if (cancel) event.preventDefault()
    }
    // Listens on the document, so a click is counted only if it travels up from a link that is in
    // the page.
    document.addEventListener('click', listen)
    try {
      await run()
    } finally {
      // Removed even when `run` throws; a listener left behind would go on recording, or
      // cancelling, the clicks of later tests.
      document.removeEventListener('click', listen)
    }
    return clicks
  }

  it('downloads a temporary file under its own name', async () => {
    const kept = media.keepTempFile(new Blob(['poster'], { type: 'image/png' }), 'png')
    const clicks = await downloadClicks(() => media.saveImageToAlbum(kept.path))
    // The download is named after the temporary path, and its address is a blob URL, not that
    // path.
    expect(clicks).toEqual([{ download: lastSegment(kept.path), href: expect.stringMatching(/^blob:/) }])
    expect(albumLog).toEqual([{ kind: 'image', name: lastSegment(kept.path), size: 6, type: 'image/png' }])
  })

  it('saves while a touch-blocking mask is up, and a save whose click is cancelled rejects', async () => {
    // The callback returns true throughout, so the mask blocks for as long as the guard is
    // installed; the save's own click must still get through.
    const removeGuard = installTouchGuard(() => true)
    try {
      const kept = media.keepTempFile(new Blob(['poster'], { type: 'image/png' }), 'png')
      expect(await downloadClicks(() => media.saveImageToAlbum(kept.path))).toHaveLength(1)
      expect(albumLog).toHaveLength(1)
    } finally {
      // Taken down before the second half, so that the cancelled click there is the listener's
      // doing and not the mask's.
      removeGuard()
    }
    const kept = media.keepTempFile(new Blob(['poster'], { type: 'image/png' }), 'png')
    let failure: unknown
    // The rejection is caught inside the callback; left uncaught it would leave `downloadClicks`
    // before the list of clicks is returned.
    const clicks = await downloadClicks(() => media.saveImageToAlbum(kept.path).catch((error: unknown) => (failure = error)), true)
    expect(clicks).toHaveLength(1)
    expect(failure).toEqual({ errMsg: 'saveImageToPhotosAlbum:fail' })
    // Still the one entry of the first save: a cancelled download must not be logged as saved.
    expect(albumLog).toHaveLength(1)
  })

  // The name is the last part of the address without its query, giving 'p1.jpg'. 'download' has no
  // extension, so '.jpg' is added from the type of the reply.
  it.each([
    ['https://img.test/works/p1.jpg?x-oss-process=image/resize', 'p1.jpg'],
    ['https://img.test/works/download', 'download.jpg'],
  ])('fetches an address and saves it as %s', async (url, name) => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response(new Blob(['jpeg'], { type: 'image/jpeg' }), { status: 200 })))
    await media.saveImageToAlbum(url)
    expect(albumLog).toEqual([{ kind: 'image', name, size: 4, type: 'image/jpeg' }])
  })

  it.each([
    ['a missing temporary file', 'blob:x/y#/nothing.png', undefined],
    ['an address that answers 404', 'https://img.test/p.jpg', () => new Response('no', { status: 404 })],
    ['an address that cannot be reached', 'https://img.test/p.jpg', () => Promise.reject(new TypeError('offline'))],
  ])('rejects for %s', async (_name, path, answer) => {
    // The missing temporary file has no answer to give, so `fetch` stays unstubbed for it. All
    // three causes must end in the same message.
    if (answer) vi.stubGlobal('fetch', vi.fn(answer))
    await expect(media.saveImageToAlbum(path)).rejects.toEqual({ errMsg: 'saveImageToPhotosAlbum:fail file not found' })
    expect(albumLog).toEqual([])
  })
})

/**
 * Each string becomes a chunk of its own, so a reader can report progress piece by piece. No
 * length is worked out here: without a 'content-length' in `headers` the size stays unknown to the
 * reader.
 */
function streamedResponse(chunks: string[], headers: Record<string, string>, status = 200): Response {
  const encoder = new TextEncoder()
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(encoder.encode(chunk))
      controller.close()
    },
  })
  return new Response(body, { status, headers })
}

describe('downloading a file', () => {
  it('reports progress and keeps the body as a temporary file', async () => {
    // Four chunks of 4 bytes against a length of 16 give the steps 25, 50, 75 and 100.
    vi.stubGlobal('fetch', vi.fn(async () => streamedResponse(['aaaa', 'bbbb', 'cccc', 'dddd'], { 'content-length': '16', 'content-type': 'image/jpeg' })))
    const progress: number[] = []
    const result = await media.downloadFile({ url: 'https://img.test/works/p1.jpg?sign=1', onProgress: (p) => progress.push(p) })
    expect(progress).toEqual([25, 50, 75, 100])
    expect(result.statusCode).toBe(200)
    expect(lastSegment(result.tempFilePath)).toMatch(/^[0-9a-f]{32}\.jpg$/)
    expect(await media.tempFileBlob(result.tempFilePath)?.text()).toBe('aaaabbbbccccdddd')
  })

  it('reports 100 once at the end when the size is unknown', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => streamedResponse(['ab', 'cd'], { 'content-type': 'image/png' })))
    const progress: number[] = []
    const result = await media.downloadFile({ url: 'https://img.test/get', onProgress: (p) => progress.push(p) })
    // Without a length there is nothing to divide by, so no partial steps are reported, just the
    // final 100.
    expect(progress).toEqual([100])
    expect(result.tempFilePath.endsWith('.png')).toBe(true)
  })

  it('resolves a refused download with its status', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('denied', { status: 403 })))
    // An HTTP refusal is a normal result here, so callers have to look at `statusCode`; a
    // rejection is kept for a dropped connection or a timeout.
    await expect(media.downloadFile({ url: 'https://img.test/p.jpg' })).resolves.toMatchObject({ statusCode: 403 })
  })

  it('rejects when the connection drops', async () => {
    vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('offline'))))
    await expect(media.downloadFile({ url: 'https://img.test/p.jpg' })).rejects.toEqual({ errMsg: 'downloadFile:fail' })
  })

  it('gives up after 60 s by default', async () => {
    vi.useFakeTimers()
    let signal: AbortSignal | undefined
    vi.stubGlobal(
      'fetch',
      vi.fn((_url: string, init: RequestInit) => {
        signal = init.signal ?? undefined
        // Never settles and ignores the abort, so the download has to end itself when its time is
        // up.
        return new Promise<Response>(() => undefined)
      }),
    )
    // The catch is attached before the clock moves, so the rejection already has a handler when it
    // happens.
    const outcome = media.downloadFile({ url: 'https://img.test/p.jpg' }).catch((e: unknown) => e)
    // One millisecond short of 60,000 the request must still be running; the single millisecond
    // after it reaches the limit.
    await vi.advanceTimersByTimeAsync(59_999)
    expect(signal?.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toEqual({ errMsg: 'downloadFile:fail timeout' })
    // Giving up also aborts the request itself, not only the promise the caller holds.
    expect(signal?.aborted).toBe(true)
  })
})

describe('file information, data URLs and saved copies', () => {
  it('reads a temporary file as a Base64 data URL and gives its size', async () => {
    const kept = media.keepTempFile(new Blob(['hi'], { type: 'image/png' }), 'png')
    // 'hi' is 2 bytes, which Base64 writes as three characters and one '=' of padding.
    await expect(media.readFileAsDataURL(kept.path)).resolves.toBe('data:image/png;base64,aGk=')
    await expect(media.fileInfo(kept.path)).resolves.toEqual({ size: 2 })
  })

  it('saves a copy into the data folder that reads back and can be removed', async () => {
    const kept = media.keepTempFile(new Blob(['draft image'], { type: 'image/jpeg' }), 'jpg')
    const saved = await media.saveFile(kept.path)
    expect(saved).toMatch(/^_doc\/saved\/[0-9a-f]{32}\.jpg$/)
    await expect(media.fileInfo(saved)).resolves.toEqual({ size: 11 })
    // The copy keeps the type as well as the bytes: 'image/jpeg' must still head the data URL.
    await expect(media.readFileAsDataURL(saved)).resolves.toBe(`data:image/jpeg;base64,${btoa('draft image')}`)
    await media.removeSavedFile(saved)
    await expect(media.fileInfo(saved)).rejects.toEqual({ errMsg: 'getFileInfo:fail file not found' })
  })

  // As with the album, the messages use platform names: `fileInfo` fails as 'getFileInfo' and
  // `readFileAsDataURL` as 'readFile'.
  it.each([
    ['fileInfo' as const, 'getFileInfo:fail file not found'],
    ['readFileAsDataURL' as const, 'readFile:fail file not found'],
    ['saveFile' as const, 'saveFile:fail file not found'],
  ])('%s rejects for a file that does not exist', async (call, errMsg) => {
    await expect(media[call]('_doc/saved/none.jpg')).rejects.toEqual({ errMsg })
  })

  it('refuses to remove anything but a saved copy', async () => {
    const kept = media.keepTempFile(new Blob(['x']), 'jpg')
    // The temporary file does exist, but it is not a saved copy, so it is answered as if it were
    // not found.
    await expect(media.removeSavedFile(kept.path)).rejects.toEqual({ errMsg: 'removeSavedFile:fail file not found' })
  })
})

describe('canvas export', () => {
  function canvasGiving(blob: Blob | null) {
    // Stands in for a canvas with the one method the export calls. It answers within the call, and
    // the spy is returned too so that a test can check the arguments.
    const toBlob = vi.fn((done: (b: Blob | null) => void) => done(blob))
    return { canvas: { toBlob } as unknown as HTMLCanvasElement, toBlob }
  }

  // Without options the export is a PNG at quality 1. 'jpg' has to be turned into the type
  // 'image/jpeg' while the file extension stays 'jpg'.
  it.each([
    [undefined, 'image/png', 1, 'png'],
    [{ type: 'png' as const }, 'image/png', 1, 'png'],
    [{ type: 'jpg' as const, quality: 0.9 }, 'image/jpeg', 0.9, 'jpg'],
  ])('exports with %o', async (options, type, quality, ext) => {
    const { canvas, toBlob } = canvasGiving(new Blob(['drawn'], { type }))
    const file = await media.canvasToTempFile(canvas, options)
    expect(toBlob).toHaveBeenCalledWith(expect.any(Function), type, quality)
    expect(lastSegment(file.path)).toMatch(new RegExp(`^[0-9a-f]{32}\\.${ext}$`))
    expect(await media.tempFileBlob(file.path)?.text()).toBe('drawn')
  })

  it('rejects when the canvas gives nothing', async () => {
    // `toBlob` hands over null when no image can be made, and this must become a rejection, not an
    // empty file.
    await expect(media.canvasToTempFile(canvasGiving(null).canvas)).rejects.toEqual({ errMsg: 'canvasToTempFilePath:fail' })
  })
})

describe('image preview', () => {
  afterEach(async () => {
    const { closePreview } = await import('@/host/media/preview')
    closePreview()
    // Waits until the viewer is really hidden, so the next case cannot read the old page number. A
    // viewer that is not in the document, or has no style, counts as hidden.
    await vi.waitFor(() => expect(document.querySelector('.van-image-preview')?.getAttribute('style') ?? 'display: none').toContain('display: none'))
  })

  // `current` may be an index or an address, and an unknown address falls back to the first
  // picture. The index counts from 0 and the label from 1: index 1 shows '2 / 3', and c.jpg shows
  // '3 / 3'.
  it.each([
    [1, 1],
    ['https://img.test/c.jpg', 2],
    ['https://img.test/unknown.jpg', 0],
  ])('opens the viewer over the page at %s', async (current, shown) => {
    const urls = ['https://img.test/a.jpg', 'https://img.test/b.jpg', 'https://img.test/c.jpg']
    media.previewImage({ urls, current })
    // The first preview loads the viewer's code, which takes a while on a busy machine.
    await vi.waitFor(() => expect(document.querySelector('.van-image-preview__index')?.textContent).toBe(`${shown + 1} / 3`), { timeout: 5000 })
    expect([...document.querySelectorAll('.van-image-preview img')].map((img) => img.getAttribute('src'))).toEqual(urls)
  })
})
