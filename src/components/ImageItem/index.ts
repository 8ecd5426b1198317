export { default as ImageItem } from './ImageItem.vue'
export { default as ImageList } from './ImageList.vue'
export { applyChange, itemChange, safeDecrement, safeIncrement } from './counts'
export { CARD_ESTIMATE, CARD_KEEP, CARD_OVERSCAN } from './windowing'
