export { default as FeedPager } from './FeedPager.vue'
