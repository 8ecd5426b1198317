// What the personal and the enterprise licence purchase share: the request
// cycle with its mask, the step opener, the unwind to the material detail
// page, the browser and album downloads, and the answers both flows give to
// the same states. The server steers the flow; nothing here remembers where
// a run stands beyond the `pageClose` flag.

import { host } from '@/host'
import { onAppShow } from '@/host/lifecycle'
import type { Envelope } from '@/types/common'
import type { PurchaseReply, PurchaseStepRequest } from '@/types/material'
import type { PaymentRequest } from '@/types/payment'
import { openPayment } from '@/composables/usePayment'
import { pageUrl } from '@/utils/pageQuery'
import { isRecord } from '@/utils/fields'
import { openPage, toast } from '@/utils/pageActions'
import { replySucceeded } from '@/utils/reply'
import { openPermissionSettings } from '@/utils/permissionSettings'

export const PAGE_CLOSE_KEY = 'pageClose'
export const VIDEO_DETAIL = 'pages/materialLibrary/details/videoDeails'
export const PICTURE_DETAIL = 'pages/materialLibrary/details/imageDeails'
export const STEP1 = 'pages/materialLibrary/dialog/GetDownStep1'
export const STEP2 = 'pages/materialLibrary/dialog/GetDownStep2'
export const STEP3 = 'pages/materialLibrary/dialog/GetDownStep3'
export const BUY_TYPE = 'pages/materialLibrary/dialog/materialBuyType'

/** The mask of a request goes this long after its reply. */
export const MASK_HIDE_MS = 300
const TOO_OFTEN = '下载过于频繁，请明日再试'

/** Account kind in the step sheets' queries: 1 personal, 2 enterprise. */
export type AccountKind = 1 | 2

export interface FlowModule {
  kind: AccountKind
  send(request: PurchaseStepRequest): Promise<Envelope<PurchaseReply>>
  /** The states of a start request this flow answers on its own. */
  start(request: PurchaseStepRequest, reply: PurchaseReply): boolean
}

export function writePageClose(value: boolean): void {
  host.storage.set(PAGE_CLOSE_KEY, value)
}

export function readPageClose(): boolean {
  return host.storage.get(PAGE_CLOSE_KEY) === true
}

/** Every page the flow opens goes through here, so the sheet under it knows the flow moved on. */
export function openStep(route: string, query: Record<string, string | number | undefined>): void {
  writePageClose(false)
  openPage(pageUrl(route, query))
}

/**
 * The detail page a run unwinds to: the lowest video detail page on the
 * stack, or else the lowest picture detail page; null with neither.
 */
export function detailRoute(): string | null {
  const routes = host.nav.stack().map((entry) => entry.route)
  if (routes.includes(VIDEO_DETAIL)) return VIDEO_DETAIL
  if (routes.includes(PICTURE_DETAIL)) return PICTURE_DETAIL
  return null
}

/** Unwinds to the detail page (the flag then says the flow is leaving); without one, back one page. */
export function navigateBackTo(): void {
  const route = detailRoute()
  if (!route) {
    host.nav.back(1)
    return
  }
  writePageClose(false)
  // Counted here: the host's unwind to the top page itself would still go back one.
  const stack = host.nav.stack()
  const above = stack.length - 1 - stack.findIndex((entry) => entry.route === route)
  if (above > 0) host.nav.back(above)
}

/** The same unwind as a sheet's leave target: the route to unwind to, the flag written; "" goes back one page. */
export function unwindTarget(): string {
  const route = detailRoute()
  if (route) writePageClose(false)
  return route ?? ''
}

/** A one-button modal titled "提示". */
async function notice(content: string): Promise<void> {
  await host.ui.modal({ title: '提示', content, showCancel: false })
}

export async function noticeThenUnwind(content: string): Promise<void> {
  await notice(content)
  navigateBackTo()
}

/** Same type loosely: the number 1 and the text "1" are one step. */
export function stepOf(request: PurchaseStepRequest): string {
  return String(request.type)
}

/** Opens a download address outside the app; only web addresses leave it. */
export function openInBrowser(address: unknown): void {
  let url: URL | null = null
  try {
    url = typeof address === 'string' ? new URL(address) : null
  } catch {
    url = null
  }
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) {
    toast('跳转失败')
    return
  }
  try {
    host.device.openURL(url.href)
  } catch {
    toast('跳转失败')
  }
}

const JSONText = (value: unknown): string => JSON.stringify(value ?? [])

/** Step 1 opened with the tiers, by account kind: the coupons for the personal account, the balance for the enterprise one. */
function tierQuery(kind: AccountKind, reply: PurchaseReply): Record<string, string | number | undefined> {
  return kind === 1 ? { data: JSONText(reply.data), coupon: JSONText(reply.coupon) } : { data: JSONText(reply.data), balance: String(reply.balance ?? '') }
}

/** The answers to a start request that both flows give the same way. */
function startCommon(flow: FlowModule, request: PurchaseStepRequest, reply: PurchaseReply): void {
  const { indexid } = request
  switch (reply.state) {
    case 'download2':
      return openStep(STEP3, { indexid, type: flow.kind, add_auth_id: reply.add_auth_id })
    case 'download':
      return openInBrowser(reply.download)
    case 'buy':
      return openStep(STEP1, { indexid, listType: 0, type: flow.kind, ...tierQuery(flow.kind, reply) })
    case 'add':
      return openStep(STEP2, { indexid, type: flow.kind, add_auth_id: reply.add_auth_id })
    case 'limit_1':
      return toast(TOO_OFTEN)
    case 'buy_comp':
      return openStep(STEP1, { indexid, listType: 1, type: flow.kind, compilation: 1, ...tierQuery(flow.kind, reply), comp_id: reply.comp_id })
    case 'limit_comp':
      return openStep(STEP1, { indexid, listType: 2, comp_id: reply.comp_id })
  }
}

function buyReply(flow: FlowModule, request: PurchaseStepRequest, reply: PurchaseReply): void {
  const { indexid } = request
  switch (reply.state) {
    case 'pay': {
      const order = isRecord(reply.data) ? reply.data : {}
      // A field of the order named like one before it replaces it, `type` included.
      writePageClose(false)
      void openPayment({ type: 'materialPurchase', ...order } as PaymentRequest)
      return
    }
    case 'add':
      return openStep(STEP2, { indexid, type: flow.kind, add_auth_id: reply.add_auth_id })
    case 'limit_comp':
      return openStep(STEP1, { indexid, listType: 2, comp_id: reply.comp_id })
    case 'download':
      return openInBrowser(reply.download)
  }
}

function projectReply(flow: FlowModule, request: PurchaseStepRequest, reply: PurchaseReply): void {
  const { indexid } = request
  switch (reply.state) {
    case 'erro':
      void noticeThenUnwind('状态异常，请重试')
      return
    case 'vip_need':
      return openStep(STEP1, { indexid, listType: 1 })
    case 'download':
      return openInBrowser(reply.download)
    case 'download2':
      return openStep(STEP3, { indexid, type: flow.kind, add_auth_id: reply.add_auth_id })
  }
}

function resolutionReply(request: PurchaseStepRequest, reply: PurchaseReply): void {
  if (reply.state === 'erro') {
    void noticeThenUnwind('状态异常，请重试')
    return
  }
  if (reply.state !== 'download') return
  if (String(request._raw) === '1') openInBrowser(reply.download)
  else void downloadToAlbum(reply.download, reply.material_type)
}

/** The request cycle: mask, request, the mask's hiding 300 ms after the outcome, then the state's answer. */
export async function runStep(flow: FlowModule, request: PurchaseStepRequest): Promise<void> {
  host.ui.showLoading({ mask: true })
  let reply: Envelope<PurchaseReply>
  try {
    reply = await flow.send(request)
  } catch {
    setTimeout(() => host.ui.hideLoading(), MASK_HIDE_MS)
    return
  }
  setTimeout(() => host.ui.hideLoading(), MASK_HIDE_MS)
  if (!replySucceeded(reply)) return
  const record: PurchaseReply = isRecord(reply.data) ? (reply.data as unknown as PurchaseReply) : { state: '' }
  switch (stepOf(request)) {
    case '1':
      if (!flow.start(request, record)) startCommon(flow, request, record)
      return
    case '2':
      return buyReply(flow, request, record)
    case '3':
      return projectReply(flow, request, record)
    case '3.1':
      return resolutionReply(request, record)
  }
}

// ---------------------------------------------------------------- the in-app download

/** The progress texts: a report at or above the threshold shows, and lifts the threshold by 10. */
export function progressTracker(show: (text: string) => void): (percent: number) => void {
  let threshold = 10
  return (percent) => {
    if (percent < threshold) return
    show(`下载中.${percent}%`)
    threshold += 10
  }
}

function errorText(error: unknown): string {
  return isRecord(error) && typeof error.errMsg === 'string' ? error.errMsg : ''
}

/** The album save failed because access was refused or never answered. */
export function albumRefused(message: string): boolean {
  return /auth deny|auth denied|authorize no response/.test(message)
}

function nextAppShow(): Promise<void> {
  return new Promise((resolve) => {
    const stop = onAppShow(() => {
      stop()
      resolve()
    })
  })
}

async function askAlbumPermission(): Promise<void> {
  await notice('需要您授权保存相册权限')
  const returned = nextAppShow()
  await openPermissionSettings()
  await returned
  if (host.device.permissionState('album') === 'granted') {
    void notice('获取权限成功,再次点击下载即可保存')
    navigateBackTo()
  } else {
    await noticeThenUnwind('获取权限失败，将无法保存到相册哦~')
  }
}

const FAILED_DOWNLOAD = '最多下载200MB以下的作品，请到web端下载吧~'

/**
 * Downloads the file into the app and saves it to the album. The address is
 * fetched without the sign-in token: it goes only to the API server.
 */
export async function downloadToAlbum(address: unknown, materialType: unknown): Promise<void> {
  host.ui.showLoading({ title: '下载中.0%', mask: true })
  const progress = progressTracker((title) => host.ui.showLoading({ title, mask: true }))
  let file: string
  try {
    if (typeof address !== 'string' || !/^https?:\/\//.test(address)) throw new Error('not a web address')
    const result = await host.media.downloadFile({ url: address, onProgress: progress })
    // Only a complete answer is a downloaded file; an error page saved to the album would be no material.
    if (result.statusCode !== 200) throw new Error(`status ${result.statusCode}`)
    file = result.tempFilePath
  } catch {
    host.ui.hideLoading()
    await noticeThenUnwind(FAILED_DOWNLOAD)
    return
  }
  if (materialType !== 'video' && materialType !== 'picture') {
    host.ui.hideLoading()
    await noticeThenUnwind('未知错误，素材类型未知')
    return
  }
  host.ui.showLoading({ title: '保存相册中', mask: true })
  try {
    if (materialType === 'video') await host.media.saveVideoToAlbum(file)
    else await host.media.saveImageToAlbum(file)
  } catch (error) {
    host.ui.hideLoading()
    const message = errorText(error)
    if (albumRefused(message)) await askAlbumPermission()
    else await noticeThenUnwind(`未知错误，${message}`)
    return
  }
  host.ui.hideLoading()
  await noticeThenUnwind('作品已保存在相册')
}
