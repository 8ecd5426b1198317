// Agreement and policy pages live on the document web host and open in the
// app's web-view page, which takes the address as a JSON record in `data`.

import { config } from '@/config'
import { webPageUrl } from '@/utils/pageQuery'

export const AGREEMENTS = {
  terms: 'procotol/service.html',
  privacy: 'procotol/privacy.html',
  copyright: 'procotol/hym_copyright.html',
  membership: 'procotol/hym_vip.html',
  thirdParty: 'procotol/third_party_cooperation_list.html',
} as const

export type Agreement = keyof typeof AGREEMENTS

/** The web-view url showing one agreement of the document web host. */
export function agreementPage(agreement: Agreement, docHost: string = config.docHost): string {
  const site = `${docHost.replace(/\/+$/, '')}/${AGREEMENTS[agreement]}`
  return webPageUrl(site)
}
