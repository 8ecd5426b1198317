/*
 * Checks the interest-tag page: its texts, the limit of three tags, and what submitting or
 * skipping sends. `openTags` boots the app with a stored token and lays the page over home, so a
 * page that closes shows up as a stack of home alone. The cases then tap tags and read two views
 * of the choice: `checked` for what the grid marks and `sentTags` for what reached the server.
 */
import { describe, expect, it } from 'vitest'
import type { BootOptions, TestApp } from '../../support/app'
import { HOME_ROUTE, bootOnHome, settleUntil } from './support'
import { USER_TAG_SET } from '../../support/endpoints'

const TAG_ROUTE = 'pages/user/userTag'

/** Signed in on the first page with the tag page over it, as the sign-in leaves it. */
async function openTags(options: BootOptions = {}): Promise<TestApp> {
  // `options` is spread last, so a case that passes its own `storage` replaces the token instead
  // of adding to it.
  const app = await bootOnHome({ storage: { user_token: 'standin-token-1' }, ...options })
  await app.open('/pages/user/userTag')
  await settleUntil(app, () => app.stack().at(-1) === TAG_ROUTE, 'the tag page opened')
  return app
}

/** Texts of the tags that show the check mark, in grid order. */
const checked = (app: TestApp): string[] =>
  app
    .findAll('user-tag-text')
    .filter((text) => text.element.parentElement?.querySelector('[data-test^="user-tag-checked-"]'))
    .map((text) => text.text())

/**
 * One entry for each submission: `[]` means nothing was sent, while `[[]]` means one submission
 * with an empty list.
 */
const sentTags = (app: TestApp): unknown[] => app.requestsTo(USER_TAG_SET).map((request) => (request.body as { tags: unknown }).tags)

describe('the interest-tag page', () => {
  it('shows its texts and the twelve tags in order with their pictures', async () => {
    const app = await openTags()
    expect(app.find('user-tag-title').text()).toBe('选择兴趣标签')
    expect(app.find('user-tag-brief').text()).toBe('基于您的兴趣，为您推荐更多有趣内容！')
    expect(app.find('user-tag-skip').text()).toBe('跳过')
    expect(app.find('user-tag-submit').text()).toBe('开启探索之旅')
    expect(app.findAll('user-tag-text').map((text) => text.text())).toEqual([
      '人像摄影', '自然风景', '城市风光', '动物', '星空夜景', '航拍摄影', '生活美食', '数码产品', '街拍人文', '科技工业', '体育运动', '艺术实验性',
    ])
    // 科技工业 is tenth in the grid and 体育运动 eleventh, but their pictures are png11 and png10, so a
    // picture's number cannot be worked out from the position.
    expect(app.find('user-tag-technology').find('img').attributes('src')).toBe('/static/image/userTab/png11.png')
    expect(app.find('user-tag-sport').find('img').attributes('src')).toBe('/static/image/userTab/png10.png')
  })

  it('a fourth tag shows "只能选择三个兴趣标签" and leaves three; removing one allows another', async () => {
    const app = await openTags()
    for (const value of ['city', 'people', 'night']) await app.tap(`user-tag-${value}`)
    await app.tap('user-tag-art')
    expect(app.toasts).toEqual(['只能选择三个兴趣标签'])
    // Grid order, not tap order: city was tapped before people, yet 人像摄影 comes first.
    expect(checked(app)).toEqual(['人像摄影', '城市风光', '星空夜景'])
    await app.tap('user-tag-people')
    expect(app.find('user-tag-checked-people').exists()).toBe(false)
    await app.tap('user-tag-art')
    expect(checked(app)).toEqual(['城市风光', '星空夜景', '艺术实验性'])
  })

  it('sends the tags in the order they were chosen and goes back on success', async () => {
    const app = await openTags()
    for (const value of ['sport', 'animal', 'city']) await app.tap(`user-tag-${value}`)
    await app.tap('user-tag-submit')
    // Here the tap order counts; in grid order the same three would be city, animal, sport.
    expect(sentTags(app)).toEqual([['sport', 'animal', 'city']])
    expect(app.stack()).toEqual([HOME_ROUTE])
  })

  it('submitting with nothing chosen sends an empty list and goes back', async () => {
    const app = await openTags()
    await app.tap('user-tag-submit')
    expect(sentTags(app)).toEqual([[]])
    expect(app.stack()).toEqual([HOME_ROUTE])
  })

  // 101 shows the server's `msg`, 500 stays silent although it has one, and a dropped reply gets
  // the page's own text.
  it.each([
    { reply: { code: 101, msg: '标签保存失败', data: [] }, toasts: ['标签保存失败'] },
    { reply: { code: 500, msg: '服务异常', data: [] }, toasts: [] },
    { reply: { drop: true as const }, toasts: ['重试提交'] },
  ])('a reply $reply keeps the page and the choice and shows $toasts', async ({ reply, toasts }) => {
    const app = await openTags({ api: { [USER_TAG_SET]: reply } })
    await app.tap('user-tag-life')
    await app.tap('user-tag-submit')
    expect(app.toasts).toEqual(toasts)
    expect(app.stack()).toEqual([HOME_ROUTE, TAG_ROUTE])
    expect(checked(app)).toEqual(['生活美食'])
  })

  it('a second tap while a submission is on its way sends nothing more', async () => {
    // The reply is a failure on purpose: a success would close the page, and the third tap could
    // not show that submitting works again after the answer.
    const app = await openTags({ api: { [USER_TAG_SET]: { delay: 1000, reply: { code: 500, msg: '', data: [] } } } })
    await app.tap('user-tag-submit')
    await app.tap('user-tag-submit')
    expect(sentTags(app)).toHaveLength(1)
    await app.advance(1000)
    await app.tap('user-tag-submit')
    expect(sentTags(app)).toHaveLength(2)
  })

  it('skipping sends nothing and goes back at once', async () => {
    const app = await openTags()
    // A tag is chosen first, so the empty result shows that skipping discards a choice.
    await app.tap('user-tag-city')
    await app.tap('user-tag-skip')
    expect(sentTags(app)).toEqual([])
    expect(app.stack()).toEqual([HOME_ROUTE])
  })
})
