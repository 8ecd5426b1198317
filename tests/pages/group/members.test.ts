/*
 * Checks the member list of group 301, opened by its owner: who can be removed, what a failed
 * removal or a failed load shows, and where an avatar leads. A removal runs from the button
 * through a confirm dialog, answered with `answerModal`, to the request and a reloaded list. Real
 * timers are used here, so a `flush` after a raw click is enough for the dialog to appear.
 */
import { describe, expect, it } from 'vitest'
import { groupById } from '../../../server/groups'
import { GROUP_MEMBERS, GROUP_REMOVE_MEMBER } from '../../support/endpoints'
import { bootSignedIn } from './support'
import { FAILED_LOADS } from '../../support/loadFailures'

describe('the members of a group', () => {
  it('marks the administrator, removes another member after the question and shows the first page again', async () => {
    const app = await bootSignedIn()
    await app.open('/pages/community/editedPersonnel?id=301')
    const rows = app.findAll('group-member')
    expect(rows).toHaveLength(5)
    expect(rows[0]!.find('[data-test="member-admin"]').exists()).toBe(true)
    expect(rows[0]!.find('[data-test="member-remove"]').exists()).toBe(false)
    expect(rows[1]!.find('[data-test="member-admin"]').exists()).toBe(false)

    await rows[1]!.find('[data-test="member-remove"]').trigger('click')
    await app.flush()
    expect(app.lastModal()).toMatchObject({ title: '提示', content: '确定将此用户移出社群吗？' })
    await app.answerModal(false)
    // Declining the question must send nothing.
    expect(app.requestsTo(GROUP_REMOVE_MEMBER)).toEqual([])

    // Index 0 here is the same member as row 1 above, since the administrator's row has no remove
    // button.
    await app.findAll('member-remove')[0]!.trigger('click')
    await app.flush()
    await app.answerModal(true)
    expect(app.requestsTo(GROUP_REMOVE_MEMBER)[0]?.body).toEqual(expect.objectContaining({ group_id: '301', guid: 'a2000001' }))
    expect(app.toasts).toEqual(['踢出成功'])
    expect(app.findAll('group-member')).toHaveLength(4)
    expect(groupById(301)!.members).not.toContain('a2000001')
  })

  it.each([
    { what: 'refused', reply: { code: 101, msg: '只有群主可以移出成员' }, toast: '只有群主可以移出成员' },
    { what: 'lost', reply: { drop: true } as const, toast: '请重试' },
  ])('a $what removal says so and keeps the list', async ({ reply, toast }) => {
    const app = await bootSignedIn()
    await app.open('/pages/community/editedPersonnel?id=301')
    // A refusal shows the server's message, a lost request the general one; in both cases all five
    // rows must stay.
    app.api.once(GROUP_REMOVE_MEMBER, reply)
    await app.findAll('member-remove')[0]!.trigger('click')
    await app.flush()
    await app.answerModal(true)
    expect(app.toasts).toEqual([toast])
    expect(app.findAll('group-member')).toHaveLength(5)
  })

  it.each(FAILED_LOADS)('a first page $what says "加载失败" rather than an empty group; "重试" shows the members', async ({ reply }) => {
    const app = await bootSignedIn()
    // Has to be scripted before the page opens, as opening asks for the first page. It is used up
    // by that request, so the retry succeeds.
    app.api.once(GROUP_MEMBERS, reply)
    await app.open('/pages/community/editedPersonnel?id=301')
    expect(app.findAll('group-member')).toHaveLength(0)
    expect(app.find('load-failed').text()).toContain('加载失败')
    await app.tap('load-failed-retry')
    expect(app.find('load-failed').exists()).toBe(false)
    expect(app.findAll('group-member')).toHaveLength(5)
  })

  it('a member\'s avatar opens the profile', async () => {
    const app = await bootSignedIn()
    await app.open('/pages/community/editedPersonnel?id=301')
    const opened: string[] = []
    // Bound to `nav` because it is called on its own below. The replacement notes the address and
    // still navigates.
    const open = app.host.nav.open.bind(app.host.nav)
    app.host.nav.open = (url, options) => {
      opened.push(url)
      return open(url, options)
    }
    // The second avatar belongs to the first member after the administrator.
    await app.findAll('member-avatar')[1]!.trigger('click')
    await app.flush()
    expect(opened).toEqual(['/pages/user/userView?guid=a2000001'])
  })
})
