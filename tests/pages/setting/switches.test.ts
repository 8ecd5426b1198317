/*
 * Checks the notification and privacy pages, whose switches mirror a record read from the server.
 * A tap moves the switch at once and posts the field with its new value; a refusal or a lost
 * request moves it back. The tests change the scripted replies to reach each outcome, and leave
 * for the storage page and come back to force another read. Expected positions rest on the seeded
 * record, so changing the seed changes which flips mean on or off.
 */
import { describe, expect, it } from 'vitest'
import { bootSignedIn } from './support'
import type { TestApp } from '../../support/app'
import { NOTICE_GET, NOTICE_SET, PRIVACY_GET, PRIVACY_SET } from '../../support/endpoints'

/**
 * Reads the state from the class that the Vant switch carries while on, so it reports what is
 * drawn and not what the page holds in memory.
 */
const isOn = (app: TestApp, test: string): boolean => app.find(test).classes().includes('van-switch--on')

/** The stand-in's seed: every third notice field off (app_comment, app_auth, note_buy_auth, …). */
describe('notification switches', () => {
  it('show the three sections and the server’s record on every show', async () => {
    const app = await bootSignedIn()
    await app.open('/pages/setting/notification')
    expect(app.page().findAll('.notification__title').map((title) => title.text())).toEqual(['APP消息通知', '短信通知', '篁曜网微信公众号通知'])
    expect(app.page().findAll('.notification__label')).toHaveLength(14)
    expect(isOn(app, 'notice-switch-likes')).toBe(true)
    expect(isOn(app, 'notice-switch-comments')).toBe(false)
    expect(app.requestsTo(NOTICE_GET)).toHaveLength(1)

    // Covering the page and returning to it counts as another show, which brings the reads from
    // one to two.
    await app.open('/pages/setting/storage-space')
    await app.back()
    expect(app.requestsTo(NOTICE_GET)).toHaveLength(2)
  })

  // The posted value is the state after the flip: comments start off and send 1, likes start on
  // and send 0. These are numbers, while the privacy page sends texts.
  it.each([
    { test: 'notice-switch-comments', field: 'app_comment', value: 1, toast: '评论/回复已开启', on: true },
    { test: 'notice-switch-likes', field: 'app_like', value: 0, toast: '赞和收藏已关闭', on: false },
    { test: 'notice-switch-wechatBusiness', field: 'wx_business', value: 0, toast: '业务通知(提现/奖品)已关闭', on: false },
  ])('flipping $test posts $field with the number $value and toasts "$toast"', async ({ test, field, value, toast, on }) => {
    const app = await bootSignedIn()
    await app.open('/pages/setting/notification')
    await app.tap(test)
    // `objectContaining` allows other fields in the body; the surrounding list still demands
    // exactly one post.
    expect(app.requestsTo(NOTICE_SET).map((request) => request.body)).toEqual([expect.objectContaining({ field, value })])
    expect(app.toasts).toEqual([toast])
    expect(isOn(app, test)).toBe(on)
  })

  // Only code 101 carries a text meant for the user. Other codes are undone silently, and a
  // request that got no answer asks for another try.
  it.each([
    { what: 'a 101 refusal shows its text', reply: { code: 101, msg: '操作太频繁，请稍后再试' }, toasts: ['操作太频繁，请稍后再试'] },
    { what: 'another refusal shows nothing', reply: { code: 500, msg: '服务器错误' }, toasts: [] },
    { what: 'a transport failure asks to retry', reply: { drop: true } as const, toasts: ['重试提交'] },
  ])('$what and the switch goes back', async ({ reply, toasts }) => {
    const app = await bootSignedIn({ api: { [NOTICE_SET]: reply } })
    await app.open('/pages/setting/notification')
    await app.tap('notice-switch-likes')
    expect(app.toasts).toEqual(toasts)
    // Likes start on in the seed, so being on again after the tap means the flip was undone.
    expect(isOn(app, 'notice-switch-likes')).toBe(true)
  })

  it('the switch moves at once, before the reply comes', async () => {
    // The refusal is held back for 1000 ms on a fake clock, which leaves a moment to see the
    // switch already moved before the reply reverses it.
    const app = await bootSignedIn({ fakeTimers: true, api: { [NOTICE_SET]: { delay: 1000, reply: { code: 101, msg: '稍后再试' } } } })
    await app.open('/pages/setting/notification')
    await app.tap('notice-switch-comments')
    expect(isOn(app, 'notice-switch-comments')).toBe(true)
    await app.advance(1000)
    expect(isOn(app, 'notice-switch-comments')).toBe(false)
  })

})

describe('a switch page whose read fails', () => {
  // `on` names a switch that the seed has on, so seeing it on shows that the real record was drawn
  // and not a row of defaults.
  const pages = [
    { route: '/pages/setting/notification', key: NOTICE_GET, on: 'notice-switch-likes' },
    { route: '/pages/setting/privacy', key: PRIVACY_GET, on: 'privacy-switch-collect' },
  ]
  // The last case reports success with code 10000 but sends a text as data, so a page that looked
  // only at the code would take it for a record.
  const failures = [
    { what: 'refused', reply: { code: 500, msg: '错误' } },
    { what: 'lost', reply: { drop: true } as const },
    { what: 'answered with data that is no record', reply: { code: 10000, data: 'oops' } },
  ]

  // Pairs both pages with each of the three failures, six cases in all.
  it.each(pages.flatMap((page) => failures.map((failure) => ({ ...page, ...failure }))))(
    '$route, $what at first: no switch in a state the server never sent, "加载失败"; "重试" draws the record',
    async ({ route, key, reply, on }) => {
      const app = await bootSignedIn({ api: { [key]: reply } })
      await app.open(route)
      expect(app.page().findAll('.van-switch')).toHaveLength(0)
      expect(app.find('load-failed').text()).toContain('加载失败')
      expect(app.toasts).toEqual([])
      // The failing reply stands until it is removed, so it must be taken off before the retry or
      // the second read would fail too.
      app.api.off(key)
      await app.tap('load-failed-retry')
      expect(app.find('load-failed').exists()).toBe(false)
      expect(isOn(app, on)).toBe(true)
    },
  )

  it.each(pages)('$route keeps the switches it showed when a later read fails', async ({ route, key, on }) => {
    const app = await bootSignedIn()
    await app.open(route)
    // Registered after the first open, so the first read succeeds and only the one on return is
    // dropped.
    app.api.on(key, { drop: true })
    await app.open('/pages/setting/storage-space')
    await app.back()
    // Two reads prove that the failing one really took place; without this the unchanged switches
    // would say nothing.
    expect(app.requestsTo(key)).toHaveLength(2)
    expect(app.find('load-failed').exists()).toBe(false)
    expect(isOn(app, on)).toBe(true)
  })
})

/** The stand-in's seed: collect, like, group, follow and recommend on; material and fans off. */
describe('privacy switches', () => {
  it('show the record, the blacklist row and the note; a number 1 counts as on', async () => {
    // `collect` is the number 1 while the others are texts. A text '0' is truthy in JavaScript, so
    // a plain truth test would show `like` as on. `like`, `fans` and `recommend` are the reverse
    // of the seed, which shows that the page draws this reply.
    const app = await bootSignedIn({
      api: { [PRIVACY_GET]: { code: 10000, data: { id: 1, guid: 'u1000001', collect: 1, like: '0', group: '1', material: '0', follow: '0', fans: '1', recommend: '0' } } },
    })
    await app.open('/pages/setting/privacy')
    expect(isOn(app, 'privacy-switch-collect')).toBe(true)
    expect(isOn(app, 'privacy-switch-like')).toBe(false)
    expect(isOn(app, 'privacy-switch-fans')).toBe(true)
    expect(isOn(app, 'privacy-switch-recommend')).toBe(false)
    expect(app.page().text()).toContain('*个性化内容推荐：我们将会根据您的浏览历史')
  })

  // Here the new state is posted as the text '1' or '0', so a number would fail the comparison.
  it.each([
    { test: 'privacy-switch-fans', field: 'fans', value: '1', toast: '展示我的粉丝已开启' },
    { test: 'privacy-switch-collect', field: 'collect', value: '0', toast: '展示我的收藏已关闭' },
    { test: 'privacy-switch-recommend', field: 'recommend', value: '0', toast: '个性化推荐已关闭' },
  ])('flipping $test posts $field with the text "$value" and toasts "$toast"', async ({ test, field, value, toast }) => {
    const app = await bootSignedIn()
    await app.open('/pages/setting/privacy')
    await app.tap(test)
    expect(app.requestsTo(PRIVACY_SET).map((request) => request.body)).toEqual([expect.objectContaining({ field, value })])
    expect(app.toasts).toEqual([toast])
  })

  it.each([
    { what: 'a 101 refusal', reply: { code: 101, msg: '设置失败' }, toasts: ['设置失败'] },
    { what: 'another refusal', reply: { code: 400, msg: '错误' }, toasts: [] },
    { what: 'a transport failure', reply: { drop: true } as const, toasts: ['重试提交'] },
  ])('$what sets the switch back', async ({ reply, toasts }) => {
    const app = await bootSignedIn({ api: { [PRIVACY_SET]: reply } })
    await app.open('/pages/setting/privacy')
    await app.tap('privacy-switch-material')
    expect(app.toasts).toEqual(toasts)
    // Material starts off in the seed, so off is its state before the tap.
    expect(isOn(app, 'privacy-switch-material')).toBe(false)
  })

  it('an accepted change is what the next show reads back from the server', async () => {
    const app = await bootSignedIn()
    await app.open('/pages/setting/privacy')
    await app.tap('privacy-switch-material')
    await app.open('/pages/setting/storage-space')
    await app.back()
    expect(app.requestsTo(PRIVACY_GET)).toHaveLength(2)
    // Material is off in the seed, and the return reads the record again, so on can only come from
    // the change the server accepted.
    expect(isOn(app, 'privacy-switch-material')).toBe(true)
  })

  it('the blacklist row opens the blacklist without a query', async () => {
    const app = await bootSignedIn()
    await app.open('/pages/setting/privacy')
    await app.tap('privacy-blacklist')
    expect(app.stack().at(-1)).toBe('pages/setting/blackList')
    expect(app.host.nav.stack().at(-1)?.query).toEqual({})
  })
})
