// Shared pieces of the feed tests: the home tab booted signed in or out with
// the stand-in's works (or scripted ones), the pages the card opens caught at
// the host's open call, and readers of a card.

import { vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { bootApp, type BootOptions, type TestApp } from '../../support/app'
import { SEED_TOKEN, signIn } from '../../support/session'
import { host } from '@/host'
import type { EventHandlers, PageChannel } from '@/host/types'
import type { FeedWork } from '@/types/content'
import { RECOMMEND } from '../../support/endpoints'

export { seedUser } from '../../support/session'

export interface FeedBoot extends BootOptions {
  signedIn?: boolean
}

/** The home tab without the launch steps; signed in as the stand-in's seeded user when asked. */
export async function bootHome({ signedIn = true, ...options }: FeedBoot = {}): Promise<TestApp> {
  const app = await bootApp({
    launch: false,
    ...options,
    storage: signedIn ? { user_token: SEED_TOKEN, ...options.storage } : options.storage,
  })
  if (signedIn) signIn(app)
  await app.flush()
  return app
}

export interface Opened {
  route: string
  query: Record<string, string>
  /** `data` decoded and parsed, when there is one. */
  data: unknown
  events: EventHandlers | undefined
}

/** Catches every page the app opens; none is drawn (those pages are built elsewhere). */
export function catchOpens(): { opened: Opened[]; routes: () => string[] } {
  const opened: Opened[] = []
  const channel: PageChannel = { emit: () => {}, on: () => {}, off: () => {} }
  vi.spyOn(host.nav, 'open').mockImplementation(async (url, options) => {
    const [path, search = ''] = url.split('?')
    const query = Object.fromEntries(new URLSearchParams(search))
    opened.push({ route: path!.replace(/^\//, ''), query, data: query.data ? JSON.parse(query.data) : undefined, events: options?.events })
    return { eventChannel: channel }
  })
  return { opened, routes: () => opened.map((entry) => entry.route) }
}

/** The cards of feed `index` (0 "关注", 1 "推荐", 2 "社群"). */
export function cards(app: TestApp, index = 1): DOMWrapper<Element>[] {
  return app.find(`home-list-${index}`).findAll('[data-test="image-item"]')
}

export function card(app: TestApp, position: number, index = 1): DOMWrapper<Element> {
  const found = cards(app, index)[position]
  if (!found) throw new Error(`no card ${position} in feed ${index}`)
  return found
}

export async function tapIn(app: TestApp, element: DOMWrapper<Element>, dataTest: string): Promise<void> {
  const target = element.find(`[data-test="${dataTest}"]`)
  if (!target.exists()) throw new Error(`no ${dataTest} in the card`)
  await target.trigger('click')
  await app.flush()
}

export function text(element: DOMWrapper<Element>, dataTest: string): string | null {
  const found = element.find(`[data-test="${dataTest}"]`)
  return found.exists() ? found.text() : null
}

/** A feed work with the given changes over a plain one. */
export function makeWork(id: number, change: { info?: Partial<FeedWork['info']>; user_info?: Partial<FeedWork['user_info']> } & Partial<Omit<FeedWork, 'info' | 'user_info'>> = {}): FeedWork {
  const { info, user_info, ...rest } = change
  return {
    id,
    guid: 'a2000002',
    type: 'picture',
    images: [{ cover: `http://127.0.0.1/img/w${id}/10x10.png`, aspect_ratio: 1 }],
    image_tags: [],
    author_weight: 1,
    info: {
      title: `作品${id}`,
      brief: `作品${id}的文字`,
      likes: '12',
      views: '100',
      collects: '5',
      comments: '3',
      group: { type: 0, id: '', title: '' },
      time: '1小时前',
      location: '',
      time_stamp: 0,
      is_like: 0,
      is_collect: 0,
      ...info,
    },
    strategy: 1,
    user_info: { nickname: '城市漫游者', cover: '', guid: 'a2000002', uid: '2', auth: { state: 2, title: '风光摄影师' }, time: '', is_follow: 0, ...user_info },
    is_self: 0,
    ...rest,
  }
}

/** The recommended feed answers these works for its first batch. */
export function recommending(works: FeedWork[]): BootOptions['api'] {
  return { [RECOMMEND]: { code: 10000, msg: 'ok', data: works } }
}
