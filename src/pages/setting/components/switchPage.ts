// A settings page of switches that live on the server. The record is read
// again on every show (a failed read keeps what the switches showed). The
// switches are drawn only once a read has filled them: before that their
// "off" would be a state the server never sent, so a failed first read says
// so (`state` "failed") and `load` tries again. Each flip
// tells how it went: "…已开启" / "…已关闭" once the server took it,
// the server's text when it refused, "重试提交" when it could not be reached.

import { ref } from 'vue'
import { onShow } from '@/host/lifecycle'
import { ReplyCode, type Envelope } from '@/types/common'
import { isRecord } from '@/utils/fields'
import { useSwitchRecord } from './switchRecord'
import { toast } from '@/utils/pageActions'

export function useSwitchPage<R extends object>(empty: () => R, read: () => Promise<Envelope<R>>) {
  const settings = useSwitchRecord(empty())
  const state = ref<'loading' | 'shown' | 'failed'>('loading')

  async function load(): Promise<void> {
    let loaded = false
    try {
      const reply = await read()
      loaded = reply.code === ReplyCode.success && isRecord(reply.data)
      if (loaded) settings.replace({ ...empty(), ...reply.data })
    } catch {
      // The switches keep what they showed; the next show asks again.
    }
    if (loaded) state.value = 'shown'
    else if (state.value !== 'shown') state.value = 'failed'
  }

  onShow(() => void load())

  /** Flips `field` to `value`; `label` is what the toast names, `on` the switch's new position. */
  async function change<K extends keyof R>(field: K, value: R[K], label: string, on: boolean, send: () => Promise<Envelope<unknown>>): Promise<void> {
    let reply
    try {
      reply = await settings.flip(field, value, send)
    } catch {
      toast('重试提交')
      return
    }
    if (reply.code === ReplyCode.success) toast(`${label}已${on ? '开启' : '关闭'}`)
    else if (reply.code === ReplyCode.refused) toast(reply.msg)
  }

  return { shown: settings.shown, state, load, change }
}
