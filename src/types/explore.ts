// Records of the explore tab's material feed.

/** The author of a material, as the feed shows it. */
export interface ExploreAuthor {
  nickname: string
  cover: string
  auth: { state: number | string; title: string }
}

/** One material (or compilation) of the explore feed and of its banner. */
export interface ExploreRecord {
  id: number | string
  type: 'video' | 'picture' | 'comp' | string
  cover: string
  /** Shape class of the cover: 1, 2 or 3; anything else draws no cover. */
  aspect_ratio: number | string
  title: string
  user_info: ExploreAuthor
}
