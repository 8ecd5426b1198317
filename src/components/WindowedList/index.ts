export { default as WindowedList } from './WindowedList.vue'
export { holdTurned, leadingRange, offsetTable, rangeOf, stepTowards, windowRange, type Offsets, type WindowRange } from './windowRange'
