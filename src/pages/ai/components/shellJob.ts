// What the AI tool pages share: the shell count and the job's cost, and a
// submission that checks the shells, stores the photos and queues the job.
//
// A job goes out only with every photo stored: the first photo that cannot
// get its credential or its upload stops the submission with a message, so no
// shells are spent on a job with photos silently missing. One submission runs
// at a time, so a second tap never queues (and pays for) the same job twice.

import { ref } from 'vue'
import { host } from '@/host'
import { getPutToken } from '@/api/oss'
import { getFunctionShell, getShellCount, toFunction } from '@/api/ai'
import type { AiFunctionKey } from '@/types/ai'
import { ReplyCode } from '@/types/common'
import { aiObjectKey, uploadToAiObjectStore } from '@/utils/aliyun'
import { openPage, toast } from '@/utils/pageActions'
import { pageUrl } from '@/utils/pageQuery'
import { useOneAtATime } from '@/utils/pictureUpload'
import { optionContent } from './toolOptions'

export const RECHARGE_PAGE = 'pages/ai/recharge/recharge'
export const WAITING_PAGE = 'pages/ai/waiting/waiting'
/** After the short-of-shells toast, before the plans open. */
export const RECHARGE_DELAY = 200

/** Stores the photos in order under one credential; the keys, or null after telling the user what failed. */
export async function storeJobPhotos(paths: readonly string[]): Promise<string[] | null> {
  let credential: Awaited<ReturnType<typeof getPutToken>>
  try {
    credential = await getPutToken()
  } catch {
    host.ui.hideLoading()
    toast('图片上传失败，请重试')
    return null
  }
  if (credential.code !== ReplyCode.success) {
    host.ui.hideLoading()
    await host.ui.modal({ content: credential.msg || '图片上传失败', showCancel: false })
    return null
  }
  const keys: string[] = []
  for (const [index, path] of paths.entries()) {
    try {
      const key = aiObjectKey(credential.data.list_id, path)
      keys.push(await uploadToAiObjectStore({ client: { ...credential.data, ObjectId: key }, filePath: path }))
    } catch {
      host.ui.hideLoading()
      toast(`第 ${index + 1} 张图片上传失败`)
      return null
    }
  }
  return keys
}

/** A cost in shells: a number, or a text of one; anything else is no cost. */
export function readCost(data: unknown): number | null {
  if (typeof data !== 'number' && (typeof data !== 'string' || data.trim() === '')) return null
  const cost = Number(data)
  return Number.isFinite(cost) && cost >= 0 ? cost : null
}

export interface JobPlan {
  /** What stops the submission before anything is sent (a toast), or null. */
  problem: () => string | null
  /** Photos to store first; none for a prompt. */
  photos: () => readonly string[]
  /** The job's option text given the stored keys. */
  jobOptions: (keys: string[]) => string
}

export function useShellJob(key: AiFunctionKey, plan: JobPlan) {
  const shellCount = ref(0)
  const shellCost = ref(0)
  /** The latest cost reply was lost or refused: the footer says so instead of a cost that is not the job's. */
  const costFailed = ref(false)

  // Replies apply as they come: each successful one sets the cost.
  async function getFunctionShellFor(costOptions: string): Promise<void> {
    try {
      const reply = await getFunctionShell({ type: key, content: optionContent(costOptions) })
      const cost = reply.code === ReplyCode.success ? readCost(reply.data) : null
      costFailed.value = cost === null
      if (cost !== null) shellCost.value = cost
    } catch {
      costFailed.value = true
    }
  }

  async function askShellCount(): Promise<void> {
    try {
      const reply = await getShellCount()
      if (reply.code === ReplyCode.success) shellCount.value = Number(reply.data) || 0
    } catch {
      // The last count stays.
    }
  }

  async function submission(): Promise<void> {
    const problem = plan.problem()
    if (problem) {
      toast(problem)
      return
    }
    host.ui.showLoading({ title: '', mask: false })
    await askShellCount()
    if (shellCount.value < shellCost.value) {
      host.ui.hideLoading()
      toast('您的贝壳已不足~')
      setTimeout(() => openPage(RECHARGE_PAGE), RECHARGE_DELAY)
      return
    }
    const photos = plan.photos()
    const keys = photos.length ? await storeJobPhotos(photos) : []
    if (keys === null) return
    try {
      const reply = await toFunction({ type: key, content: optionContent(plan.jobOptions(keys)) })
      host.ui.hideLoading()
      if (reply.code === ReplyCode.success) {
        host.nav.redirect(pageUrl(WAITING_PAGE, { group_id: String(reply.data?.id ?? '') })).catch(() => undefined)
      }
    } catch {
      host.ui.hideLoading()
    }
  }

  const { busy, run: submit } = useOneAtATime(submission)
  return { shellCount, shellCost, costFailed, getFunctionShell: getFunctionShellFor, submit, busy }
}
