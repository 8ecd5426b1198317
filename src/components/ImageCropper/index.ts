export { default as ImageCropper } from './ImageCropper.vue'
export { cropFrame, type CropFrame } from './cropFrame'
