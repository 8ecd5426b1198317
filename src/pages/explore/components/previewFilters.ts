// The filter preview's fixed rows and its choice rules. The choices change
// nothing else on that screen: its result list is two fixed sample cards.

export type PreviewField = 'price' | 'size' | 'sort' | 'type' | 'position' | 'mode' | 'focus'

export interface PreviewOption {
  name: string
  value: string
  field: PreviewField
  multiple: boolean
  /** A group chip of "更多" holds its own options. */
  children?: PreviewOption[]
}

export interface PreviewForm {
  price: string
  size: string
  sort: string
  type: string[]
  position: string[]
  mode: string[]
  focus: string[]
}

const single = (field: PreviewField, names: string[]): PreviewOption[] =>
  names.map((name, index) => ({ name, value: String(index + 1), field, multiple: false }))

const group = (name: string, field: PreviewField, sample: string): PreviewOption => ({
  name,
  value: field,
  field,
  multiple: true,
  children: Array.from({ length: 5 }, (_, index) => ({ name: `${sample}${index + 1}`, value: String(index + 1), field, multiple: true })),
})

export const filterList: Array<{ title: string; options: PreviewOption[] }> = [
  { title: '价格', options: single('price', ['5千以下', '5千-1.5万', '1.5-3万', '3-5万', '5万+']) },
  { title: '画幅', options: single('size', ['中画幅', '全画幅', 'APS-C', 'M4/3', '更小']) },
  {
    title: '更多',
    options: [group('类型', 'type', '类型'), group('使用定位', 'position', '定位'), group('记录模式', 'mode', '模式'), group('对焦类型', 'focus', '对焦')],
  },
  { title: '排序', options: single('sort', ['热度高', '上市时间', '价格高', '价格低']) },
]

export function previewForm(): PreviewForm {
  return { price: '', size: '', sort: '', type: [], position: [], mode: ['1'], focus: [] }
}

export function isListField(field: PreviewField): field is 'type' | 'position' | 'mode' | 'focus' {
  return field === 'type' || field === 'position' || field === 'mode' || field === 'focus'
}
