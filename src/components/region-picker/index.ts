export { default as RegionPicker } from './region-picker.vue'
export type { RegionChange } from './cascade'
