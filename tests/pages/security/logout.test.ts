/*
 * Exercises the account cancellation page, which draws itself from a state read from the server.
 * State 1 shows the conditions and the start button, state 2 the cooling-off period with a
 * withdraw button, and a failed first read an error with a retry. One endpoint serves three
 * actions told apart by `type`: 1 reads, 2 starts and 3 withdraws. After a successful start or
 * withdrawal the page reads again, so the list of types sent shows the path taken.
 */
import { describe, expect, it } from 'vitest'
import { useAppStore } from '@/store/app'
import { getToken } from '@/utils/token'
import type { TestApp } from '../../support/app'
import { LOGOUT_ROUTE, REAL_NAME_ROUTE, SEED_TOKEN, bodies, bootSignedIn } from './support'
import { CANCEL_ACCOUNT } from '../../support/endpoints'

/**
 * Compared as a whole, so a change of wording or punctuation on the page has to be made here too.
 */
const NOTICE =
  '*注意：发起注销流程之后，该账号会有30天的注销冷静期，期间账号依旧可以正常使用，您也可以随时取消注销。如未取消注销，30天后，我们将会把账户所有信息（包括但不限于发布的block，评论等）清除，账号不可恢复。'

async function openLogout(options: Parameters<typeof bootSignedIn>[0] = {}): Promise<TestApp> {
  const app = await bootSignedIn(options)
  await app.open(`/${LOGOUT_ROUTE}`)
  return app
}

/**
 * Reduces the requests to their order of actions: [1, 2, 1] is a read, a start and the read after
 * it.
 */
const types = (app: TestApp) => bodies(app, CANCEL_ACCOUNT).map((body) => body.type)

/**
 * Fixes the state for reads alone. Other types get undefined, so this function supplies no reply
 * for a start or a withdrawal.
 */
function stateReply(data: Record<string, unknown>) {
  return (params: Record<string, unknown>) => (params.type === 1 ? { code: 10000, msg: 'success', data } : undefined)
}

describe('account cancellation', () => {
  it('shows the conditions the stand-in lists, each met with a tick, the notice and an active button', async () => {
    const app = await openLogout()
    expect(types(app)).toEqual([1])
    expect(app.page().text()).toContain('您需要确保处理完以下事项后才可注销')
    const rows = app.findAll('cancel-condition')
    expect(rows.map((row) => [row.find('.condition-title').text(), row.find('.condition-desc').text()])).toEqual([
      ['账号状态', '账号正常'],
      ['钱包余额', '无未提现余额'],
      ['订单状态', '无进行中的订单'],
    ])
    // `every` is also true for an empty list; the comparison above has already made sure that
    // three rows exist.
    expect(rows.every((row) => row.find('[data-test="condition-met"]').exists())).toBe(true)
    expect(app.page().find('.notice').text()).toBe(NOTICE)
    expect(app.find('cancel-start').text()).toBe('开始注销')
    expect(app.find('cancel-start').classes()).not.toContain('is-disabled')
  })

  it('starting turns the page to the cooling-off with the effective time, and withdrawing turns it back; nobody is signed out', async () => {
    const app = await openLogout()
    await app.tap('cancel-start')
    expect(types(app)).toEqual([1, 2, 1])
    expect(app.find('cancel-pending').text()).toBe('您已经发起注销流程')
    // Checks the shape alone, a date with hours and minutes, and not which moment it is.
    expect(app.find('cancel-effective').text()).toMatch(/^账户注销生效时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    expect(app.find('cancel-start').exists()).toBe(false)
    await app.tap('cancel-withdraw')
    expect(types(app)).toEqual([1, 2, 1, 3, 1])
    expect(app.find('cancel-start').exists()).toBe(true)
    expect(app.modals).toHaveLength(0)
    // Starting a cancellation must leave the session alone: token and login state are as they were
    // at boot.
    expect(getToken()).toBe(SEED_TOKEN)
    expect(useAppStore(app.pinia).login_state).toBe(true)
  })

  it('while the account may not start, the button is grey and a tap sends nothing', async () => {
    // `substate` decides whether the start button is active, while `state` inside a list entry
    // decides between the tick and the unmet mark.
    const app = await openLogout({
      api: { [CANCEL_ACCOUNT]: stateReply({ substate: false, state: 1, list: [{ title: '钱包余额', desc: '剩余12.00元', state: false }] }) },
    })
    expect(app.find('cancel-start').classes()).toContain('is-disabled')
    expect(app.find('cancel-condition').find('[data-test="condition-unmet"]').exists()).toBe(true)
    await app.tap('cancel-start')
    expect(types(app)).toEqual([1])
  })

  it('an empty or missing condition list shows the lines, the notice and the button only', async () => {
    const app = await openLogout({ api: { [CANCEL_ACCOUNT]: stateReply({ substate: true, state: 1 }) } })
    expect(app.findAll('cancel-condition')).toHaveLength(0)
    expect(app.page().find('.notice').text()).toBe(NOTICE)
    expect(app.find('cancel-start').exists()).toBe(true)
  })

  it('the withdrawal is sent whatever the account may start, and a missing time shows as empty', async () => {
    const app = await openLogout({ api: { [CANCEL_ACCOUNT]: stateReply({ substate: false, state: 2 }) } })
    expect(app.find('cancel-effective').text()).toBe('账户注销生效时间：')
    // The next request is the withdrawal, so this reply goes to it. The read that follows gets
    // state 2 again, giving [1, 3, 1].
    app.api.once(CANCEL_ACCOUNT, { code: 10000, msg: 'success', data: [] })
    await app.tap('cancel-withdraw')
    expect(types(app)).toEqual([1, 3, 1])
  })

  it('any other state leaves the page blank', async () => {
    const app = await openLogout({ api: { [CANCEL_ACCOUNT]: stateReply({ substate: true, state: 3 }) } })
    expect(app.page().text()).toBe('')
  })

  it.each([
    [1, '服务繁忙'],
    [2, '存在未完成的订单'],
    [3, '注销已生效'],
  ])('a refusal of type %s shows "%s" and leaves the page as it was', async (type, msg) => {
    // Type 3 needs state 2 at the start, since the withdraw button is drawn there; the other two
    // begin in state 1.
    const state = stateReply({ substate: true, state: type === 3 ? 2 : 1, content: '2025-04-01 10:00', list: [] })
    const app = await bootSignedIn({
      api: { [CANCEL_ACCOUNT]: (params) => (params.type === type ? { code: 101, msg } : state(params)) },
    })
    await app.open(`/${LOGOUT_ROUTE}`)
    if (type === 2) await app.tap('cancel-start')
    if (type === 3) await app.tap('cancel-withdraw')
    expect(app.toasts).toEqual([msg])
    // A refused action is not followed by another read, so type 2 ends at [1, 2].
    expect(types(app)).toEqual(type === 1 ? [1] : [1, type])
  })

  it('transport failures are silent', async () => {
    const app = await openLogout()
    // Set after the first read has succeeded, so the failure hits the start request and the
    // conditions stay on screen.
    app.api.on(CANCEL_ACCOUNT, { drop: true })
    await app.tap('cancel-start')
    expect(app.toasts).toEqual([])
    expect(app.find('cancel-start').exists()).toBe(true)
  })

  it.each([
    ['lost', { drop: true } as const],
    ['refused', { code: 101, msg: '忙' }],
    ['answered with data that is no record', { code: 10000, data: 'oops' }],
  ])('a first read %s draws neither state (no guessed conditions) but "加载失败"; "重试" reads it', async (_name, reply) => {
    const app = await openLogout({ api: { [CANCEL_ACCOUNT]: reply } })
    expect(app.page().text()).not.toContain('您需要确保处理完以下事项后才可注销')
    expect(app.find('cancel-start').exists()).toBe(false)
    expect(app.find('cancel-withdraw').exists()).toBe(false)
    expect(app.find('load-failed').text()).toContain('加载失败')
    // Lifts the override, so the retry reaches the default reply with its three conditions.
    app.api.off(CANCEL_ACCOUNT)
    await app.tap('load-failed-retry')
    expect(app.find('load-failed').exists()).toBe(false)
    expect(app.findAll('cancel-condition')).toHaveLength(3)
  })

  it('reads the state again whenever the page is shown', async () => {
    const app = await openLogout()
    await app.open(`/${REAL_NAME_ROUTE}`)
    await app.back()
    // One read on opening, and one more when going back uncovers the page.
    expect(types(app)).toEqual([1, 1])
  })
})
