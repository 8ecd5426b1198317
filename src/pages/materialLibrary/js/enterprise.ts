// The enterprise licence purchase: the same steps for the enterprise account
// the user is bound to as a sub-account. It never hands back to the personal flow.

import { getAssetsCvipBuy } from '@/api/material'
import type { PurchaseStepRequest } from '@/types/material'
import { noticeThenUnwind, runStep, type FlowModule } from './flow'

const flow: FlowModule = {
  kind: 2,
  send: getAssetsCvipBuy,
  start(_request, reply) {
    switch (reply.state) {
      case 'cvip_need':
        void noticeThenUnwind('主账户会员已到期，请在主账户中续费')
        return true
      // The personal account's states mean nothing here.
      case 'cvip_sel':
      case 'cvip':
      case 'vip_need':
      case 'vip_limit':
      case 'vip_limit_2':
        return true
    }
    return false
  },
}

export function enterprise(request: PurchaseStepRequest): Promise<void> {
  return runStep(flow, request)
}
