// What the compilation pages share: where the purchase sheets unwind to,
// the text under their title, and the compilation read from its detail reply.

import type { CompilationInfo } from '@/types/material'
import { idOf, isRecord, textOf } from '@/utils/fields'

export const COMPILATION_DETAIL = 'pages/materialLibrary/details/compilations'
export const COMPILATION_NOTE = '合辑购买后，该合辑内的所有作品均会被授权。'

/** The compilation of a detail reply, a missing or mistyped field read as empty. */
export function compilationInfoOf(value: unknown): CompilationInfo {
  const info = isRecord(value) ? value : {}
  const user = isRecord(info.user_info) ? info.user_info : {}
  const auth = isRecord(user.auth) ? user.auth : {}
  return {
    title: textOf(info.title),
    type: textOf(info.type),
    cover: textOf(info.cover),
    user_info: {
      nickname: textOf(user.nickname),
      cover: textOf(user.cover),
      auth: { state: typeof auth.state === 'number' ? auth.state : null, title: typeof auth.title === 'string' ? auth.title : null },
      guid: textOf(user.guid),
    },
    charge_state: idOf(info.charge_state),
    time: textOf(info.time),
  }
}
