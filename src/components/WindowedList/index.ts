export { default as WindowedList } from './WindowedList.vue'
export { leadingRange, windowRange, type WindowRange } from './windowRange'
