// Reports sent to the operators.

/** What is reported: 5 a work, 9 a group, 10 a user. */
export type ReportTypeCode = 5 | 9 | 10

/** What the report names, by kind; the evidence form adds the description and the picture keys. */
export interface ReportInfo {
  reason: string
  details?: string
  imgs?: string[]
  /** Type 5: the work's id and text. */
  content_id?: string
  content?: string
  /** Type 10: the reported user. */
  guid?: string
  /** Type 9: the group. */
  group_id?: string
}

/** The body of "app/v1/synthetical/report"; the evidence form sends `type` as the text it received ("5", "10"), the group sheet the number 9. */
export interface ReportRecord {
  type: ReportTypeCode | string
  info: ReportInfo
}
