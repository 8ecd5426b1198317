// Tiny stand-in pages, so a page test never draws the app's real tabs nor a
// real page underneath the one it is about.

import { defineComponent, h, type Component, type VNodeChild } from 'vue'
import { pageTable } from '@/pages'

/** The first tab: the page a test boots on when it does not open one. */
export const HOME_ROUTE = 'pages/home/home'

export interface TinyPageParts {
  /** The root's text (the page's name unless given). */
  text?: string
  /** What the root draws after its text. */
  body?: () => VNodeChild[]
  /** Runs in the page's setup: life cycle hooks, the tab bar covers and the like. */
  setup?: () => void
}

/** A page of one element, `data-test="<name>-root"`. */
export function tinyPage(name: string, { text = name, body = () => [], setup }: TinyPageParts = {}): Component {
  return defineComponent({
    name: `Test-${name}`,
    setup() {
      setup?.()
      return () => h('div', { 'data-test': `${name}-root` }, [text, ...body()])
    },
  })
}

/** A home tab of its own, reading "首页". */
export const homePage: Component = tinyPage('home', { text: '首页' })

/** Every tab route of the page table with the page `page` makes for its folder's name ("home", "explore", …). */
export function tabPagesOf(page: (name: string) => Component): Record<string, Component> {
  return Object.fromEntries(pageTable.tabBar.items.map(({ pagePath }) => [pagePath, page(pagePath.replace(/^pages\/([^/]+)\/.*$/, '$1'))]))
}
