export { default as WindowedList } from './WindowedList.vue'
export { leadingRange, offsetTable, rangeOf, stepTowards, windowRange, type Offsets, type WindowRange } from './windowRange'
