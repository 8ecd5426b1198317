// The rest of the page map, a chunk of its own that the host asks for once
// the first screen is drawn: every row of the page table and the loaders of
// the page files that the entry does not hold.

import type { Component } from 'vue'
import type { PageComponent, PageMap } from '@/host/types'
import { byRoute, launchComponents } from './pageFiles'
import { pageTable } from './pages'

const lazyPages = import.meta.glob<Component>(
  ['./pages/**/*.vue', '!./pages/**/components/**', '!./pages/home/home.vue', '!./pages/content/image.vue'],
  { import: 'default' },
)

/** Every page file by route. */
export const pageComponents: Record<string, PageComponent> = { ...byRoute(lazyPages), ...launchComponents }

export const pageMap: PageMap = { pages: pageTable.pages, components: pageComponents }
