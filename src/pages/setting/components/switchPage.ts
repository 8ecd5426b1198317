// A settings page of switches that live on the server. The record is read
// again on every show (a failed read keeps what the switches showed), and
// each flip tells how it went: "…已开启" / "…已关闭" once the server took it,
// the server's text when it refused, "重试提交" when it could not be reached.

import { host } from '@/host'
import { onShow } from '@/host/lifecycle'
import { ReplyCode, type Envelope } from '@/types/common'
import { isRecord } from '@/utils/pageQuery'
import { useSwitchRecord } from './switchRecord'

export function useSwitchPage<R extends object>(empty: () => R, read: () => Promise<Envelope<R>>) {
  const settings = useSwitchRecord(empty())

  onShow(async () => {
    try {
      const reply = await read()
      if (reply.code === ReplyCode.success && isRecord(reply.data)) settings.replace({ ...empty(), ...reply.data })
    } catch {
      // The switches keep what they showed; the next show asks again.
    }
  })

  /** Flips `field` to `value`; `label` is what the toast names, `on` the switch's new position. */
  async function change<K extends keyof R>(field: K, value: R[K], label: string, on: boolean, send: () => Promise<Envelope<unknown>>): Promise<void> {
    let reply
    try {
      reply = await settings.flip(field, value, send)
    } catch {
      host.ui.toast({ title: '重试提交', icon: 'none' })
      return
    }
    if (reply.code === ReplyCode.success) host.ui.toast({ title: `${label}已${on ? '开启' : '关闭'}`, icon: 'none' })
    else if (reply.code === ReplyCode.refused) host.ui.toast({ title: reply.msg, icon: 'none' })
  }

  return { shown: settings.shown, change }
}
