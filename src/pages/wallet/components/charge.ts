// An enterprise charge from a sheet: a top-up of the balance or extra
// sub-account seats. The order is created, then the sheet slides out and the
// payment sheet opens above it; the caller's flag makes the sheet leave at
// once when it is shown again.

import { chargeCompanyVip } from '@/api/member'
import { openPayment } from '@/composables/usePayment'
import type { SheetPage } from '@/components/sheet'
import { isRecord } from '@/utils/fields'
import { toast } from '@/utils/pageActions'
import { paymentRecord } from '@/utils/payment'
import { chargeable } from '@/utils/wallet'
import { replySucceeded } from '@/utils/reply'

export async function charge(sheet: SheetPage, type: '1' | '2', typed: string, setFlag: () => void): Promise<void> {
  if (!chargeable(typed)) {
    toast('充值金额不能小于1')
    return
  }
  let reply
  try {
    reply = await chargeCompanyVip(type, typed.trim())
  } catch {
    return
  }
  if (!replySucceeded(reply)) return
  // Without an order there is nothing to pay; the sheet stays for another try.
  if (!isRecord(reply.data)) return
  setFlag()
  const record = paymentRecord(type === '1' ? 'cvip_recharge' : 'cvip_expansion', reply.data)
  await new Promise<void>((resolve) => sheet.hide(resolve))
  await openPayment(record)
}
