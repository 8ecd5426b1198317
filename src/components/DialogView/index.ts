export { default as DialogView } from './DialogView.vue'
