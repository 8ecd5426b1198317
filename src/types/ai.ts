// Records of the AI image tools as the server sends them.

/** The server's key of an AI tool (`type` of the cost and job requests). */
export type AiFunctionKey = 'image-remove-background' | 'image-upscaler' | 'image-old-photo-repair' | 'image-text-image'

/** A state the server writes as a number or a text: 1 finished, 2 being made. */
export type AiState = number | string

/** One image of a job group. */
export interface AiJobItem {
  id: number | string
  state: AiState
  /** Address of the finished image. */
  file: string
}

/** One queued job as the queue lists it. */
export interface AiJobGroup {
  group_id: number | string
  ai_type: AiFunctionKey | string
  count: number
  done_count: number
  /** "1" finished, "2" being processed; anything else shows no state row. */
  state: AiState
  done_time: string
  time: string
  items: AiJobItem[]
}

/** A queued job's reply. */
export interface AiJobCreated {
  id: number | string
}

/** What an order of a shell plan brings back; `platform` and `body` only for the providers. */
export interface AiOrder {
  order_id: string
  platform?: string
  body?: unknown
}

export type AiPayPlatform = 'alipay' | 'wxpay' | 'paopao'
