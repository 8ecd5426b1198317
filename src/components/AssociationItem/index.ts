export { default as AssociationItem } from './AssociationItem.vue'
