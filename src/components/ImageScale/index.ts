export { default as ImageScale } from './ImageScale.vue'
export * from './gestures'
