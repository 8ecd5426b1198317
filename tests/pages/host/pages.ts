// Tiny pages for the host tests: each logs its life cycle into `log`.

import { defineComponent, h, type Component } from 'vue'
import { onHide, onLoad, onReady, onShow, onUnload } from '@/host/lifecycle'

export const log: string[] = []

/** A page that logs load (with its query), show, ready, hide and unload as "name:event". */
export function logPage(name: string, body: () => ReturnType<typeof h>[] = () => [], setup?: () => void): Component {
  return defineComponent({
    name: `Test-${name}`,
    setup() {
      onLoad((query) => log.push(`${name}:load ${JSON.stringify(query)}`))
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      setup?.()
      return () => h('div', { 'data-test': `${name}-root` }, [name, ...body()])
    },
  })
}

/** The five tab routes with logging pages, so tests never draw the app's real tabs. */
export const tabPages: Record<string, Component> = {
  'pages/home/home': logPage('home'),
  'pages/explore/index': logPage('explore'),
  'pages/release/index': logPage('release'),
  'pages/notice/index': logPage('notice'),
  'pages/user/index': logPage('user'),
}
