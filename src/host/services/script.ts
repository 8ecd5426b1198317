// Scripting and the call log of the simulated native services. A scripted
// responder replaces the host sheet for its call; page tests use it to answer
// without any drawing.

import type { HostError } from '../types'
import { chooseOutcome } from '../hostSheet'

export type ServiceName =
  | 'push.getClientId'
  | 'pay.request'
  | 'pay.iapProducts'
  | 'pay.iapPurchase'
  | 'oauth.login'
  | 'oauth.userInfo'
  | 'univerify.preLogin'
  | 'univerify.login'
  | 'face.verify'

/** Stands in for the host sheet: gets the call's arguments, returns (or resolves) its answer. */
export type Responder = (...args: never[]) => unknown

export interface ServiceCall {
  name: ServiceName | 'univerify.close' | 'face.metaInfo'
  args: unknown[]
}

export const serviceLog: ServiceCall[] = []

const responders = new Map<ServiceName, Responder>()

/** Answer every later call of `name` with `responder` (null: back to the host sheet). */
export function scriptService(name: ServiceName, responder: Responder | null): void {
  if (responder) responders.set(name, responder)
  else responders.delete(name)
}

export function resetScripts(): void {
  responders.clear()
  serviceLog.length = 0
}

function asHostError(reason: unknown, api: string): HostError {
  if (reason && typeof reason === 'object' && typeof (reason as HostError).errMsg === 'string') return reason as HostError
  return { errMsg: `${api}:fail` }
}

/**
 * Log the call, then answer it with the scripted responder when there is one,
 * else with `byHost` (the host sheet or the host's own default). A responder
 * that throws or rejects makes the call reject.
 */
export async function answer<T>(name: ServiceName, api: string, args: unknown[], byHost: () => Promise<T>): Promise<T> {
  serviceLog.push({ name, args })
  const responder = responders.get(name) as ((...a: unknown[]) => unknown) | undefined
  if (!responder) return byHost()
  try {
    return (await responder(...args)) as T
  } catch (reason) {
    throw asHostError(reason, api)
  }
}

/** One row of a host sheet: its outcome returns the call's answer or throws its host error. */
export interface SheetRow<T> {
  label: string
  dataTest: string
  outcome: () => T
}

/** Let the person (or an end-to-end test) pick the outcome of a call on the host sheet. */
export async function sheet<T>(title: string, list: Array<SheetRow<T>>): Promise<T> {
  const outcome = await chooseOutcome({
    title,
    options: list.map((row) => ({ label: row.label, value: row.outcome, dataTest: row.dataTest })),
  })
  return outcome()
}
