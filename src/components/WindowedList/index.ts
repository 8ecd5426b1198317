export { default as WindowedList } from './WindowedList.vue'
export { leadingRange, rangeOf, stepTowards, windowRange, type WindowRange } from './windowRange'
