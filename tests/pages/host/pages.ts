// Tiny pages for the host tests: each logs its life cycle into `log`.

import type { Component, VNodeChild } from 'vue'
import { tabPagesOf, tinyPage } from '../../support/tabs'
import { onHide, onLoad, onReady, onShow, onUnload } from '@/host/lifecycle'

export const log: string[] = []

/** A page that logs load (with its query), show, ready, hide and unload as "name:event". */
export function logPage(name: string, body: () => VNodeChild[] = () => [], setup?: () => void): Component {
  return tinyPage(name, {
    body,
    setup() {
      onLoad((query) => log.push(`${name}:load ${JSON.stringify(query)}`))
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      setup?.()
    },
  })
}

/** The five tab routes with logging pages, so tests never draw the app's real tabs. */
export const tabPages: Record<string, Component> = tabPagesOf((name) => logPage(name))
