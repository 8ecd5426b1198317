import { expect, test } from '@playwright/test'
import { replyTo, savedBytes, START, storeSignIn, topPage } from './support'

// The material library in Chromium against the stand-in. Work 3's second
// image is on sale as the picture material 90031, whose first thread has two
// replies; it is reached from that image on the home feed's card, and the
// material 91001 from its card on the explore tab.

test.beforeEach(async ({ request }) => {
  // Comments, orders and licences made by one test would shift the counts the next one expects,
  // such as the 3 threads or the single letters row, so each test starts from the seed.
  await request.post('/__reset')
})

test('a picture material opened from a work\'s download sheet is commented on and a comment is replied to', async ({ page }) => {
  await storeSignIn(page)
  await page.goto(START)
  const second = page.getByTestId('home-list-1').locator('[data-test="image-item"][data-id="3"]').getByTestId('image-slide').nth(1)
  await second.scrollIntoViewIfNeeded()
  await second.tap()
  // Confirms that the viewer opened on the tapped image. The material on sale belongs to this
  // second image, so the download sheet must be opened from it.
  await expect(page.getByTestId('detail-counter')).toHaveText('2/5')
  await page.getByTestId('detail-download').tap()
  // The promise is kept and awaited only after the tap. Awaiting it here would block before the
  // request is ever sent, and arming it after the tap could miss a quick reply.
  const detail = replyTo(page, 'assets/app/getAssetsDetail')
  await page.getByTestId('download-commercial').tap()
  expect((await detail).request().postDataJSON()).toMatchObject({ id: '90031', view_type: 'user' })
  await expect(page.getByTestId('material-thread')).toHaveCount(3)
  await expect(page.getByTestId('tile-spec')).toContainText('图片规格')

  await page.getByTestId('material-comment-box').tap()
  const input = page.getByTestId('material-comment-input')
  await expect(input).toBeFocused()
  await input.fill('光影 <真> & 好')
  const sent = replyTo(page, 'assets/app/materialComment_main')
  await page.getByTestId('material-comment-send').tap()
  // The text is HTML-escaped first and URI-encoded second: "<" becomes "&lt;" and then "%26lt%3B".
  // The checks below expect the page to show the characters as typed, so both steps have to be
  // undone for display.
  expect((await sent).request().postDataJSON()).toMatchObject({ indexid: '90031', content: encodeURIComponent('光影 &lt;真&gt; &amp; 好') })
  await expect(page.getByTestId('host-toast-title')).toHaveText('评论成功')
  await expect(page.getByTestId('material-thread')).toHaveCount(4)
  // A new comment goes to the top, which moves the seeded threads down by one. That is why the
  // reply below is made in the thread at index 1, the one that was first when the page opened.
  const mine = page.getByTestId('material-thread').first()
  await expect(mine.getByTestId('material-comment-text').first()).toHaveText('光影 <真> & 好')
  await expect(mine.getByTestId('material-comment-name').first()).toHaveText('林间拾光')

  // Answer the second thread's first reply.
  const thread = page.getByTestId('material-thread').nth(1)
  await thread.getByTestId('material-reply').first().getByTestId('material-comment-text').tap()
  await expect(page.getByTestId('material-replying')).toContainText('正在回复')
  await page.getByTestId('material-comment-input').fill('同感')
  const reply = replyTo(page, 'assets/app/materialComment_sub')
  await page.getByTestId('material-comment-send').tap()
  // A reply to a reply carries both ids: comid for the thread and tosubcomid for the reply being
  // answered. The thread's two seeded replies then become three.
  expect((await reply).request().postDataJSON()).toMatchObject({ indexid: '90031', comid: 900310, tosubcomid: 9003101, content: encodeURIComponent('同感') })
  await expect(thread.getByTestId('material-reply')).toHaveCount(3)
  await expect(thread.getByTestId('material-reply').last().getByTestId('material-comment-text')).toContainText('同感')
  await expect(thread.getByTestId('material-reply').last().getByTestId('material-comment-to')).not.toBeEmpty()
})

test('a personal licence is bought through the server\'s states, paid with paopao, filed, its file downloaded into the album, and its order leads back to the material', async ({ page, request }) => {
  await storeSignIn(page)
  await page.goto(START)
  await page.getByTestId('host-tab-1').tap()
  await topPage(page).locator('[data-test="explore-card"][data-id="91001"]').tap()
  await expect(page.getByTestId('material-title')).not.toBeEmpty()

  // The seeded user is also an enterprise's sub-account: the server asks whom the licence is for.
  const start = replyTo(page, 'assets/app/getAssetsBuy')
  await page.getByTestId('tile-purchase').tap()
  // The whole purchase runs over this one address, and the state in the reply picks the next step:
  // cvip_sel, buy, pay, add, then download. Each step therefore needs its own replyTo, armed after
  // the previous reply has been read.
  expect((await (await start).json()).data).toEqual({ state: 'cvip_sel' })
  const tiers = replyTo(page, 'assets/app/getAssetsBuy')
  await page.getByTestId('buy-type-personal').tap()
  expect((await (await tiers).json()).data.state).toBe('buy')
  await expect(page.getByTestId('step1-coupon-title')).toHaveText('新人九折券')

  const order = replyTo(page, 'assets/app/getAssetsBuy')
  await page.getByTestId('step1-tier').first().tap()
  const pay = await order
  // No coupon is picked by hand here, yet coupon 11 must be sent. It takes a tenth off: 29.90 x
  // 0.9 = 26.91. The number 1 in _cvip_sub differs from the string '1' expected when the licence
  // is filed, and toMatchObject tells the two apart.
  expect(pay.request().postDataJSON()).toMatchObject({ indexid: '91001', type: 2, _cvip_sub: 1, auth_type: 1, coupon_id: 11 })
  expect((await pay.json()).data).toMatchObject({ state: 'pay', data: { amount: '26.91' } })
  await expect(page.getByTestId('payment-amount')).toHaveText('￥26.91')
  await page.getByTestId('payment-method-paopao').tap()
  await page.getByTestId('payment-confirm').tap()
  // Payment does not lead on to filing by itself: the message asks the buyer to tap again, so the
  // same tier is tapped a second time below.
  await expect(page.getByTestId('host-modal-content')).toHaveText('已支付成功，请重新点击即可')
  await page.getByTestId('host-modal-confirm').tap()

  // Step 1 shows again; the tier bought now leads to filing the licence.
  await expect(page.getByTestId('step1-licensed')).toHaveCount(0)
  const filed = replyTo(page, 'assets/app/getAssetsBuy')
  await page.getByTestId('step1-tier').first().tap()
  expect((await (await filed).json()).data).toMatchObject({ state: 'add' })
  await page.getByTestId('step2-project').first().tap()
  const project = replyTo(page, 'assets/app/getAssetsBuy')
  await page.getByTestId('step2-confirm').tap()
  expect((await project).request().postDataJSON()).toMatchObject({ type: 3, _cvip_sub: '1', projectid: expect.any(Number) })

  const download = replyTo(page, 'assets/app/getAssetsBuy')
  // One tap causes both the reply with the file's address and the browser's download, so both
  // waits must be in place before it.
  const saved = page.waitForEvent('download')
  await page.getByTestId('step3-option-2').tap()
  const address = (await (await download).json()).data as { state: string; download: string; material_type: string }
  expect(address).toMatchObject({ state: 'download', material_type: 'picture' })
  const bytes = await savedBytes(await saved)
  await expect(page.getByTestId('host-modal-content')).toHaveText('作品已保存在相册')
  // Only the path of the address is used, so the file is fetched from the test's own base URL
  // whatever host the reply names. Comparing every byte catches a cut-off file or a different
  // rendition.
  const original = Buffer.from(await (await request.get(new URL(address.download).pathname)).body())
  expect(bytes.equals(original)).toBe(true)
  await page.getByTestId('host-modal-confirm').tap()
  await expect(page.getByTestId('step3')).toHaveCount(0)
  await expect(page.getByTestId('material-detail')).toBeVisible()

  // The order centre lists the licence first and leads back to this material.
  const title = await page.getByTestId('material-title').textContent()
  await page.goBack()
  await page.getByTestId('host-tab-4').tap()
  await page.getByTestId('user-shortcut-订单中心').tap()
  const card = page.getByTestId('order-material').first()
  await expect(card).toContainText(`${title}·`)
  await expect(card).toContainText('¥26.91')
  const detail = replyTo(page, 'assets/app/getAssetsDetail')
  await card.getByTestId('order-detail').tap()
  // view_type reports the way in: 'in' from the order centre, 'user' from the download sheet and
  // 'search' from the search results.
  expect((await detail).request().postDataJSON()).toMatchObject({ id: '91001', view_type: 'in' })
  await expect(page.getByTestId('material-title')).toHaveText(title!)
})

test('a filtered picture search leads to a licensed material, and an authorization letter is applied for it', async ({ page }) => {
  await storeSignIn(page)
  await page.goto(START)
  await page.getByTestId('host-tab-1').tap()
  await page.getByTestId('explore-block').getByText('更多').tap()
  await expect(page.getByTestId('home-picture')).toHaveCount(4)
  await page.getByTestId('home-pictures-title').tap()
  await expect(page.getByTestId('mosaic-count')).toHaveText('发现共计40条可商用作品')
  // The second category, "城市建筑", holds picture 91002, which the seeded user has licensed.
  await page.getByTestId('mosaic-tile').nth(1).tap()
  await expect(page.getByTestId('search-chip-cat-city')).toHaveClass(/lit/)
  await expect(page.getByTestId('search-result').first()).toBeVisible()
  // Armed only once the first results are visible, so that the reply to the search by category
  // alone is not taken for the filtered one.
  const filtered = replyTo(page, 'assets/app/getSearchAssets')
  await page.getByTestId('search-chip-more-tone').tap()
  await page.getByTestId('search-option-warm').tap()
  const sent = JSON.parse(Buffer.from((await filtered).request().postDataJSON().content as string, 'base64').toString('utf8'))
  // The filters travel as base64 JSON inside content. The category chosen on the mosaic must
  // survive adding a tone, and the untouched direction must be sent as null, because toEqual does
  // not accept a missing key in its place.
  expect(sent).toEqual({ type: 'picture', array: { page: 1, subtype: 'photo', cat: 'city', more: { tone: 'warm', direction: null }, order: 'new' } })
  await expect(page.getByTestId('search-result')).toHaveCount(2)
  await expect(page.getByTestId('search-result').first()).toHaveAttribute('src', /material-91002\//)
  const detail = replyTo(page, 'assets/app/getAssetsDetail')
  await page.getByTestId('search-result').first().tap()
  expect((await detail).request().postDataJSON()).toMatchObject({ id: '91002', view_type: 'search' })
  await expect(page.getByTestId('material-title')).not.toBeEmpty()

  // Back to the library home (the phone's back key), whose bar leads to the letters.
  await page.getByTestId('material-back').tap()
  // Three pages are closed in turn: the material, the search and the mosaic. Each must be gone
  // before the next step back, or that step could act on a page that is still closing.
  await expect(page.getByTestId('material-detail')).toHaveCount(0)
  await page.goBack()
  await expect(page.getByTestId('search-picture')).toHaveCount(0)
  await page.goBack()
  await expect(page.getByTestId('mosaic')).toHaveCount(0)
  await page.getByTestId('library-home').getByTestId('library-action').tap()
  // The one row is the seeded licence for 91002, the material the application below must name.
  await expect(page.getByTestId('letters-row')).toHaveCount(1)
  await page.getByTestId('letters-get').tap()
  await page.getByTestId('get-letter-licence').tap()
  await expect(page.getByTestId('application-licensee')).toHaveText('林间拾光')
  await page.getByTestId('application-type-2').tap()
  await page.getByTestId('application-title').fill('春季品牌画册')
  await page.getByTestId('application-extra').fill('https://example.com/brief')
  await page.getByTestId('application-employer').fill('山海设计有限公司')
  await page.getByTestId('application-employer-id').fill('91330100MA2XXXXX0Q')
  const applied = replyTo(page, 'assets/app/user_auth_new_project')
  await page.getByTestId('application-submit').tap()
  const record = JSON.parse(Buffer.from((await applied).request().postDataJSON().content as string, 'base64').toString('utf8'))
  // toEqual holds the record to exactly these fields, so a field added to the form's submission
  // has to be added here as well.
  expect(record).toEqual({
    auth_id: expect.any(String),
    indexid: '91002',
    project_type: 2,
    project_title: '春季品牌画册',
    project_title_extra: 'https://example.com/brief',
    project_employer: '山海设计有限公司',
    project_employer_id: '91330100MA2XXXXX0Q',
  })
  await expect(page.getByTestId('application')).toHaveCount(0)
  await page.getByTestId('letters-tab-2').tap()
  await expect(page.getByTestId('letters-row')).toHaveCount(1)
  // The first tab also had a single row, so the count alone would not show that the tab changed;
  // the title typed above does.
  await expect(page.getByTestId('letters-row')).toContainText('春季品牌画册')
})

test('a paid compilation is bought on the personal account with a coupon and every work in it is licensed', async ({ page }) => {
  await storeSignIn(page)
  await page.goto(START)
  await page.getByTestId('host-tab-1').tap()
  await page.getByTestId('explore-block').getByText('更多').tap()
  await page.getByTestId('home-compilations-title').tap()
  await expect(page.getByTestId('compilations-card')).toHaveCount(12)
  const paidOnly = replyTo(page, 'assets/app/getCompList')
  await page.getByTestId('compilations-chip-subtype-2').tap()
  expect((await paidOnly).request().postDataJSON()).toMatchObject({ page: 1, type: '', subtype: '2', order: 2 })
  await expect(page.getByTestId('compilations-card')).toHaveCount(7)
  // Newest first: "旅行度假合辑", ten pictures, one of them the seeded user's licensed 91002.
  await expect(page.getByTestId('compilations-card').first()).toContainText('旅行度假合辑')
  await expect(page.getByTestId('compilations-card').first()).toContainText('#10个作品')
  await page.getByTestId('compilations-card').first().tap()
  await expect(page.getByTestId('compilation-title')).toHaveText('旅行度假合辑')
  await expect(page.getByTestId('compilation-work')).toHaveCount(10)

  const ask = replyTo(page, 'assets/app/getCompBuy')
  await page.getByTestId('compilation-buy').tap()
  expect((await (await ask).json()).data).toEqual({ state: 'cvip_sel' })
  await page.getByTestId('franchiser-personal').tap()
  await expect(page.getByTestId('purchase-coupon-title')).toHaveText('新人九折券')
  // The list price and the reduced price stand side by side in one text. The tenth off gives 44.85
  // x 0.9 = 40.365, shown as 40.37. The other coupon replaces it rather than adding to it: 44.85 -
  // 20 = 24.85.
  await expect(page.getByTestId('purchase-price').first()).toHaveText('￥44.85￥40.37')
  await page.getByTestId('purchase-coupon-picker').selectOption({ label: '满减二十元' })
  await expect(page.getByTestId('purchase-price').first()).toHaveText('￥44.85￥24.85')

  // The same address also answers the question about the account, so the body's type picks out the
  // request that places the order.
  const order = replyTo(page, 'assets/app/getCompBuy', (body) => body.type === 2)
  await page.getByTestId('purchase-tier').first().tap()
  const made = await order
  expect(made.request().postDataJSON()).toMatchObject({ comp_id: '614', type: 2, auth_type: 1, coupon_id: 12 })
  await expect(page.getByTestId('payment-amount')).toHaveText('￥24.85')
  await page.getByTestId('payment-method-paopao').tap()
  const paid = replyTo(page, 'assets/app/toOrder')
  await page.getByTestId('payment-confirm').tap()
  expect((await (await paid).json()).data).toMatchObject({ state: 'done' })

  // Back on the purchase sheet, asked again: the tier is now licensed. Closed, it returns to the detail.
  await expect(page.getByTestId('purchase-licensed')).toHaveCount(1)
  // Takes the last mask in the document, in case several are present, and clicks near its corner,
  // since the default click at the centre could land on the sheet itself. This one click must
  // close both the purchase sheet and the account choice under it.
  await page.getByTestId('sheet-mask').last().click({ position: { x: 20, y: 20 } })
  await expect(page.getByTestId('purchase-personal')).toHaveCount(0)
  await expect(page.getByTestId('franchiser')).toHaveCount(0)
  await expect(page.getByTestId('compilation-title')).toBeVisible()

  // The letters page lists every work of the compilation as licensed.
  await page.goBack()
  await expect(page.getByTestId('compilation')).toHaveCount(0)
  await page.goBack()
  await expect(page.getByTestId('compilations')).toHaveCount(0)
  await page.getByTestId('library-home').getByTestId('library-action').tap()
  // Ten rows, not eleven: 91002 was licensed before and is also in the compilation, so the
  // purchase adds nine works to the one already listed.
  await expect(page.getByTestId('letters-row')).toHaveCount(10)
})
