/*
 * Checks that signing out clears the user and the counters, that signing in leaves them alone, and
 * that changes to the counters reach deep watchers whichever way they are made. Each test
 * activates a new Pinia, so `useAppStore` starts from its initial state. The watcher tests wait
 * for `nextTick` because Vue batches callbacks.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick, toRaw, watch } from 'vue'
import { useAppStore, zeroCounters } from '@/store/app'

const user = { guid: 'g1', uid: '10001', nickname: '山水', cover: '', banner: '', brief: '', auth: { state: 0, title: '' } }

beforeEach(() => setActivePinia(createPinia()))

describe('app store', () => {
  it('starts signed out, with no user, zero counters and the marker "初始化"', () => {
    const app = useAppStore()
    expect(app.login_state).toBe(false)
    expect(app.user_info).toBeNull()
    expect(app.notice_detail).toEqual({ likes: 0, comments: 0, notice: 0, follow: 0, talk: 0, notice_list: { title: '', time: '' } })
    expect(app.user_state).toBe('初始化')
  })

  it('SET_LOGIN false twice leaves no user and zero counters, and keeps the marker', () => {
    const app = useAppStore()
    app.SET_LOGIN(true)
    app.SET_USERINFO(user)
    app.SET_NOTICE({ ...zeroCounters(), talk: 3 })
    app.SET_USERSTATE('用户作品更新')
    app.SET_LOGIN(false)
    app.SET_LOGIN(false)
    expect(app.login_state).toBe(false)
    expect(app.user_info).toBeNull()
    expect(app.notice_detail).toEqual(zeroCounters())
    expect(app.user_state).toBe('用户作品更新')
  })

  it('SET_LOGIN true keeps the user and counters already held', () => {
    const app = useAppStore()
    const counters = { ...zeroCounters(), likes: 2 }
    app.SET_USERINFO(user)
    app.SET_NOTICE(counters)
    app.SET_LOGIN(true)
    expect(app.user_info).toEqual(user)
    // The store hands out a reactive proxy, so identity with the plain object can be compared only
    // after `toRaw`.
    expect(toRaw(app.notice_detail)).toBe(counters)
  })

  it('zeroCounters gives a new record each time', () => {
    expect(zeroCounters()).not.toBe(zeroCounters())
  })

  // Editing the plain record bypasses Vue's tracking, and assigning the same object back does not
  // count as a change by itself. `SET_NOTICE` therefore has to make observers run even for a
  // record it already holds.
  it.each([
    ['through the record the store gave', (held: ReturnType<typeof zeroCounters>) => held],
    ['on the plain record', (held: ReturnType<typeof zeroCounters>) => toRaw(held)],
  ])('committing the same record after changing a counter %s is seen by a deep observer', async (_name, pick) => {
    const app = useAppStore()
    app.SET_NOTICE({ ...zeroCounters(), comments: 1 })
    const seen: number[] = []
    watch(() => app.notice_detail, (counters) => seen.push(counters.comments), { deep: true })
    const held = pick(app.notice_detail)
    held.comments = 0
    app.SET_NOTICE(held)
    await nextTick()
    // One entry exactly: in the proxy case the edit and the commit fall in the same tick and are
    // merged into a single run.
    expect(seen).toEqual([0])
  })

  it('a change inside the counters is seen without a commit', async () => {
    const app = useAppStore()
    const seen: number[] = []
    watch(() => app.notice_detail, (counters) => seen.push(counters.talk), { deep: true })
    app.notice_detail.talk = 5
    await nextTick()
    expect(seen).toEqual([5])
  })
})
