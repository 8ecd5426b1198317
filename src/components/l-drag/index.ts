export { default as LDrag } from './l-drag.vue'
export type { GridItem } from './core'
