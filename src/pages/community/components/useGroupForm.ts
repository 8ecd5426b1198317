// What both group pages do with their form: drop a hand-over left from an
// earlier visit, apply the crop page's pictures when shown, and save after
// the checks, once at a time.

import { reactive } from 'vue'
import { host } from '@/host'
import { onShow } from '@/host/lifecycle'
import { config } from '@/config'
import { ReplyCode, type Envelope } from '@/types/common'
import type { GroupForm } from '@/types/group'
import { toast } from '@/utils/pageActions'
import { useOneAtATime } from '@/utils/pictureUpload'
import { checkAll } from './groupForm'
import { COMMUNITY_INFO, handOverFields } from './handOver'

export function blankGroupForm(): GroupForm {
  return { avatar: `${config.ossPublicBase}static/web/user_default.jpg`, title: '', banner: '', banner_id: '', brief: '', notice: '', auth: '0', price: '' }
}

export function useGroupForm(page: 'create' | 'edit', send: (form: GroupForm) => Promise<Envelope<unknown>>, sent: () => void) {
  const form = reactive<GroupForm>(blankGroupForm())

  /** Called on load: a hand-over of an earlier visit is never applied. */
  function dropHandOver() {
    if (host.storage.get(COMMUNITY_INFO) !== '') host.storage.remove(COMMUNITY_INFO)
  }

  onShow(() => Object.assign(form, handOverFields(host.storage.get(COMMUNITY_INFO))))

  function replace(record: GroupForm) {
    for (const key of Object.keys(form)) delete form[key]
    Object.assign(form, record)
  }

  async function submit(): Promise<void> {
    const problems = checkAll(form, page)
    for (const problem of problems) toast(problem)
    if (problems.length) return
    let reply: Envelope<unknown>
    try {
      reply = await send({ ...form })
    } catch {
      return
    }
    if (reply.code === ReplyCode.success) sent()
    else toast(reply.msg)
  }

  const { busy, run } = useOneAtATime(submit)
  return { form, dropHandOver, replace, submit: run, busy }
}
