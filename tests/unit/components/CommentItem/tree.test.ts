/*
 * Covers the pure functions behind a two-level comment list: main comments, each with optional
 * replies. Raw server data is first read into complete records, a comment is then found by id as a
 * position, and likes or replies are applied at that position. Some functions return a new list
 * while one writes into the list it is given, so the tests check object identity as well as
 * content.
 */
import { describe, expect, it } from 'vitest'
import { applyLike, commentAt, hasNextPage, insertReply, likedComment, locate, newComment, placeComment, readComment, readCommentPage, readSheetRecord } from '@/components/CommentItem/tree'
import type { CommentRecord } from '@/types/comment'
import type { UserInfo } from '@/types/user'

const writer = (n: number) => ({ cover: `c${n}`, guid: `g${n}`, nickname: `用户${n}` })
/**
 * Without a second argument the record has no sub_list field at all, which is a different case
 * from an empty list.
 */
const comment = (id: number, sub_list?: CommentRecord[]): CommentRecord => ({
  id,
  user_info: writer(id),
  content: `评论${id}`,
  time: '1小时前',
  location: '',
  likes: 2,
  is_like: 0,
  ...(sub_list ? { sub_list } : {}),
})
/**
 * A function, so that each call builds new records and a test that writes into its list cannot
 * affect another. Comments 2 and 3 cover an empty and an absent reply list.
 */
const tree = (): CommentRecord[] => [comment(1, [comment(11), comment(12)]), comment(2, []), comment(3)]
/**
 * Reduces a list to pairs of main id and reply ids, reading an absent reply list as empty.
 */
const ids = (list: CommentRecord[]) => list.map((main) => [main.id, (main.sub_list ?? []).map((reply) => reply.id)])

const me: UserInfo = { guid: 'u1', uid: '1', nickname: '我', cover: 'me.png', banner: '', brief: '', auth: { state: 2, title: 't' } }

describe('paging against the first page total', () => {
  it.each([
    { page: 1, received: 10, total: 25, more: true },
    { page: 2, received: 10, total: 25, more: true },
    { page: 3, received: 5, total: 25, more: false },
    { page: 1, received: 10, total: 10, more: false },
    { page: 1, received: 3, total: 3, more: false },
    { page: 1, received: 0, total: 0, more: false },
    // A short page ends the list even when the count says more.
    { page: 2, received: 7, total: 40, more: false },
  ])('page $page with $received of $total: more $more', ({ page, received, total, more }) => {
    // Two conditions must hold: the page came back full with ten rows, and the total lies beyond
    // the rows covered so far. Page 2 of 25 covers 20, so more follow; page 3 would cover 30.
    expect(hasNextPage(page, received, total)).toBe(more)
  })
})

describe('reading what the server sends', () => {
  it.each([
    { data: undefined, items: 0, total: 0 },
    { data: [], items: 0, total: 0 },
    { data: { data: 'x', total: 'many' }, items: 0, total: 0 },
    { data: { data: [{ id: 1 }, null], total: '12' }, items: 2, total: 12 },
  ])('a page of $data reads as $items rows of $total', ({ data, items, total }) => {
    // Unusable data reads as an empty page instead of throwing. A null row still counts as an
    // item, and a numeric text such as "12" is accepted as the total, while "many" becomes 0.
    const page = readCommentPage(data)
    expect(page.items).toHaveLength(items)
    expect(page.total).toBe(total)
  })

  it('gives a broken row every field a row reads, and keeps a reply target', () => {
    // Values are converted as well as filled in: likes "3" becomes 3 and nickname 7 becomes "7".
    // Optional parts such as auth and to_user appear where the server sent them and are not
    // invented elsewhere.
    expect(readComment({ id: 5, likes: '3', user_info: { nickname: 7, auth: { state: '1' } }, sub_list: [{ id: 6, to_user: { nickname: '甲' } }] })).toEqual({
      id: 5,
      user_info: { cover: '', guid: '', nickname: '7', auth: { state: 1 } },
      content: '',
      time: '',
      location: '',
      likes: 3,
      is_like: 0,
      sub_list: [{ id: 6, user_info: { cover: '', guid: '', nickname: '' }, content: '', time: '', location: '', likes: 0, is_like: 0, to_user: { cover: '', nickname: '甲', guid: '' } }],
    })
  })

  it.each([undefined, 'x', [1], null])('a sheet record %j is refused', (value) => {
    // The array needs a check of its own, because typeof reports it as an object too.
    expect(readSheetRecord(value)).toBeNull()
  })
})

describe('changes to the tree', () => {
  it.each([
    { id: 1, at: { index: 0 } },
    { id: '12', at: { index: 0, subindex: 1 } },
    { id: 3, at: { index: 2 } },
    { id: 99, at: null },
  ])('finds comment $id at $at', ({ id, at }) => {
    // Ids match across number and text, so "12" finds the second reply of the first comment. A
    // main comment has no subindex, and an unknown id gives null.
    expect(locate(tree(), id)).toEqual(at)
  })

  it('a like changes only that comment; an unlike never goes below 0', () => {
    const list = tree()
    const liked = applyLike(list, 12, true)
    expect(liked[0]?.sub_list?.[1]).toMatchObject({ is_like: 1, likes: 3 })
    // Untouched replies and main comments stay the same objects; only the path to the liked
    // comment is replaced.
    expect(liked[0]?.sub_list?.[0]).toBe(list[0]?.sub_list?.[0])
    expect(liked[1]).toBe(list[1])
    // A liked comment with a count of 0 is inconsistent input; the unlike must stop at 0 instead
    // of giving -1.
    const zero = [{ ...comment(4), likes: 0, is_like: 1 }]
    expect(applyLike(zero, 4, false)[0]).toMatchObject({ is_like: 0, likes: 0 })
  })

  it('puts a comment in its place in the list itself, leaving the list and the other records as they were', () => {
    const list = tree()
    const [first, second] = list
    placeComment(list, { index: 0, subindex: 1 }, likedComment(commentAt(list, { index: 0, subindex: 1 })!, true))
    placeComment(list, { index: 1 }, likedComment(second!, true))
    // After a reply was replaced, its main comment is still the same object, so the change was
    // written into its existing reply list.
    expect(list[0]).toBe(first)
    expect(commentAt(list, { index: 0, subindex: 1 })).toMatchObject({ id: 12, is_like: 1, likes: 3 })
    expect(list[1]).toMatchObject({ id: 2, is_like: 1 })
    // Positions outside the list are ignored: neither index 9 nor a subindex on a comment without
    // replies may add anything.
    placeComment(list, { index: 9 }, comment(60))
    placeComment(list, { index: 2, subindex: 4 }, comment(61))
    expect(ids(list)).toEqual([[1, [11, 12]], [2, []], [3, []]])
    expect(commentAt(list, { index: 9 })).toBeUndefined()
  })

  it('a reply to a main comment goes first among its replies without a prefix; a reply to a reply goes right after it', () => {
    const toMain = insertReply(tree(), 2, '用户2', { ...comment(50) })
    expect(ids(toMain)).toEqual([[1, [11, 12]], [2, [50]], [3, []]])
    expect(toMain[1]?.sub_list?.[0]?.to_user).toBeUndefined()
    const toReply = insertReply(tree(), 11, '用户11', { ...comment(51) })
    expect(ids(toReply)).toEqual([[1, [11, 51, 12]], [2, []], [3, []]])
    // Only the nickname of the person answered is passed in, so the other two fields are filled
    // with empty text.
    expect(toReply[0]?.sub_list?.[1]?.to_user).toEqual({ nickname: '用户11', cover: '', guid: '' })
    // Comment 3 has no reply list yet, so the insertion has to create one.
    const firstReply = insertReply(tree(), 3, '用户3', comment(52))
    expect(ids(firstReply)[2]).toEqual([3, [52]])
  })

  it('builds a comment written here from the signed-in user', () => {
    // The content is expected in escaped form already and is not escaped again. Of the user's auth
    // only the state is kept, without the title.
    expect(newComment(77, me, 'a&lt;b')).toEqual({
      id: 77,
      user_info: { cover: 'me.png', guid: 'u1', nickname: '我', auth: { state: 2 } },
      content: 'a&lt;b',
      time: '刚刚',
      location: '',
      likes: 0,
      is_like: 0,
    })
  })
})
