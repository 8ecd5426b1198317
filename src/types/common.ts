// Shapes shared by every reply of the API server.

/** Reply codes the client knows by name; any other code is a failure. */
export const ReplyCode = {
  success: 10000,
  refused: 101,
  tooOften: 103,
  signedOut: 105,
  codeAbnormal: 303,
  codeWrong: 304,
  codeExpired: 305,
} as const

/** Every reply body: `code`, a `msg` for the user and the endpoint's `data`. */
export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

// Paged replies: page numbers start at 1 and the server fixes the page size.

/** Items in `data`, end told by `last_page`. */
export interface PagedByLastPage<T> {
  data: T[]
  last_page: number
}

/** Items in `data`, end told by `total`. */
export interface PagedByTotal<T> {
  data: T[]
  total: number
}

/** Items in `list`, end told by `total`. */
export interface ListPage<T> {
  list: T[]
  total: number
}

/** Items in `info`, end told by `total`. */
export interface InfoPage<T> {
  info: T[]
  total: number
}

/** Items in `info`, end told by `last_page`. */
export interface InfoLastPage<T> {
  info: T[]
  last_page: number
}

/** A flag the server sends as a number or a text; it counts as set unless 0, "0" or empty. */
export type Flag = number | string
