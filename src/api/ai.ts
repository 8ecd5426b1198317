// The AI image tools: shells, costs, jobs, the queue and the shell plans.

import { http } from './http'
import type { Envelope } from '@/types/common'
import type { AiFunctionKey, AiJobCreated, AiJobGroup, AiJobItem, AiOrder, AiPayPlatform } from '@/types/ai'

/** The cost and job requests: the tool's key and the Base64 of its compact option text. */
export interface AiFunctionRequest {
  type: AiFunctionKey
  content: string
}

export async function getShellCount(): Promise<Envelope<number>> {
  return (await http.post<number>('ai/app/getShellCount')).data
}

export async function getFunctionShell(request: AiFunctionRequest): Promise<Envelope<number>> {
  return (await http.post<number>('ai/app/getFunctionShell', { ...request })).data
}

export async function toFunction(request: AiFunctionRequest): Promise<Envelope<AiJobCreated>> {
  return (await http.post<AiJobCreated>('ai/app/toFunction', { ...request })).data
}

/** The server's rewriting of a prompt. */
export async function getTextToQw(text: string): Promise<Envelope<string>> {
  return (await http.post<string>('ai/app/getTextToQw', { text })).data
}

export async function getQueue(): Promise<Envelope<AiJobGroup[]>> {
  return (await http.post<AiJobGroup[]>('ai/app/getQueue')).data
}

export async function getQueueInfo(groupId: string): Promise<Envelope<AiJobItem[]>> {
  return (await http.post<AiJobItem[]>('ai/app/getQueueInfo', { group_id: groupId })).data
}

/** Orders shell plan `type` (1 to 4). */
export async function toPay(type: number, payPlatform: AiPayPlatform): Promise<Envelope<AiOrder>> {
  return (await http.post<AiOrder>('ai/app/toPay', { type, pay_platform: payPlatform, client: 'app' })).data
}

/** Code 10000 when the order is paid. */
export async function checkOrder(orderId: string): Promise<Envelope<unknown>> {
  return (await http.post<unknown>('ai/app/checkOrder', { order_id: orderId })).data
}
