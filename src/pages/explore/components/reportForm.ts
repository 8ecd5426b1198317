// The error report's records and the checks made before anything is sent.

import type { TempFile } from '@/host/types'
import type { ReportModel } from '@/types/equipment'
import { isRecord, scalarOf, textOf } from '@/utils/fields'
import { oversizedPicture } from '@/utils/pictureUpload'

/**
 * The shortest description taken. The field's hint asks for at least 10
 * characters, so the check asks the same: a report shorter than the hint
 * says would be refused only after the user trusted the hint.
 */
export const MIN_BRIEF = 10
export const MAX_BRIEF = 300
export const MAX_SCREENSHOTS = 3

export function emptyModel(): ReportModel {
  return { id: null, title: '', brand_id: null, time: '', brand: { id: null, title: '', cover: '', time: '' } }
}

/** A model record as the server lists it, read defensively. */
export function reportModel(value: Record<string, unknown>): ReportModel {
  const brand = isRecord(value.brand) ? value.brand : {}
  return {
    id: scalarOf(value.id, null),
    title: textOf(value.title),
    brand_id: scalarOf(value.brand_id, null),
    time: textOf(value.time),
    brand: { id: scalarOf(brand.id, null), title: textOf(brand.title), cover: textOf(brand.cover), time: textOf(brand.time) },
  }
}

/** The brand and the model joined with nothing between them. */
export function modelTitle(model: ReportModel): string {
  return `${model.brand.title}${model.title}`
}

/** What stops a report before any upload, or null when it may go. */
export function reportProblem(brief: string, screenshots: readonly Pick<TempFile, 'size'>[]): string | null {
  return brief.length < MIN_BRIEF ? '请先完善错误内容' : oversizedPicture(screenshots)
}
