// The placeholder layouts and how often each draws its repeated part when the
// page passes no `items`.

export const skeletonLayouts = ['grid', 'feed', 'comment', 'equipment', 'brand', 'detail', 'profile'] as const

export type SkeletonLayout = (typeof skeletonLayouts)[number]

export const defaultItems: Record<SkeletonLayout, number> = {
  grid: 4,
  feed: 3,
  comment: 8,
  equipment: 10,
  brand: 8,
  // Whole-page layouts repeat nothing.
  detail: 0,
  profile: 0,
}

/** How many repeated parts to draw: the caller's count when it is a whole number ≥ 0, else the layout's. */
export function itemCount(layout: SkeletonLayout, items: number | undefined): number {
  return items !== undefined && Number.isInteger(items) && items >= 0 ? items : defaultItems[layout]
}
