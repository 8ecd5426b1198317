// The personal licence purchase, started by a material detail page's
// "获取授权"; it hands over to the enterprise flow when the server says so.

import { getAssetsBuy } from '@/api/material'
import type { PurchaseStepRequest } from '@/types/material'
import { toast } from '@/utils/pageActions'
import { BUY_TYPE, STEP1, openStep, runStep, type FlowModule } from './flow'
import { enterprise } from './enterprise'

const flow: FlowModule = {
  kind: 1,
  send: getAssetsBuy,
  start(request, reply) {
    const { indexid } = request
    switch (reply.state) {
      case 'cvip_sel':
        openStep(BUY_TYPE, { indexid })
        return true
      case 'cvip':
        void enterprise({ indexid, type: 1 })
        return true
      case 'vip_need':
        openStep(STEP1, { indexid, listType: 1 })
        return true
      case 'vip_limit':
      case 'vip_limit_2':
        toast('下载过于频繁，请明日再试')
        return true
    }
    return false
  },
}

export function personal(request: PurchaseStepRequest): Promise<void> {
  return runStep(flow, request)
}
