/*
 * Checks how drafts are listed, deleted, saved, reopened and published, with the `draftBoxList`
 * storage key as the state the draft box and the publish page share. Cases either seed that key at
 * boot or let the publish page write it, then compare the tiles on screen with what `readDrafts`
 * returns. The list is kept newest first, and both the columns and the replacement of a saved
 * draft depend on that order. The round trip also follows the image files, from temporary picks to
 * saved copies.
 */
import { describe, expect, it, vi } from 'vitest'
import { host } from '@/host'
import type { DraftRecord } from '@/types/release'
import { readDrafts } from '@/utils/releaseStore'
import type { TestApp } from '../../support/app'
import { bootSignedIn, dragCell, pickedPicture, publishUrl } from './support'
import { CREATE_CONTENT as CREATE } from '../../support/endpoints'

/**
 * Builds a complete record whose title follows from the id: `draft('A')` is titled 草稿A. The image
 * list is empty, which is enough where only order and count matter.
 */
function draft(id: string, cover = ''): DraftRecord {
  return {
    id,
    cover,
    title: `草稿${id}`,
    brief: '',
    share: '0',
    group: '',
    assets: { type: '1', relation_template_id: '', auth_template_id: '' },
    download: '0',
    equipment: { type: '0', id: '', title: '' },
    list: [],
  }
}

async function openDraftBox(app: TestApp): Promise<void> {
  await app.open('/pages/draftBox/draftBox')
  // Moves no time, but lets work that is already due finish before the tiles are read.
  await app.advance(0)
}

const ids = (app: TestApp, column: string) => app.find(column).findAll('[data-test="draft-tile"]').map((tile) => tile.attributes('data-id'))

describe('the draft box', () => {
  // The last row is JSON cut off in the middle. It must count as an empty list instead of breaking
  // the page.
  it.each([
    { why: 'no key', storage: {} },
    { why: 'an empty list', storage: { draftBoxList: '[]' } },
    { why: 'a list that does not parse', storage: { draftBoxList: '[{"id":' } },
  ])('with $why shows "暂无作品"', async ({ storage }) => {
    const app = await bootSignedIn({ storage })
    await openDraftBox(app)
    expect(app.find('draft-empty').text()).toBe('暂无作品')
  })

  it('puts the newest draft at the top left and the next at the top right', async () => {
    // Tiles alternate between the columns by index: A (0) goes left, B (1) right, C (2) left
    // again.
    const app = await bootSignedIn({ storage: { draftBoxList: JSON.stringify([draft('A'), draft('B'), draft('C')]) } })
    await openDraftBox(app)
    expect(ids(app, 'draft-left')).toEqual(['A', 'C'])
    expect(ids(app, 'draft-right')).toEqual(['B'])
  })

  it('deletes a draft after its confirmation only; the last one leaves an empty list', async () => {
    const app = await bootSignedIn({ storage: { draftBoxList: JSON.stringify([draft('A')]) } })
    // A tap on a tile opens the publish page, and the delete button sits on the tile. The spy
    // shows that deleting does not also count as a tap on the tile.
    const opened = vi.spyOn(host.nav, 'open')
    await openDraftBox(app)
    await app.tap('draft-delete')
    expect(app.lastModal()).toMatchObject({ title: '提示', content: '是否确认删除草稿' })
    // A declined confirmation leaves the record, so the second tap has to ask again.
    await app.answerModal(false)
    expect(readDrafts()).toHaveLength(1)
    await app.tap('draft-delete')
    await app.answerModal(true)
    expect(app.find('draft-empty').text()).toBe('暂无作品')
    expect(host.storage.get('draftBoxList')).toBe('[]')
    expect(opened.mock.calls.filter(([url]) => url.startsWith('/pages/release/publish'))).toHaveLength(0)
  })
})

describe('a draft round trip', () => {
  it('saves every field with local copies, reopens it with everything restored, and a publish removes it', async () => {
    const app = await bootSignedIn({ storage: { draftBoxList: JSON.stringify([draft('old')]) } })
    const files = [pickedPicture(1), pickedPicture(2)]
    await openDraftBox(app)
    await app.open(publishUrl(files))
    await app.advance(0)
    // Moves the second cell one place left, so the display order becomes picture 2, picture 1, the
    // reverse of the picked order.
    await dragCell(app, 1, -1, 0)
    await app.input('publish-title', '秋日银杏')
    await app.input('publish-brief', '整条街都铺满了金黄的叶子')
    await app.tap('row-share')
    await app.tapAnywhere('share-1')
    await app.tap('row-download')
    await app.tapAnywhere('download-3')
    await app.tap('publish-draft')
    await app.advance(300)
    expect(app.stack().at(-1)).toBe('pages/draftBox/draftBox')

    // The new record goes in front of the one that was there.
    const [saved, old] = readDrafts()
    expect(old!.id).toBe('old')
    expect(saved).toMatchObject({ title: '秋日银杏', brief: '整条街都铺满了金黄的叶子', share: '1', download: '3', group: '' })
    expect(saved!.id).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d_1$/)
    // The copies are kept in the app's data, in display order; the cover is a copy of the first.
    expect(saved!.list.map((entry) => entry.url.path)).toEqual([expect.stringMatching(/^_doc\/saved\//), expect.stringMatching(/^_doc\/saved\//)])
    // Takes the part of the data URL after the comma, decodes it and reads the byte at index 10,
    // which carries the number given to `pickedPicture`. That tells which picture a copy was made
    // from.
    const lastByte = async (path: string) => atob((await host.media.readFileAsDataURL(path)).split(',')[1]!).charCodeAt(10)
    expect(await Promise.all(saved!.list.map((entry) => lastByte(entry.url.path)))).toEqual([2, 1])
    expect(await lastByte(saved!.cover)).toBe(2)
    // The saved list runs 2, 1 and `files` runs 1, 2, so this comparison relies on both pictures
    // having the same size.
    expect(saved!.list.map((entry) => entry.url.size)).toEqual(files.map((file) => file.size))
    expect(ids(app, 'draft-left')).toEqual([saved!.id])

    // The picked temporary files were let go when the page closed.
    expect(host.media.tempFileBlob(files[0]!.path)).toBeNull()

    // The first tile is the draft just saved. Its pictures load from the saved copies, as the
    // temporary files are already gone.
    await app.find('draft-tile').trigger('click')
    await app.advance(0)
    expect(app.stack().at(-1)).toBe('pages/release/publish')
    expect(app.find('publish-title').element).toHaveProperty('value', '秋日银杏')
    expect(app.find('publish-brief').element).toHaveProperty('value', '整条街都铺满了金黄的叶子')
    expect(app.find('row-share-value').text()).toBe('私密作品')
    expect(app.find('row-download-value').text()).toBe('不允许下载')
    expect(app.findAll('l-drag-cell')).toHaveLength(2)

    await app.tap('publish-send')
    await app.advance(300)
    expect(app.requestsTo(CREATE)[0]!.params).toMatchObject({ title: '秋日银杏', share: '1', download: '3' })
    // Publishing takes out the reopened draft alone; the unrelated one stays.
    expect(readDrafts().map((each) => each.id)).toEqual(['old'])
  })

  it('a draft saved again replaces its old record at the front with a new id', async () => {
    // Placed second in storage, so that its move to the front is visible after saving.
    const first = { ...draft('2024-01-01 08:00:00_0'), list: [{ url: pickedPicture(5), id: 'x_0' }] }
    const app = await bootSignedIn({ storage: { draftBoxList: JSON.stringify([draft('newer'), first]) } })
    await app.open(`/pages/release/publish?type=draft&data=${encodeURIComponent(JSON.stringify(first))}`)
    await app.advance(0)
    await app.tap('publish-draft')
    await app.advance(300)
    const drafts = readDrafts()
    // Still two records: saving replaces the old one and adds no duplicate.
    expect(drafts).toHaveLength(2)
    expect(drafts[1]!.id).toBe('newer')
    expect(drafts[0]!.id).not.toBe(first.id)
    expect(drafts[0]!.id).toMatch(/_1$/)
  })

  it('a copy that cannot be made keeps the page and stores nothing', async () => {
    const app = await bootSignedIn()
    await app.open(publishUrl([pickedPicture(1)]))
    // Set after the page has opened, so the failure meets the copying that the draft save starts.
    vi.spyOn(host.media, 'saveFile').mockRejectedValue({ errMsg: 'saveFile:fail' })
    await app.tap('publish-draft')
    await app.advance(300)
    expect(app.toasts).toEqual(['存储空间不足，草稿未保存'])
    expect(app.stack().at(-1)).toBe('pages/release/publish')
    // The key was not written at all; even an empty list would read `[]`.
    expect(host.storage.get('draftBoxList')).toBe('')
  })
})
