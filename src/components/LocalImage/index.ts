export { default as LocalImage } from './LocalImage.vue'
