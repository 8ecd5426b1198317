// The AI tools of the stand-in: shells per user, costs by tool and options,
// jobs whose images finish one after another over a few seconds, and shell
// plans paid through a provider or the wallet's in-app currency, each an
// order of the order centre. A job's shells are debited once, when it is
// queued.

import { fail, ok, signedOut, type Router } from '../router'
import { imageUrl } from '../images'
import { storedObject } from '../objectStore'
import { payAiOrder } from './payment'
import { isRecord } from '../../src/utils/fields'
import { base64ToText } from '../../src/utils/base64'

/**
 * The one list gives both the ToolKey type and the runtime check in isTool. A key added here also
 * needs a case in costOf.
 */
const KEYS = ['image-remove-background', 'image-upscaler', 'image-old-photo-repair', 'image-text-image'] as const
type ToolKey = (typeof KEYS)[number]

/** Shells of every user at the seed. */
export const SEED_SHELLS = 40
/** How long each image of a job takes, one after another. */
export const IMAGE_MS = 1500

/**
 * Clients name a plan by its position counted from 1, so type 2 is 990 shells for 99. The price is
 * multiplied by 100 when it goes to payAiOrder. Reordering the list changes what stored orders
 * credit.
 */
const PLANS = [
  { price: 10, shells: 66 },
  { price: 99, shells: 990 },
  { price: 299, shells: 3400 },
  { price: 1080, shells: 18000 },
]

/**
 * No progress is stored. What is finished is worked out from created, count and the clock whenever
 * a job is read.
 */
interface Job {
  group_id: number
  guid: string
  ai_type: ToolKey
  count: number
  created: number
  /** The images the job was given (photo tools) or the prompt's seed. */
  sources: string[]
  options: Record<string, unknown>
}

/**
 * paid is set by toPay and credited by checkOrder, so payment and the arrival of the shells are
 * two separate steps.
 */
interface Order {
  order_id: string
  guid: string
  type: number
  platform: string
  paid: boolean
  credited: boolean
}

/**
 * Holds only users whose balance has changed. For the others aiShells falls back to SEED_SHELLS.
 */
let shells = new Map<string, number>()
let jobs: Job[] = []
let orders = new Map<string, Order>()
let nextGroup = 1
let nextOrder = 1
let clock: () => number = Date.now

/** Tests move the jobs' clock. */
export function setAiClock(now: () => number): void {
  // A reset puts Date.now back, so a clock set before a reset is lost and has to be set again.
  clock = now
}

export function aiShells(guid: string): number {
  return shells.get(guid) ?? SEED_SHELLS
}

export function aiJobs(): readonly Job[] {
  // This is the live array, readonly by type only. A reset replaces it, so a reference kept across
  // one goes stale.
  return jobs
}

/**
 * Options arrive as base64 text of a JSON object. Text that fails to decode or parse, or that
 * holds something other than a record, gives null rather than an exception.
 */
function readOptions(content: unknown): Record<string, unknown> | null {
  if (typeof content !== 'string') return null
  try {
    const value: unknown = JSON.parse(base64ToText(content))
    return isRecord(value) ? value : null
  } catch {
    return null
  }
}

function isTool(type: unknown): type is ToolKey {
  return typeof type === 'string' && (KEYS as readonly string[]).includes(type)
}

/** Shells per image by tool and options; the count is the photos' or the prompt's images. */
function costOf(type: ToolKey, options: Record<string, unknown>, images: number): number {
  // Any q other than 2, a missing one included, counts as quality 1.
  const quality = Number(options.q) === 2 ? 2 : 1
  switch (type) {
    case 'image-remove-background':
      return images * quality
    case 'image-upscaler':
      // A missing, zero or non-numeric t counts as 1. Three images with q 2 and t 4 cost 3 × 2 × 4
      // = 24 shells.
      return images * quality * Math.max(1, Number(options.t) || 1)
    case 'image-old-photo-repair':
      return images * 3
    case 'image-text-image':
      return images * 2 * quality
  }
}

function doneCount(job: Job): number {
  // Images finish in order, one per IMAGE_MS. At 3200 ms a job of three has floor(3200 / 1500) = 2
  // done, and the minimum stops the number at the job's count.
  return Math.min(job.count, Math.floor((clock() - job.created) / IMAGE_MS))
}

/**
 * Item ids come from the group and the position, so they stay the same from one poll to the next:
 * index 2 of group 7 is 702.
 */
function itemsOf(job: Job) {
  const done = doneCount(job)
  return Array.from({ length: job.count }, (_, index) => ({
    id: job.group_id * 100 + index,
    // Finished states come as numbers, the others as texts, as the server mixes them.
    state: index < done ? 1 : '2',
    file: index < done ? imageUrl(`ai-${job.group_id}-${index}`, 800, 800) : '',
  }))
}

function stamp(time: number): string {
  // Moves the time eight hours ahead so that the UTC text of toISOString reads as UTC+8. Time 0
  // becomes '1970-01-01 08:00:00'.
  return new Date(time + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ')
}

function groupOf(job: Job) {
  const done = doneCount(job)
  // done_time is calculated, not observed: a job of three is stamped 4500 ms after it was created,
  // however late it is asked for.
  return {
    group_id: job.group_id,
    ai_type: job.ai_type,
    count: job.count,
    done_count: done,
    state: done >= job.count ? '1' : '2',
    done_time: done >= job.count ? stamp(job.created + job.count * IMAGE_MS) : '',
    time: stamp(job.created),
    items: itemsOf(job),
  }
}

export default function register(r: Router): void {
  r.onReset(() => {
    shells = new Map()
    jobs = []
    orders = new Map()
    nextGroup = 1
    nextOrder = 1
    clock = Date.now
  })

  r.route('POST', 'ai/app/getShellCount', ({ user }) => (user ? ok(aiShells(user.info.guid)) : signedOut()))

  r.route('POST', 'ai/app/getFunctionShell', ({ params, user }) => {
    if (!user) return signedOut()
    const options = readOptions(params.content)
    if (!isTool(params.type) || !options) return fail(101, '参数错误')
    // A quote only: nothing is debited, and a missing c is quoted as 0.
    return ok(costOf(params.type, options, Number(options.c) || 0))
  })

  r.route('POST', 'ai/app/toFunction', ({ params, user }) => {
    if (!user) return signedOut()
    const options = readOptions(params.content)
    if (!isTool(params.type) || !options) return fail(101, '参数错误')
    let sources: string[]
    if (params.type === 'image-text-image') {
      if (typeof options.content !== 'string' || options.content === '') return fail(101, '请先描述您希望生成的图片')
      sources = [options.content]
    } else {
      const keys = options.f
      if (!Array.isArray(keys) || keys.length === 0 || !keys.every((key) => typeof key === 'string')) return fail(101, '请至少上传一张图片')
      if (!keys.every((key) => storedObject(key as string))) return fail(101, '图片不存在，请重新上传')
      sources = keys as string[]
    }
    // Prompt images are held between 1 and 6, so c 9 makes 6 and a missing c makes 1. Photo tools
    // make one image per uploaded key and ignore c.
    const count = params.type === 'image-text-image' ? Math.min(6, Math.max(1, Number(options.c) || 1)) : sources.length
    const cost = costOf(params.type, options, count)
    const guid = user.info.guid
    // All checks come before the debit, so a refused request costs nothing. From 40 shells, two
    // prompt images at q 2 cost 8 and leave 32.
    if (aiShells(guid) < cost) return fail(101, '您的贝壳已不足')
    shells.set(guid, aiShells(guid) - cost)
    const job: Job = { group_id: nextGroup++, guid, ai_type: params.type, count, created: clock(), sources, options }
    jobs.push(job)
    return ok({ id: job.group_id })
  })

  r.route('POST', 'ai/app/getTextToQw', ({ params, user }) => {
    if (!user) return signedOut()
    if (typeof params.text !== 'string' || params.text === '') return fail(101, '请输入内容')
    return ok(`${params.text}，高清摄影，柔和自然光，细节丰富，构图简洁`)
  })

  r.route('POST', 'ai/app/getQueue', ({ user }) => {
    if (!user) return signedOut()
    // Newest job first. filter has already made a new array, so reverse does not disturb the order
    // of jobs.
    return ok(jobs.filter((job) => job.guid === user.info.guid).reverse().map(groupOf))
  })

  r.route('POST', 'ai/app/getQueueInfo', ({ params, user }) => {
    if (!user) return signedOut()
    // Another user's job gets the same answer as one that does not exist.
    const job = jobs.find((entry) => String(entry.group_id) === String(params.group_id) && entry.guid === user.info.guid)
    return job ? ok(itemsOf(job)) : fail(101, '任务不存在')
  })

  r.route('POST', 'ai/app/toPay', ({ params, user }) => {
    if (!user) return signedOut()
    const type = Number(params.type)
    // Type 0 or a type past the list gives undefined here, which the next check refuses.
    const plan = PLANS[type - 1]
    const platform = params.pay_platform
    if (!plan || !Number.isInteger(type) || params.client !== 'app') return fail(101, '套餐不存在')
    if (platform !== 'alipay' && platform !== 'wxpay' && platform !== 'paopao') return fail(101, '不支持的支付方式')
    const guid = user.info.guid
    // The number is drawn before payment, so a failed payment leaves a gap in the order ids. The
    // order itself is stored only once payAiOrder has succeeded.
    const order: Order = { order_id: `AI${String(nextOrder++).padStart(6, '0')}`, guid, type, platform, paid: false, credited: false }
    // Paid from the wallet's own balance, or by the provider's sheet of the phone host, which the stand-in takes as made.
    if (!payAiOrder(guid, { fm: 'ai', type: 'package' }, `${plan.shells}个AI贝壳`, plan.price * 100, platform)) return fail(101, '泡泡余额不足，请先充值')
    order.paid = true
    orders.set(order.order_id, order)
    if (platform === 'paopao') return ok({ order_id: order.order_id })
    return ok({ order_id: order.order_id, platform, body: { order_id: order.order_id, amount: plan.price } })
  })

  // The shells arrive here, not in toPay, so a paid order adds nothing until the client checks it.
  r.route('POST', 'ai/app/checkOrder', ({ params, user }) => {
    if (!user) return signedOut()
    const order = orders.get(String(params.order_id))
    if (!order || order.guid !== user.info.guid || !order.paid) return fail(101, '订单未支付')
    // The flag makes repeated checks harmless: plan 1 takes 40 shells to 106 on the first call,
    // and later calls answer success without adding more.
    if (!order.credited) {
      order.credited = true
      shells.set(order.guid, aiShells(order.guid) + PLANS[order.type - 1]!.shells)
    }
    return ok({ order_id: order.order_id })
  })
}
