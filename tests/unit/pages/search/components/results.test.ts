/*
 * Checks the search page's data handling: the history list, the targets of ads, the order of mixed
 * results and the fields of the result cards. History, results and cards are given malformed
 * values as well, and must answer with empty lists or texts instead of throwing. Ad targets are
 * the only part with set-up, since a route is accepted only against the configured page table.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { configureNav, resetNav } from '@/host/nav'
import { pageTable } from '@/pages'
import { addToHistory, readHistory } from '@/pages/search/components/history'
import { adTarget } from '@/utils/adTarget'
import { resultItems } from '@/pages/search/components/results'
import { equipmentCard, kindLabel, priceLine } from '@/components/EquipmentItem/record'
import { userCard } from '@/components/UserItem/record'
import { badgeImage } from '@/utils/authBadge'
import { groupCard } from '@/components/AssociationItem/record'

const names = (list: Array<{ name: string }>) => list.map((entry) => entry.name)
const ten = Array.from({ length: 10 }, (_, index) => ({ name: `词${index}` }))

describe('search history', () => {
  // The text is removed from its old place before it goes to the front, and the list holds at most
  // ten. A new text therefore pushes out 词9, while repeating 词9 loses nothing. Texts are not
  // trimmed, so two spaces make an entry.
  it.each([
    ['a new text goes first', [{ name: 'a' }, { name: 'b' }], 'c', ['c', 'a', 'b']],
    ['a text already third moves to the front without growing the list', [{ name: 'a' }, { name: 'b' }, { name: 'c' }], 'c', ['c', 'a', 'b']],
    ['with ten entries a new text drops the oldest', ten, '新', ['新', ...names(ten).slice(0, 9)]],
    ['with ten entries a repeated text only moves', ten, '词9', ['词9', ...names(ten).slice(0, 9)]],
    ['spaces are a text of their own', [{ name: 'a' }], '  ', ['  ', 'a']],
  ])('%s', (_, list, text, expected) => {
    expect(names(addToHistory(list, text))).toEqual(expected)
  })

  it.each([
    ['missing', '', []],
    ['not a list', { name: 'a' }, []],
    ['broken entries', [{ name: 'a' }, null, { name: 3 }, 'b', { name: 'c', extra: 1 }], ['a', 'c']],
  ])('a stored value that is %s reads defensively', (_, stored, expected) => {
    expect(names(readHistory(stored))).toEqual(expected)
  })
})

describe('ad targets', () => {
  // A route leads somewhere only when the page host knows the page.
  beforeAll(() => configureNav(pageTable, Object.fromEntries(pageTable.pages.map((row) => [row.path, () => Promise.resolve({})]))))
  // The page table is shared navigation state, so it is reset once these tests are done.
  afterAll(resetNav)
  const web = (site: string) => `/pages/webview?data=${encodeURIComponent(JSON.stringify({ site }))}`
  // The scheme is matched in either letter case and the address is passed on as written. A route
  // may lack its leading slash and gets one. The "//" and "ftp:" rows contain a known route but
  // still lead nowhere, so a route counts only from the start of the text.
  it.each([
    ['https://a.example/x', web('https://a.example/x')],
    ['HTTP://A.EXAMPLE/', web('HTTP://A.EXAMPLE/')],
    ['/pages/search/index?type=search', '/pages/search/index?type=search'],
    ['pages/search/list?key=x', '/pages/search/list?key=x'],
    ['/pages/nowhere/page', null],
    ['javascript:alert(1)', null],
    ['//evil.example/pages/search/index', null],
    ['ftp://files.example/pages/search/index', null],
    ['', null],
  ])('%s leads to %s', (url, expected) => {
    expect(adTarget(url)).toBe(expected)
  })

  it('a url that is not text leads nowhere', () => {
    expect(adTarget(42)).toBeNull()
    expect(adTarget(undefined)).toBeNull()
  })
})

describe('result items', () => {
  // Under "all" the works sit one level deeper, in content.data, while the other kinds are plain
  // lists.
  const all = {
    content: { data: [{ id: 1 }, { id: 2 }] },
    group: [{ id: 'g' }],
    user: [{ guid: 'u' }],
    equipment: [{ id: 'e' }],
  }
  it('tab "all" puts equipment, users, groups and works in that order', () => {
    expect(resultItems('all', all).map((item) => item.itemType)).toEqual(['equipment', 'user', 'group', 'block', 'block'])
  })

  it('tab "all" with only works shows only works', () => {
    expect(resultItems('all', { equipment: [], user: [], group: [], content: { data: [{ id: 1 }] } }).map((item) => item.itemType)).toEqual(['block'])
  })

  // A single tab's reply holds its records under data for every kind, and a data value that is no
  // list counts as empty.
  it.each([
    ['block', { data: [{ id: 1 }] }, ['block']],
    ['equipment', { data: [{ id: 1 }, { id: 2 }] }, ['equipment', 'equipment']],
    ['user', { data: [{ guid: 'a' }] }, ['user']],
    ['group', { data: 'broken' }, []],
  ] as const)('tab "%s" marks every record with its id', (tab, data, expected) => {
    expect(resultItems(tab, data).map((item) => item.itemType)).toEqual(expected)
  })

  it.each([null, 'x', [], { content: 5, user: 'x' }])('a mistyped reply %j gives no items', (data) => {
    expect(resultItems('all', data)).toEqual([])
  })
})

describe('result cards', () => {
  // Kinds arrive as numbers or as text, and both must find the label; an unknown kind gives an
  // empty label.
  it.each([
    [1, '相机'],
    ['2', '无人机'],
    [3, '镜头'],
    [4, '滤镜'],
    ['', ''],
    [5, ''],
    [null, ''],
  ])('equipment kind %j is labelled %j', (type, label) => {
    expect(kindLabel(type)).toBe(label)
  })

  it('an empty price reads "暂无价格"; a missing record draws empty texts', () => {
    expect(priceLine('')).toBe('暂无价格')
    expect(priceLine('6988')).toBe('6988')
    expect(equipmentCard(undefined)).toEqual({ id: '', cover: '', title: '', public_price: '', tags: '', type: '' })
  })

  it.each([
    [1, '/static/icons/rzjg.png'],
    ['2', '/static/icons/rzgr2.png'],
    [3, '/static/icons/rzgr.png'],
    [0, null],
    ['', null],
  ])('user badge of state %j is %j', (state, badge) => {
    // Goes through userCard first, so the state it takes from the nested auth record must be in a
    // form that badgeImage accepts.
    expect(badgeImage(userCard({ auth: { state } }).state)).toBe(badge)
  })

  it('a missing user record has no fans and is not followed', () => {
    // The count falls back to the text '0', not to an empty text as the nickname does.
    expect(userCard(null)).toMatchObject({ nickname: '', fans_count: '0', following: false, state: '' })
    expect(userCard({ is_follow: '1' }).following).toBe(true)
  })

  it('a group card keeps the first four member avatars and knows members', () => {
    // Six avatars go in and the first four come out in order; in_group arrives as 1 and becomes a
    // boolean.
    const card = groupCard({ people_cover: ['a', 'b', 'c', 'd', 'e', 'f'], in_group: 1 })
    expect(card.people_cover).toEqual(['a', 'b', 'c', 'd'])
    expect(card.member).toBe(true)
    expect(groupCard(undefined)).toMatchObject({ people_cover: [], people_count: '0', member: false })
  })
})
