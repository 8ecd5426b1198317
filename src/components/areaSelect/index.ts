export { default as areaSelect } from './areaSelect.vue'
