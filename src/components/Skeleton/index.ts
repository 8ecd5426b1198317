export { default as Skeleton } from './Skeleton.vue'
export { default as ColumnSkeleton } from './columnSkeleton.vue'
export { skeletonLayouts, defaultItems, type SkeletonLayout } from './layouts'
