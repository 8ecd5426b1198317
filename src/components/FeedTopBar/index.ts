export { default as FeedTopBar } from './FeedTopBar.vue'
export { placeholderUser, tabUserOf, type TabUser } from './tabUser'
