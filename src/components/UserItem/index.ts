export { default as UserItem } from './UserItem.vue'
