// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Router, type Context, type Method } from '../../../../server/router'
import { SEED_TOKEN, resetSharedState, state, userByToken } from '../../../../server/state'
import { standInSettings } from '../../../../server/settings'
import registerContent from '../../../../server/routes/content'
import registerGroup from '../../../../server/routes/group'
import registerPeople from '../../../../server/routes/people'
import registerSearch from '../../../../server/routes/search'
import registerRelease from '../../../../server/routes/release'
import { newTemporary, publish } from '../../../../server/published'
import type { FeedWork } from '@/types/content'

/**
 * Five route groups share one router because a group's name appears in the answers of several of
 * them; a rename made through one must be visible through the others.
 */
const router = new Router()
registerContent(router)
registerGroup(router)
registerPeople(router)
registerSearch(router)
registerRelease(router)

/**
 * All requests here run as the seeded user, who is looked up again at each call so that a state
 * reset is taken into account.
 */
async function call(method: Method, path: string, params: Record<string, unknown> = {}) {
  const handler = router.find(method, path)
  if (!handler) throw new Error(`no route ${method} ${path}`)
  const context: Context = { method, path, params, headers: {}, token: SEED_TOKEN, user: userByToken(SEED_TOKEN), state, settings: standInSettings() }
  return handler(context)
}

/**
 * Unwraps the `data` of a reply and casts it to the type the caller names. The cast checks nothing
 * at run time, so a wrong shape shows up in the assertions that follow.
 */
const data = async <T>(method: Method, path: string, params: Record<string, unknown> = {}) => (await call(method, path, params)).data as T
/**
 * Returns the name each matching work carries for the group, duplicates included. Callers put the
 * result into a Set to see whether the works agree.
 */
const titleOf = (works: FeedWork[], id: number) => works.filter((work) => work.info.group.id === id).map((work) => work.info.group.title)

/**
 * Loads the edit form, changes its title and posts the whole form back, the way an edit page does.
 * The other fields are sent along unchanged, and the reply code is checked here so that a refused
 * rename fails at once instead of in a later comparison.
 */
async function rename(id: number, title: string) {
  const form = await data<Record<string, unknown>>('GET', 'app/v1/group/updateGroup', { id })
  const reply = await call('POST', 'app/v1/group/updateGroup', { ...form, title })
  expect(reply.code).toBe(10000)
}

// Renames and memberships alter the shared state. Without this reset the second test would start
// with the group already renamed.
beforeEach(() => {
  resetSharedState()
  router.reset()
})

describe('a group renamed by its owner', () => {
  it('shows its new name on every page that mentions it', async () => {
    await rename(301, '雨夜街拍社')

    const feed = await data<{ data: FeedWork[] }>('GET', 'app/v1/recommend/getGroupContentList', { type: '1' })
    // Comparing Sets checks two things together: no work still shows the old name, and at least
    // one work of the group is present. With no matching work the Set would be empty and the
    // comparison would fail.
    expect(new Set(titleOf(feed.data, 301))).toEqual(new Set(['雨夜街拍社']))

    // Both recommendation types are joined before the check, so the group's works may come from
    // either of them.
    const recommended = [...(await data<FeedWork[]>('GET', 'app/v1/recommend/getContentRecommendations', { type: '1' })), ...(await data<FeedWork[]>('GET', 'app/v1/recommend/getContentRecommendations', { type: '2' }))]
    expect(new Set(titleOf(recommended, 301))).toEqual(new Set(['雨夜街拍社']))

    const strip = await data<Array<{ id: number; title: string }>>('GET', 'app/v1/group/getUserInGroupList')
    expect(strip.find((group) => group.id === 301)?.title).toBe('雨夜街拍社')
    // This is a different route from the strip above, under `user` instead of `group`, and it must
    // reflect the rename as well.
    const profile = await data<Array<{ id: number; title: string }>>('GET', 'app/v1/user/getUserInGroupList', { guid: '' })
    expect(profile.find((group) => group.id === 301)?.title).toBe('雨夜街拍社')

    // The keyword is the first half of the new name. Finding the group by it shows that the search
    // matches against the renamed title and not the seeded one.
    const found = await data<{ data: Array<{ id: number; title: string }> }>('GET', 'app/v1/recommend/getSearch', { type: 'group', page: 1, keyword: '雨夜' })
    expect(found.data.map((group) => group.title)).toEqual(['雨夜街拍社'])
    // With an empty keyword the combined search still has to return works of group 301, or the Set
    // comparison below would fail.
    const searched = await data<{ content: { data: FeedWork[] } }>('GET', 'app/v1/recommend/getSearch', { type: 'all', page: 1, keyword: '' })
    expect(new Set(titleOf(searched.content.data, 301))).toEqual(new Set(['雨夜街拍社']))
  })

  it('a work published into it shows the new name on its card and on its edit page', async () => {
    const guid = userByToken(SEED_TOKEN)!.info.guid
    // The work is published with the group's old name in `group_title`. `as const` keeps literal
    // types such as '0' and '1' from widening to string.
    const fields = { title: '雨夜', brief: '', share: '0', group: 301, group_title: '城市夜景研究所', download: '0', assets: { type: '1', relation_template_id: '', auth_template_id: '' }, equipment: { type: '', id: '', title: '' } } as const
    // Publishing comes before the rename on purpose: the name given at publication is then out of
    // date, and the pages must show the current one.
    const work = publish(newTemporary(guid), fields)
    await rename(301, '雨夜街拍社')
    const feed = await data<FeedWork[]>('GET', 'app/v1/recommend/getContentRecommendations', { type: '1' })
    // `toEqual` covers the whole group object, so the id and type must survive the rename along
    // with the new title.
    expect(feed.find((each) => each.id === work.id)?.info.group).toEqual({ type: 1, id: 301, title: '雨夜街拍社' })
    const edit = await data<{ info: { group_title: string } }>('GET', 'app/v1/content/update', { id: String(work.id) })
    expect(edit.info.group_title).toBe('雨夜街拍社')
  })

  it('a group feed work names the group that holds it', async () => {
    const feed = await data<{ data: FeedWork[] }>('GET', 'app/v1/recommend/getGroupContentList', { type: '1' })
    // Each feed work is traced back to its group's own list. A work that names a group which does
    // not list it fails here.
    for (const work of feed.data) {
      const home = await data<{ data: FeedWork[] }>('GET', 'app/v1/group/getGroupContentList', { group_id: work.info.group.id, page: 1 })
      // The work may stand beyond the first page, so two pages are joined before looking for its
      // id.
      const more = await data<{ data: FeedWork[] }>('GET', 'app/v1/group/getGroupContentList', { group_id: work.info.group.id, page: 2 })
      expect([...home.data, ...more.data].map((each) => each.id)).toContain(work.id)
    }
  })

  it('the profile lists the groups the person is in, joins and leaves included', async () => {
    const groups = async (guid: string) => (await data<Array<{ id: number }>>('GET', 'app/v1/user/getUserInGroupList', { guid })).map((group) => group.id)
    // The starting list is asserted first, so the later result can be read as a change: 302
    // leaves, 307 joins, and [301, 302, 303] becomes [301, 303, 307].
    expect(await groups('u1000001')).toEqual([301, 302, 303])
    expect(await call('POST', 'app/v1/group/joinGroup', { group_id: 307 })).toMatchObject({ code: 10000 })
    expect(await call('POST', 'app/v1/group/unjoinGroup', { group_id: 302 })).toMatchObject({ code: 10000 })
    expect(await groups('u1000001')).toEqual([301, 303, 307])
    // Another person's list stays at its own two groups. It still holds 302, which shows that
    // leaving affected the caller alone.
    expect(await groups('a2000002')).toEqual([301, 302])
  })
})
