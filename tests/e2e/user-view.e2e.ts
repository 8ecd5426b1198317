/*
 * Follows one signed-in journey through another user's profile, where each stage builds on the one
 * before. The first profile reply supplies the fan count that the follow is measured against, and
 * the same guid is expected in the follow and in the new conversation. Waits for replies, requests
 * and the download are created before the tap that causes them, so a quick answer is not missed.
 */
import { writeFile } from 'node:fs/promises'
import { expect, test } from '@playwright/test'
import { replyTo, requestTo, savedBytes, START, storeSignIn } from './support'

// Another user's profile in a real browser against the stand-in: opened from
// a feed card's author, followed, its share card saved, and a conversation
// started from it: the chat opens with them.

test.beforeEach(async ({ request, page }) => {
  await request.post('/__reset')
  await storeSignIn(page)
})

test('a profile opened from a feed card is followed, its share card saved, and a conversation started from it', async ({ page }, testInfo) => {
  await page.goto(START)
  const card = page.getByTestId('home-list-1').locator('[data-test="image-item"][data-id="1"]')
  const profile = replyTo(page, 'app/v1/user/getUserInfo')
  await card.getByTestId('item-avatar').tap()
  const first = (await (await profile).json()) as { data: { content_data: { fans: string }; info: { guid: string } } }
  expect(first.data.info.guid).toBe('a2000002')
  await expect(page.getByTestId('header-nickname')).toHaveText('城市漫游者')
  await expect(page.getByTestId('work-tile').first()).toBeVisible()
  const follow = page.getByTestId('view-follow')
  await expect(follow).toHaveText('关注')

  const sent = requestTo(page, 'POST', 'app/v1/user/follow')
  // The first profile reply has already been consumed, so this wait can only be met by the reload
  // after the follow.
  const reloaded = replyTo(page, 'app/v1/user/getUserInfo')
  await follow.tap()
  expect((await sent).postDataJSON()).toMatchObject({ guid: 'a2000002' })
  // The toast text ends in a zero-width joiner, invisible on screen but part of the full-text
  // match.
  await expect(page.getByTestId('host-toast-title')).toHaveText('感谢关注\u200D')
  await reloaded
  await expect(follow).toHaveText('取消关注')
  // The count arrives as text, so it is converted before adding: "12" would have to become "13".
  await expect(page.getByTestId('header-count-fans')).toContainText(String(Number(first.data.content_data.fans) + 1))

  // The share card, drawn and saved: the album receives the canvas's PNG.
  await page.getByTestId('header-handle').tap()
  await expect(page.getByTestId('user-share-handle')).toHaveText('篁曜号：20000002')
  const download = page.waitForEvent('download')
  await page.getByTestId('user-share-save').tap()
  const png = await savedBytes(await download)
  await expect(page.getByTestId('host-toast-title')).toHaveText('保存成功')
  await expect(page.getByTestId('user-share')).toHaveCount(0)
  await writeFile(testInfo.outputPath('user-card.png'), png)
  // Bytes 1 to 3 of a PNG signature spell "PNG". The header chunk then holds the width at byte 16
  // and the height at byte 20, both big-endian, so the picture must be 750 by 650.
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG')
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([750, 650])

  const talk = replyTo(page, 'user/app/createTalk')
  await page.getByTestId('view-message').tap()
  const created = await talk
  expect(created.request().postDataJSON()).toMatchObject({ id: 'a2000002' })
  expect(((await created.json()) as { code: number }).code).toBe(10000)
  await expect(page.getByTestId('chat-name')).toHaveText('城市漫游者')
})
