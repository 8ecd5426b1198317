/*
 * Exercises the page that edits one profile field, chosen by the type in its query, with the
 * starting value passed as encoded JSON. A save validates the value, sends it, patches the store,
 * clears the user cache, sets a marker and goes back, in that order; the refusal tests show where
 * it stops. Text fields are driven by input, while birthday and region use wheels that two helpers
 * turn and read. Because the store and the marker change at different steps, many tests check
 * both.
 */
import { describe, expect, it } from 'vitest'
import { useAppStore } from '@/store/app'
import { feedbackLog } from '@/host/ui'
import { base64ToText } from '@/utils/base64'
import { encodeJson } from '@/utils/pageQuery'
import { formatDate, todayParts } from '@/pages/editedData/components/dateRange'
import type { TestApp } from '../../support/app'
import { EDITOR, PROFILE, bootSignedIn, seedUser, updates } from './support'
import { CLEAR_USER_CACHE, UPDATE_USER_INFO } from '../../support/endpoints'

/**
 * Encoding the value as JSON lets one helper pass strings, the gender's number and the region's
 * list.
 */
const editor = (type: string, value: unknown) => `/${EDITOR}?type=${type}&content=${encodeJson(value)}`

/** Opens the profile page, then the editor above it, so that going back lands on the profile page. */
async function openEditor(app: TestApp, type: string, value: unknown): Promise<void> {
  await app.open(`/${PROFILE}`)
  await app.advance(400)
  await app.open(editor(type, value))
}

/**
 * Picks an option by its exact text in the zero-based column of the picker named by root. It
 * clicks the option instead of dragging the wheel, then flushes so that dependent columns are
 * redrawn.
 */
async function turnWheel(app: TestApp, root: string, column: number, text: string): Promise<void> {
  const columns = app.page().findAll(`[data-test="${root}"] .van-picker-column`)
  const item = columns[column]?.findAll('.van-picker-column__item').find((option) => option.text() === text)
  // Names the missing option, which is clearer than a failure on undefined further on.
  if (!item) throw new Error(`no "${text}" on wheel ${column} of ${root}`)
  await item.trigger('click')
  await app.flush()
}

/**
 * Reads which option each wheel rests on. The position has to be worked out from the list's shift,
 * as all options are in the page whether chosen or not.
 */
const wheelText = (app: TestApp, root: string): string[] =>
  app.page().findAll(`[data-test="${root}"] .van-picker-column`).map((column) => {
    const list = column.find('.van-picker-column__wrapper')
    // The wheel's list is shifted by the chosen option's offset plus the centring of six visible options of 44 px.
    const shift = Number(/translate3d\(0(?:px)?, (-?[\d.]+)px/.exec(list.attributes('style') ?? '')?.[1] ?? NaN)
    // Six options of 44 px are 264 px high, so the centred one starts at 110 px. A shift of 110
    // means option 0, 66 means option 1 and -22 means option 3. Without a readable shift the index
    // is NaN and the text becomes empty.
    return column.findAll('.van-picker-column__item')[Math.round((110 - shift) / 44)]?.text() ?? ''
  })

describe('the editor page', () => {
  it.each([
    ['nickname', '林间拾光', '编辑昵称'],
    ['huangyaoid', '10000001', '编辑篁曜号'],
    ['introduction', '简介', '编辑个人简介'],
    ['gender', 2, '编辑性别'],
    ['birthday', '1995-06-18', '编辑生日'],
    ['areas', ['中国', '浙江', '杭州市'], '编辑地区'],
  ])('for %s it sets the bar title to the editor title', async (type, value, title) => {
    const app = await bootSignedIn({ fakeTimers: true })
    await app.open(editor(type, value))
    // The title stands in the host's bar, outside the page, hence the wider search.
    expect(app.findAnywhere('host-title').text()).toBe(title)
  })

  it('counts the nickname in UTF-16 code units and shows the tips of its field', async () => {
    const app = await bootSignedIn({ fakeTimers: true })
    await app.open(editor('nickname', '林'))
    expect(app.find('nickname-count').text()).toBe('1/16')
    // The Chinese character is one code unit and the emoji a surrogate pair of two, which makes 3.
    await app.input('nickname-input', '林😀')
    expect(app.find('nickname-count').text()).toBe('3/16')
    expect(app.find('nickname-input').attributes()).toMatchObject({ maxlength: '16', placeholder: '请填写您的昵称' })
    expect(app.find('nickname-tip').text()).toBe('请设置2-16个字符，不包括特殊字符（除了emoji）。')
    await app.open(editor('huangyaoid', 'abc'))
    expect(app.find('handle-count').text()).toBe('3/20')
    expect(app.find('handle-input').attributes()).toMatchObject({ maxlength: '20', placeholder: '请填写您的篁曜号' })
    expect(app.find('handle-tip').text()).toBe('请设置6-20个字符，仅可使用英文，数字，下划线。篁曜号是账号的唯一识别号，只能修改一次。')
    await app.open(editor('introduction', ''))
    expect(app.find('introduction-count').text()).toBe('0/100')
    expect(app.find('introduction-input').attributes()).toMatchObject({ maxlength: '100', placeholder: '请填写您的个人简介' })
  })

  // Each row breaks one rule: one character is below the minimum of 2, a space and a full-width
  // mark count as special characters, abc12 has 5 of the 6 characters required, and abc-123 is
  // long enough but holds a hyphen. Empty values get a message of their own, built from the
  // editor's title.
  it.each([
    ['nickname', 'a', '请设置2-16个字符，不包括特殊字符（除了emoji）'],
    ['nickname', '林 间', '请设置2-16个字符，不包括特殊字符（除了emoji）'],
    ['nickname', '林间！', '请设置2-16个字符，不包括特殊字符（除了emoji）'],
    ['nickname', '', '编辑昵称不能为空'],
    ['huangyaoid', 'abc12', '请设置6-20个字符，仅可使用英文，数字，下划线'],
    ['huangyaoid', 'abc-123', '请设置6-20个字符，仅可使用英文，数字，下划线'],
    ['introduction', '', '编辑个人简介不能为空'],
  ])('refuses %s %j with "%s" and sends nothing', async (type, typed, toast) => {
    const app = await bootSignedIn({ fakeTimers: true })
    // Starts from a filled field, so that the rows with an empty value really clear something.
    await app.open(editor(type, 'x'))
    await app.input(type === 'nickname' ? 'nickname-input' : type === 'huangyaoid' ? 'handle-input' : 'introduction-input', typed)
    await app.tap('details-save')
    expect(app.toasts).toEqual([toast])
    expect(feedbackLog.loading).toBeNull()
    expect(updates(app)).toEqual([])
    expect(app.stack().at(-1)).toBe(EDITOR)
  })

  // A row holds the type, the starting value, the edit to make, the content expected after
  // decoding and the change expected in the store. The keys differ between request and store:
  // huangyaoid is kept as uid and introduction as brief. For gender, birthday and areas the patch
  // is empty, so the stored user must stay equal to the seed.
  it.each<[string, unknown, (app: TestApp) => Promise<void>, string, Record<string, unknown>]>([
    ['nickname', '林间拾光', (app) => app.input('nickname-input', '新的😀名字'), '新的😀名字', { nickname: '新的😀名字' }],
    ['huangyaoid', '10000001', (app) => app.input('handle-input', 'abc_12'), 'abc_12', { uid: 'abc_12' }],
    ['introduction', '', (app) => app.input('introduction-input', '第一行\n第二行 & "引号"'), '第一行\n第二行 & "引号"', { brief: '第一行\n第二行 & "引号"' }],
    ['gender', 2, (app) => app.tap('gender-1'), '1', {}],
    ['birthday', '1995-06-18', (app) => turnWheel(app, 'date-range-picker', 0, '1990年'), '1990-06-18', {}],
    [
      'areas',
      ['中国', '浙江', '杭州市'],
      async (app) => {
        await app.tap('areas-row')
        await turnWheel(app, 'areas-wheels', 0, '日本')
        // The wheels' choice reaches the editor only through the picker's confirm button;
        // cancelling drops it.
        await app.page().find('.van-picker__confirm').trigger('click')
        await app.flush()
      },
      '["日本","浙江","杭州市"]',
      {},
    ],
  ])('a %s save sends the value typed in its encoding, patches the store and goes back', async (type, value, edit, sent, patch) => {
    const app = await bootSignedIn({ fakeTimers: true })
    const store = useAppStore(app.pinia)
    await openEditor(app, type, value)
    await edit(app)
    await app.tap('details-save')
    const [body] = updates(app)
    expect(body?.type).toBe(type)
    const content = String(body?.content)
    // Nickname and introduction travel percent-encoded, the other fields as base64.
    expect(type === 'nickname' || type === 'introduction' ? decodeURIComponent(content) : base64ToText(content)).toBe(sent)
    expect(store.user_info).toEqual({ ...seedUser, ...patch })
    // The marker is the last sign of a full save; it stays null when the update or the cache clear
    // is refused.
    expect(store.user_state).toBe('用户信息更新')
    expect(app.stack().at(-1)).toBe(PROFILE)
    expect(feedbackLog.loading).toBeNull()
  })

  it('percent-encodes the nickname with upper-case hex', async () => {
    const app = await bootSignedIn({ fakeTimers: true })
    await openEditor(app, 'nickname', '')
    await app.input('nickname-input', '林a')
    await app.tap('details-save')
    // Compares the raw content, because the save test above decodes first and would accept
    // lower-case hex as well.
    expect(updates(app)[0]?.content).toBe('%E6%9E%97a')
  })

  it('marks the chosen gender only, compared as numbers, and none while it is not set', async () => {
    const app = await bootSignedIn({ fakeTimers: true })
    await app.open(editor('gender', 2))
    expect(['1', '2', '3'].map((code) => app.find(`gender-${code}-chosen`).exists())).toEqual([false, true, false])
    expect(app.find('gender-3').text()).toBe('未知')
    await app.tap('gender-3')
    expect(['1', '2', '3'].map((code) => app.find(`gender-${code}-chosen`).exists())).toEqual([false, false, true])
    // An empty string stands for a gender that was not set, so no option is marked and the save is
    // refused like an empty text.
    await app.open(editor('gender', ''))
    expect(app.findAll('gender-1-chosen').length + app.findAll('gender-2-chosen').length + app.findAll('gender-3-chosen').length).toBe(0)
    await app.tap('details-save')
    expect(app.toasts).toEqual(['编辑性别不能为空'])
  })

  it('shows today on the wheels for a user without a birthday, yet reports the empty value when saved unturned', async () => {
    const app = await bootSignedIn({ fakeTimers: true })
    await app.open(editor('birthday', ''))
    // Worked out at run time, so the expectation holds on whatever day the test runs.
    const { year, month, day } = todayParts(new Date())
    expect(wheelText(app, 'date-range-picker')).toEqual([`${year}年`, `${month}月`, `${day}日`])
    await app.tap('details-save')
    // Today is only where the wheels start. The value stays empty until a wheel is turned, so an
    // untouched picker cannot save today as a birthday.
    expect(app.toasts).toEqual(['编辑生日不能为空'])
    expect(updates(app)).toEqual([])
  })

  it('offers no birthday after the day the editor opened nor before 1900', async () => {
    const app = await bootSignedIn({ fakeTimers: true })
    await app.open(editor('birthday', '2000-01-01'))
    const [years, months] = app.page().findAll('[data-test="date-range-picker"] .van-picker-column')
    const yearItems = years?.findAll('.van-picker-column__item').map((item) => item.text()) ?? []
    const today = todayParts(new Date())
    expect(yearItems[0]).toBe('1900年')
    expect(yearItems.at(-1)).toBe(`${today.year}年`)
    // The year 2000 is over, so its months are offered in full.
    expect(months?.findAll('.van-picker-column__item')).toHaveLength(12)
    await turnWheel(app, 'date-range-picker', 0, `${today.year}年`)
    // Looked up again because turning the year changes the months on offer.
    const cut = app.page().findAll('[data-test="date-range-picker"] .van-picker-column')[1]?.findAll('.van-picker-column__item') ?? []
    // In the current year the months stop at today's: in March, three remain.
    expect(cut).toHaveLength(today.month)
    await app.tap('details-save')
    const saved = base64ToText(String(updates(app)[0]?.content))
    // Dates written year first with padded numbers sort as text in date order, so a string
    // comparison is enough.
    expect(saved <= formatDate(today)).toBe(true)
    // Needed besides the comparison, which the untouched 2000-01-01 would pass too.
    expect(saved.startsWith(`${today.year}-`)).toBe(true)
  })

  it('turning the province wheel moves the city to its first; a cancelled picker keeps the value', async () => {
    const app = await bootSignedIn({ fakeTimers: true })
    await app.open(editor('areas', ['中国', '浙江', '宁波市']))
    await app.tap('areas-row')
    await turnWheel(app, 'areas-wheels', 1, '广东')
    // The old city does not belong to the new province, so the city wheel falls to the first entry
    // of 广东.
    expect(wheelText(app, 'areas-wheels')).toEqual(['中国', '广东', '广州市'])
    await app.page().find('.van-picker__cancel').trigger('click')
    await app.flush()
    expect(app.find('areas-names').findAll('span').map((name) => name.text())).toEqual(['中国', '浙江', '宁波市'])
    await app.tap('areas-row')
    // Reopening starts from the kept value and not from where the cancelled wheels were left.
    expect(wheelText(app, 'areas-wheels')).toEqual(['中国', '浙江', '宁波市'])
  })

  it('opens the region picker at 中国 北京 北京市 when no region is stored', async () => {
    const app = await bootSignedIn({ fakeTimers: true })
    await app.open(editor('areas', []))
    // The default already shows in the row before the picker is opened.
    expect(app.find('areas-names').findAll('span').map((name) => name.text())).toEqual(['中国', '北京', '北京市'])
    await app.tap('areas-row')
    expect(wheelText(app, 'areas-wheels')).toEqual(['中国', '北京', '北京市'])
  })
})

describe('the editor when the server refuses', () => {
  it('a refused save shows "请重试", keeps the value and leaves the store and the marker alone', async () => {
    const app = await bootSignedIn({ fakeTimers: true })
    const store = useAppStore(app.pinia)
    app.api.on(UPDATE_USER_INFO, { code: 101, msg: '失败' })
    await openEditor(app, 'nickname', '林间拾光')
    await app.input('nickname-input', '山海')
    await app.tap('details-save')
    // The editor shows its own text here and not the message the server sent.
    expect(app.toasts).toEqual(['请重试'])
    expect(feedbackLog.loading).toBeNull()
    expect((app.find('nickname-input').element as HTMLInputElement).value).toBe('山海')
    // The cache clear is asked for only after an accepted update.
    expect(app.requestsTo(CLEAR_USER_CACHE)).toEqual([])
    expect(store.user_info?.nickname).toBe('林间拾光')
    expect(store.user_state).toBeNull()
  })

  it('a refused cache clear shows its message and stays; the store holds the saved value but the marker is not set', async () => {
    const app = await bootSignedIn({ fakeTimers: true })
    const store = useAppStore(app.pinia)
    app.api.on(CLEAR_USER_CACHE, { code: 101, msg: '缓存清理失败' })
    await openEditor(app, 'introduction', '')
    await app.input('introduction-input', '新简介')
    await app.tap('details-save')
    // Unlike a refused update, a refused clear shows the server's own message.
    expect(app.toasts).toEqual(['缓存清理失败'])
    expect(app.stack().at(-1)).toBe(EDITOR)
    // The update had already been accepted, so the store keeps the new text although the save did
    // not finish.
    expect(store.user_info?.brief).toBe('新简介')
    expect(store.user_state).toBeNull()
    expect(feedbackLog.loading).toBeNull()
  })

  // A lost request gives the same toast as a refused one.
  it.each([
    ['nickname', 'nickname-input', '山海', ['请重试']],
    ['introduction', 'introduction-input', '简介', ['请重试']],
  ])('a %s save lost in transport ends the wait (toasts %j)', async (type, input, typed, toasts) => {
    const app = await bootSignedIn({ fakeTimers: true })
    app.api.on(UPDATE_USER_INFO, { drop: true })
    await app.open(editor(type, ''))
    await app.input(input, typed)
    await app.tap('details-save')
    expect(feedbackLog.loading).toBeNull()
    expect(app.toasts).toEqual(toasts)
    expect(app.stack().at(-1)).toBe(EDITOR)
  })

  it('the stand-in allows the handle to change once only', async () => {
    const app = await bootSignedIn({ fakeTimers: true })
    await openEditor(app, 'huangyaoid', '10000001')
    await app.input('handle-input', 'abc_12')
    await app.tap('details-save')
    expect(app.stack().at(-1)).toBe(PROFILE)
    // After the first change the profile page itself declines to open the editor.
    await app.tap('profile-handle')
    expect(app.toasts).toEqual(['篁曜号只允许修改一次'])
    // Opening the editor by its path skips the profile page's check. The new handle is well
    // formed, so the refusal comes from the server and appears as the general retry text.
    await app.open(editor('huangyaoid', 'abc_12'))
    await app.input('handle-input', 'abc_34')
    await app.tap('details-save')
    expect(app.toasts.at(-1)).toBe('请重试')
  })
})

describe('the editor with a bad query', () => {
  // avatarImg is a valid update type on the crop page but has no editor here. The last row has no
  // query at all.
  it.each([['?type=avatarImg&content=%22x%22'], ['?type=unknown'], ['']])('%s shows the page\'s failure text', async (search) => {
    const app = await bootSignedIn({ fakeTimers: true })
    await app.open(`/${EDITOR}${search}`)
    expect(app.find('edited-details-invalid').text()).toBe('无法编辑此项资料')
    expect(app.find('details-save').exists()).toBe(false)
  })

  it('a broken content value opens an empty field, and "取消" goes back', async () => {
    const app = await bootSignedIn({ fakeTimers: true })
    // Gives the cancel button a page to return to.
    await app.open(`/${PROFILE}`)
    // The content decodes to {broken, which is not valid JSON. With a known type the page still
    // opens, only with an empty field.
    await app.open(`/${EDITOR}?type=nickname&content=%7Bbroken`)
    expect((app.find('nickname-input').element as HTMLInputElement).value).toBe('')
    await app.tap('details-cancel')
    expect(app.stack().at(-1)).toBe(PROFILE)
  })
})
