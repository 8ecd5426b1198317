export { default as EquipmentItem } from './EquipmentItem.vue'
