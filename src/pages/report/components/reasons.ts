// The reasons a work can be reported for, in groups; only a reason's text travels on.

export interface ReasonGroup {
  title: string
  reasons: readonly string[]
}

export const REPORT_REASONS: readonly ReasonGroup[] = [
  { title: '侵犯权益', reasons: ['侵犯肖像，隐私，名誉，知识产权等', '抄袭/洗稿/搬运'] },
  { title: '作品问题', reasons: ['色情低俗', '政治敏感', '涉嫌诈骗', '违反公序良俗', '涉及未成年不当内容'] },
  { title: '作品质量', reasons: ['内容引人不适', '标题党', '虚假，不实消息'] },
  { title: '其他', reasons: ['其他理由'] },
]
