// A creator's supply to the material library on the stand-in: the upload
// state (first supply, phone bound, real name passed) and the templates.

import { ok, signedOut, type Router } from '../router'
import { imageUrl } from '../images'
import { hasSupplied } from '../published'
import { realNameVerified } from './security'

const SEED_GUID = 'u1000001'

/**
 * Each template's content is a JSON string the reader has to parse. Relation templates hold an
 * array of images, each with its own type; auth templates hold a single object, with any prices as
 * strings.
 */
function templates(guid: string, kind: 'relation' | 'auth') {
  // Templates exist for the seeded user alone; for any other guid the list is empty, whichever
  // kind is asked for.
  if (guid !== SEED_GUID) return []
  if (kind === 'relation') {
    return [
      { id: 1, title: '外拍常用证明', content: JSON.stringify([{ type: 1, imgurl: imageUrl('proof-selfie', 480, 480) }, { type: 2, imgurl: imageUrl('proof-scene', 480, 480) }]) },
      { id: 2, title: '后期修图证明', content: JSON.stringify([{ type: 3, imgurl: imageUrl('proof-edit', 480, 480) }]) },
    ]
  }
  return [
    { id: 1, title: '共享可署名', content: JSON.stringify({ type: 1, free_type: 1 }) },
    { id: 2, title: '电商与网络', content: JSON.stringify({ type: 2, sub_type: [{ type: 3, price: '20' }, { type: 4, price: '100' }] }) },
  ]
}

export default function register(r: Router): void {
  r.route('POST', 'assets/creator/getUserUploadInfo', ({ user }) => {
    if (!user) return signedOut()
    // f turns false once hasSupplied reports a supply for this guid, so it is worked out afresh on
    // every request. An empty phone string counts as not bound.
    return ok({ f: !hasSupplied(user.info.guid), p: user.phone !== '', uv: realNameVerified(user) })
  })

  r.route('POST', 'assets/creator/getRelationTemplate', ({ user }) => {
    if (!user) return signedOut()
    return ok({ table: templates(user.info.guid, 'relation'), total: 2 })
  })

  r.route('POST', 'assets/creator/getMaterialAuthTemplate', ({ user }) => {
    if (!user) return signedOut()
    return ok({ table: templates(user.info.guid, 'auth'), total: 2 })
  })
}
