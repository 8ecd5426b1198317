export { default as RegionPicker } from './region-picker.vue'
export { regionTable } from './regionTable'
export type { RegionCity, RegionDistrict, RegionProvince } from './regionTable'
export type { RegionChange } from './cascade'
