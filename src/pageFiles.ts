// Page components by route: routes are file paths, "./pages/home/home.vue"
// is the page "pages/home/home". Each page file is a lazy chunk of its own;
// the loaders of most of them come with the rest of the page map
// (src/pageMap.ts), after the first screen.

import type { Component } from 'vue'
import type { PageComponent } from '@/host/types'

const routeOf = (file: string): string => file.replace(/^\.\//, '').replace(/\.vue$/, '')

export function byRoute(files: Record<string, PageComponent>): Record<string, PageComponent> {
  return Object.fromEntries(Object.entries(files).map(([file, component]) => [routeOf(file), component]))
}

/**
 * What the first screen needs at hand: the home tab, drawn at launch, and the
 * loader of the work detail page that a feed card opens, so that its code is
 * fetched at once, beside the rest of the map rather than after it.
 */
export const launchComponents: Record<string, PageComponent> = {
  ...byRoute(import.meta.glob<Component>('./pages/home/home.vue', { eager: true, import: 'default' })),
  ...byRoute(import.meta.glob<Component>('./pages/content/image.vue', { import: 'default' })),
}
