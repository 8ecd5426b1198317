/*
 * Drives the profile page inside a booted app with fake timers, and checks what it draws, what it
 * requests and where taps lead. A case boots, opens the page, moves the clock past the placeholder
 * and then reads elements by their test names. Opening the page sends the load, so a reply meant
 * for that first load has to be scripted before the open, and one meant for a reload after it. The
 * last group follows a saved field from the editor through the request and the store back into the
 * page.
 */
import { describe, expect, it } from 'vitest'
import { useAppStore } from '@/store/app'
import { feedbackLog } from '@/host/ui'
import { base64ToText } from '@/utils/base64'
import { encodeJson } from '@/utils/pageQuery'
import { EDITOR, PROFILE, CROP, bootSignedIn, query, seedUser, settleUntil } from './support'
import { CLEAR_USER_CACHE, PROFILE_INFO, UPDATE_USER_INFO } from '../../support/endpoints'

const formShown = (app: Awaited<ReturnType<typeof bootSignedIn>>) => app.find('profile-form').exists()

describe('the profile page', () => {
  it('keeps the placeholder until 400 ms after the first load, then shows every field of the form', async () => {
    const app = await bootSignedIn({ fakeTimers: true })
    await app.open(`/${PROFILE}`)
    expect(app.find('skeleton').attributes('data-layout')).toBe('profile')
    // Counted before the clock moves: the load goes out on opening and does not wait for the
    // placeholder delay.
    expect(app.requestsTo(PROFILE_INFO)).toHaveLength(1)
    // 399 ms and then 1 ms pin the limit from both sides: the form is absent at 399 and present at
    // 400, so a shorter or a longer delay fails.
    await app.advance(399)
    expect(formShown(app)).toBe(false)
    await app.advance(1)
    expect(app.find('profile-nickname').text()).toBe('林间拾光')
    expect(app.find('profile-handle').text()).toBe('10000001')
    expect(app.find('profile-background-image').attributes('data-src')).toBe(seedUser.banner)
    expect(app.find('profile-avatar').attributes('data-src')).toBe(seedUser.cover)
    expect(app.find('profile-introduction').text()).toBe('用镜头记录山川与街巷。')
    expect(app.find('profile-gender').text()).toBe('女')
    expect(app.find('profile-birthday').text()).toBe('1995-06-18')
    expect(app.find('profile-areas').findAll('span').map((name) => name.text())).toEqual(['中国', '浙江', '杭州市'])
  })

  it('shows the grey text when there is no background, and the introduction with its line breaks', async () => {
    const app = await bootSignedIn({ fakeTimers: true })
    // A reply set with `on` stays in force, while `once` serves a single request. The empty
    // `bgImg` brings up the grey text, and gender 9 has no label, so its row stays blank.
    app.api.on(PROFILE_INFO, {
      code: 10000,
      data: { avatarImg: '', nickname: 'ab', huangyaoid: { state: 0, id: 'x' }, bgImg: '', introduction: '一\n二', gender: 9, birthday: '', areas: [] },
    })
    await app.open(`/${PROFILE}`)
    await app.advance(400)
    expect(app.find('profile-background-empty').text()).toBe('请选择背景图')
    // The raw `textContent` must still hold the newline; a page that turned breaks into spaces
    // would fail here.
    expect(app.find('profile-introduction').element.textContent).toBe('一\n二')
    expect(app.find('profile-gender').text()).toBe('')
  })

  // The three replies fail in different ways: a refusing code, a success code whose data is not a
  // record, and no answer. The page has to treat them alike.
  it.each([
    ['a refused load', { code: 101, msg: '失败' }],
    ['a load without a record', { code: 10000, data: 'x' }],
    ['a dropped connection', { drop: true as const }],
  ])('after %s the page says "加载失败" instead of its placeholder, and the next show loads again', async (_name, reply) => {
    const app = await bootSignedIn({ fakeTimers: true })
    // Used up by the first load, so the load after coming back gets the seeded record.
    app.api.once(PROFILE_INFO, reply)
    await app.open(`/${PROFILE}`)
    await app.advance(1000)
    expect(app.find('skeleton').exists()).toBe(false)
    expect(app.find('load-failed').text()).toContain('加载失败')
    // Nothing is saved in the editor. The visit only covers the profile page, so that going back
    // shows it again and triggers the second load counted below.
    await app.open(`/${EDITOR}?type=gender&content=1`)
    await app.back()
    await app.advance(400)
    expect(app.requestsTo(PROFILE_INFO)).toHaveLength(2)
    expect(app.find('load-failed').exists()).toBe(false)
    expect(app.find('profile-nickname').text()).toBe('林间拾光')
  })

  it('"重试" after a failed load shows the form', async () => {
    const app = await bootSignedIn({ fakeTimers: true })
    app.api.once(PROFILE_INFO, { drop: true })
    await app.open(`/${PROFILE}`)
    await app.advance(1000)
    await app.tap('load-failed-retry')
    await app.advance(400)
    expect(app.find('profile-nickname').text()).toBe('林间拾光')
  })

  it('a failed reload keeps the form it showed', async () => {
    const app = await bootSignedIn({ fakeTimers: true })
    await app.open(`/${PROFILE}`)
    await app.advance(400)
    // Scripted after the first load has finished, so the drop hits the reload on return. With a
    // record already on screen, that failure must not replace the form.
    app.api.once(PROFILE_INFO, { drop: true })
    await app.open(`/${EDITOR}?type=gender&content=1`)
    await app.back()
    await app.advance(400)
    expect(app.find('load-failed').exists()).toBe(false)
    expect(app.find('profile-nickname').text()).toBe('林间拾光')
  })

  // Value cells and arrows are both covered as tap targets. The editor gets the raw value, not the
  // label: the gender row shows 女 but passes the number 2, and the region goes over as an array.
  it.each([
    ['profile-nickname', 'nickname', '林间拾光'],
    ['profile-nickname-arrow', 'nickname', '林间拾光'],
    ['profile-handle', 'huangyaoid', '10000001'],
    ['profile-introduction-arrow', 'introduction', '用镜头记录山川与街巷。'],
    ['profile-gender', 'gender', 2],
    ['profile-birthday', 'birthday', '1995-06-18'],
    ['profile-areas-arrow', 'areas', ['中国', '浙江', '杭州市']],
  ])('a tap on %s opens the editor with the key %s and the current value', async (target, type, value) => {
    const app = await bootSignedIn({ fakeTimers: true })
    await app.open(`/${PROFILE}`)
    await app.advance(400)
    await app.tap(target)
    expect(app.stack().at(-1)).toBe(EDITOR)
    // The whole query is compared, so an extra parameter fails as well as a wrong one.
    expect(query(app)).toEqual({ type, content: encodeJson(value) })
  })

  it('refuses the handle row once the handle has been changed, and the row titles do nothing', async () => {
    const app = await bootSignedIn({ fakeTimers: true })
    // `state: 1` is what closes the handle row; the seeded handle opens the editor in the table
    // above.
    app.api.on(PROFILE_INFO, { code: 10000, data: { nickname: 'ab', huangyaoid: { state: 1, id: 'abc_12' }, areas: [] } })
    await app.open(`/${PROFILE}`)
    await app.advance(400)
    await app.tap('profile-handle')
    expect(app.toasts).toEqual(['篁曜号只允许修改一次'])
    expect(app.stack().at(-1)).toBe(PROFILE)
    const title = app.page().findAll('.edited-data__title').find((node) => node.text() === '昵称')
    await title?.trigger('click')
    // Gives a navigation the chance to happen before the stack is read again.
    await app.flush()
    expect(app.stack().at(-1)).toBe(PROFILE)
  })

  // The sizes are strings because they are read back from the page's query.
  it.each([
    ['profile-avatar', { width: '200', height: '200', radius: '200', type: 'user_cover' }],
    ['profile-background', { width: '1600', height: '900', radius: '0', type: 'user_bg_img' }],
    ['profile-background-arrow', { width: '1600', height: '900', radius: '0', type: 'user_bg_img' }],
  ])('a tap on %s opens the crop page with %j', async (target, expected) => {
    const app = await bootSignedIn({ fakeTimers: true })
    await app.open(`/${PROFILE}`)
    await app.advance(400)
    await app.tap(target)
    expect(app.stack().at(-1)).toBe(CROP)
    expect(query(app)).toEqual(expected)
  })
})

describe('a saved field on coming back', () => {
  it('shows the new nickname from the reload; the store holds it and the marker tells the own profile tab to reload', async () => {
    const app = await bootSignedIn({ fakeTimers: true })
    const store = useAppStore(app.pinia)
    await app.open(`/${PROFILE}`)
    await app.advance(400)
    await app.tap('profile-nickname')
    await app.input('nickname-input', '山海😀')
    await app.tap('details-save')
    // Two waits in this order: the page is on top again first, and the new nickname appears once
    // its reload has answered.
    await settleUntil(app, () => app.stack().at(-1) === PROFILE, 'back on the profile page')
    await settleUntil(app, () => app.find('profile-nickname').text() === '山海😀', 'the new nickname shows')
    expect(store.user_info?.nickname).toBe('山海😀')
    // The boot cleared the marker, so this value comes from the save. The profile tab is not shown
    // here and cannot take it up.
    expect(store.user_state).toBe('用户信息更新')
    expect(app.requestsTo(CLEAR_USER_CACHE)).toHaveLength(1)
    expect(feedbackLog.loading).toBeNull()
    // The save changes the store but not the copy in storage, which still holds the old nickname.
    expect(JSON.parse(String(app.host.storage.get('user_info'))).nickname).toBe('林间拾光')
  })

  it('a saved region comes back in the profile record', async () => {
    const app = await bootSignedIn({ fakeTimers: true })
    await app.open(`/${EDITOR}?type=areas&content=${encodeJson(['中国', '浙江', '杭州市'])}`)
    await app.tap('areas-row')
    // The first wheel is skipped; the second one lists the provinces.
    const [, provinces] = app.page().findAll('[data-test="areas-wheels"] .van-picker-column')
    await provinces?.findAll('.van-picker-column__item').find((item) => item.text() === '广东')?.trigger('click')
    // No city is picked. After 广东 the last wheel is expected to settle on 广州市 by itself, and that
    // has to happen before the confirm.
    await app.flush()
    await app.page().find('.van-picker__confirm').trigger('click')
    await app.flush()
    await app.tap('details-save')
    // The content travels as base64 over the JSON text of the array, so it is decoded before the
    // comparison.
    expect(base64ToText((app.requestsTo(UPDATE_USER_INFO)[0]?.body as { content: string }).content)).toBe('["中国","广东","广州市"]')
    await app.open(`/${PROFILE}`)
    await app.advance(400)
    expect(app.find('profile-areas').findAll('span').map((name) => name.text())).toEqual(['中国', '广东', '广州市'])
  })
})
