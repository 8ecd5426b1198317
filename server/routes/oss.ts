// Upload credentials for the object store.

import { fail, ok, type Router } from '../router'
import { issueAiCredential, issueOssCredential, resetObjectStore } from '../objectStore'

const TYPES = ['user_cover', 'user_bg_img', 'report', 'assets_relation', 'group_cover', 'group_bg_img']

export default function register(r: Router): void {
  r.onReset(resetObjectStore)

  r.route('GET', 'app/v1/oss/getOssToken', ({ params }) => {
    const { type, extensions } = params
    // The extension must be 1 to 10 ASCII letters or digits with no dot: `jpg` passes, while
    // `.jpg`, `tar.gz` and an empty string get a 400.
    if (typeof extensions !== 'string' || !/^[A-Za-z0-9]{1,10}$/.test(extensions)) return fail(400, '不支持的文件类型')
    // Leaving `type` out is allowed and falls back to 'content' below; a value that is sent must
    // be in TYPES.
    if (type !== undefined && (typeof type !== 'string' || !TYPES.includes(type))) return fail(400, '上传类型错误')
    return ok(issueOssCredential(type ?? 'content', extensions))
  })

  r.route('POST', 'ai/oss/getPutToken', () => ok(issueAiCredential()))
}
