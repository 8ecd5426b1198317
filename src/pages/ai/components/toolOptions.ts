// The AI tools' options and the compact option texts that the cost and job
// requests carry as Base64. Field order matters to the server, so each text is
// built field by field in its fixed order.

import type { AiFunctionKey } from '@/types/ai'
import { textToBase64 } from '@/utils/base64'

export interface OptionValue {
  label: string
  /** What the option sends: a number, or a text where the server reads one. */
  code: number | string
}

export interface ToolOption {
  /** Title of the picker sheet. */
  title: string
  /** Glyph on the option button ('' for none). */
  glyph: string
  values: OptionValue[]
}

export interface PhotoTool {
  key: AiFunctionKey
  limit: number
  limitToast: string
  /** The version (`q`); the old-photo repair has none. */
  version: ToolOption | null
  /** The second option (`t`). */
  second: ToolOption
}

const VERSION_TITLE = '版本切换'
const LIMIT_TEN = '最多生成10张图片'

export const CLEAR_TOOL: PhotoTool = {
  key: 'image-remove-background',
  limit: 10,
  limitToast: LIMIT_TEN,
  version: { title: VERSION_TITLE, glyph: 'zhuanhuan', values: [{ label: '标准', code: 1 }, { label: '高质量-耗时', code: 2 }] },
  second: { title: '抠图类型', glyph: 'shuju', values: [{ label: '通用', code: 1 }, { label: '人像', code: 2 }, { label: '物体', code: 3 }] },
}

export const PICTURE_TOOL: PhotoTool = {
  key: 'image-upscaler',
  limit: 10,
  limitToast: LIMIT_TEN,
  version: { title: VERSION_TITLE, glyph: 'zhuanhuan', values: [{ label: '原生', code: 1 }, { label: '高质量-AI创意', code: 2 }] },
  // The scale travels as the text after the multiplication sign.
  second: { title: '扩图倍数', glyph: 'shuju', values: ['1', '2', '3', '4'].map((n) => ({ label: `×${n}`, code: n })) },
}

export const REPAIR_TOOL: PhotoTool = {
  key: 'image-old-photo-repair',
  limit: 8,
  limitToast: '最多生成8张图片',
  version: null,
  second: { title: '老照片内容选择', glyph: 'shuju', values: [{ label: '黑白人像', code: 1 }, { label: '彩色人像', code: 2 }, { label: '黑白风景', code: 3 }] },
}

/** The code behind a shown value; the first value's code when the label is not among them. */
export function codeOf(option: ToolOption, label: string): number | string {
  return (option.values.find((value) => value.label === label) ?? option.values[0]!).code
}

/** The options a photo tool's page starts with: each option's first value. */
export function photoDefaults(tool: PhotoTool): { version: string; second: string } {
  return { version: tool.version?.values[0]?.label ?? '', second: tool.second.values[0]!.label }
}

function versionPart(tool: PhotoTool, version: string): { q?: number | string } {
  return tool.version ? { q: codeOf(tool.version, version) } : {}
}

/** The cost options of a photo tool: `q` (when it has a version), `t`, `c` the number of photos. */
export function photoCostOptions(tool: PhotoTool, options: { version: string; second: string }, count: number): string {
  return JSON.stringify({ ...versionPart(tool, options.version), t: codeOf(tool.second, options.second), c: count })
}

/** The job options of a photo tool: `q` (when it has a version), `t`, `f` the stored keys in photo order. */
export function photoJobOptions(tool: PhotoTool, options: { version: string; second: string }, keys: readonly string[]): string {
  return JSON.stringify({ ...versionPart(tool, options.version), t: codeOf(tool.second, options.second), f: [...keys] })
}

// ---------------------------------------------------------------- text-to-image

export const TEXT_TO_IMAGE_KEY: AiFunctionKey = 'image-text-image'
export const PROMPT_LIMIT = 800

export const TEXT_VERSION: ToolOption = { title: VERSION_TITLE, glyph: 'zhuanhuan', values: [{ label: 'Base', code: 1 }, { label: 'Pro', code: 2 }] }
export const TEXT_RATIO: ToolOption = {
  title: '生成比例切换',
  glyph: 'bili',
  values: ['1:1', '1:2', '2:1', '4:3', '3:4', '16:9', '9:16'].map((label) => ({ label, code: label })),
}
export const TEXT_COUNT: ToolOption = {
  title: '生成数量',
  glyph: '',
  values: ['1', '2', '3', '4', '5', '6'].map((n) => ({ label: `${n}张`, code: n })),
}

export interface TextOptions {
  version: string
  ratio: string
  count: string
}

export const TEXT_DEFAULTS: TextOptions = { version: 'Base', ratio: '1:1', count: '1张' }

function countCode(count: string): string {
  return count.charAt(0)
}

/** Cost options of text-to-image: `q` and `c` (the count's first character, a text). */
export function textCostOptions(options: TextOptions): string {
  return JSON.stringify({ q: codeOf(TEXT_VERSION, options.version), c: countCode(options.count) })
}

/** Job options of text-to-image: `q`, the prompt as written, the ratio's two sides as texts, `c`. */
export function textJobOptions(options: TextOptions, prompt: string): string {
  const [w = '', h = ''] = options.ratio.split(':')
  return JSON.stringify({ q: codeOf(TEXT_VERSION, options.version), content: prompt, w, h, c: countCode(options.count) })
}

/** The `content` field of a cost or job request. */
export function optionContent(optionText: string): string {
  return textToBase64(optionText)
}
