// Shared pieces of the AI tool page tests: the page chunks loaded up front,
// pictures for the picker, and reading the option texts the pages sent.

import '@/pages/ai/home/home.vue'
import '@/pages/ai/clear/clear.vue'
import '@/pages/ai/picture/picture.vue'
import '@/pages/ai/repair/repair.vue'
import '@/pages/ai/text-to-image/text-to-image.vue'
import '@/pages/ai/recharge/recharge.vue'
import '@/pages/ai/waiting/waiting.vue'
import '@/pages/ai/manage/manage.vue'
import '@/pages/ai/Image/Image.vue'
import { base64ToText } from '@/utils/base64'
import type { TestApp } from '../../support/app'

export { bootSignedIn } from '../../support/session'
export { HOME_ROUTE } from '../../support/tabs'

export function photo(name: string): File {
  return new File([new Uint8Array([255, 216, 255, 224, 1, 2, 3, 4])], name, { type: 'image/jpeg' })
}

export function photos(count: number): File[] {
  return Array.from({ length: count }, (_, index) => photo(`p${index}.jpg`))
}

/** The option texts (decoded from Base64) of every request to `key`. */
export function sentOptions(app: TestApp, key: string): string[] {
  return app.requestsTo(key).map((request) => base64ToText(String((request.body as { content: unknown }).content)))
}

export const uploads = (app: TestApp) => app.requests.filter((request) => request.path.endsWith('/oss/ai-upload'))
