// The interest tags offered after a first sign-in, and the rule for choosing
// up to three of them.

import type { InterestTagValue } from '@/types/login'

export interface InterestTag {
  text: string
  value: InterestTagValue
  imgUrl: string
}

export const MAX_INTEREST_TAGS = 3

// "technology" and "sport" show the pictures numbered 11 and 10.
export const INTEREST_TAGS: readonly InterestTag[] = [
  { text: '人像摄影', value: 'people', imgUrl: '/static/image/userTab/png1.png' },
  { text: '自然风景', value: 'natural', imgUrl: '/static/image/userTab/png2.png' },
  { text: '城市风光', value: 'city', imgUrl: '/static/image/userTab/png3.png' },
  { text: '动物', value: 'animal', imgUrl: '/static/image/userTab/png4.png' },
  { text: '星空夜景', value: 'night', imgUrl: '/static/image/userTab/png5.png' },
  { text: '航拍摄影', value: 'aerial', imgUrl: '/static/image/userTab/png6.png' },
  { text: '生活美食', value: 'life', imgUrl: '/static/image/userTab/png7.png' },
  { text: '数码产品', value: 'product', imgUrl: '/static/image/userTab/png8.png' },
  { text: '街拍人文', value: 'street', imgUrl: '/static/image/userTab/png9.png' },
  { text: '科技工业', value: 'technology', imgUrl: '/static/image/userTab/png11.png' },
  { text: '体育运动', value: 'sport', imgUrl: '/static/image/userTab/png10.png' },
  { text: '艺术实验性', value: 'art', imgUrl: '/static/image/userTab/png12.png' },
]

/**
 * The choice after a tap on `value`: a chosen tag is removed (the others keep
 * their order), another one is appended while fewer than three are chosen;
 * null when the tap would make a fourth.
 */
export function toggleTag(checkedList: readonly InterestTagValue[], value: InterestTagValue): InterestTagValue[] | null {
  if (checkedList.includes(value)) return checkedList.filter((item) => item !== value)
  if (checkedList.length >= MAX_INTEREST_TAGS) return null
  return [...checkedList, value]
}
