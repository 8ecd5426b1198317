export { default as CommentItem } from './CommentItem.vue'
export { default as EmojiBar } from './EmojiBar.vue'
export { escapeComment, unescapeComment } from './escape'
