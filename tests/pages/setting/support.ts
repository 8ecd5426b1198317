// Shared pieces of the settings page tests: the page chunks loaded up front,
// over the signed-in boot every area shares.

// Loaded here, so that opening them takes only the host's own turns.
import '@/pages/setting/index.vue'
import '@/pages/setting/about.vue'
import '@/pages/setting/device-permission.vue'
import '@/pages/setting/storage-space.vue'
import '@/pages/setting/notification.vue'
import '@/pages/setting/privacy.vue'
import '@/pages/setting/blackList.vue'
import '@/pages/setting/address-list.vue'
import '@/pages/setting/address-edit.vue'
import '@/pages/setting/feedback.vue'
import '@/pages/content/results/results.vue'
import '@/pages/webview.vue'

export { bootSignedIn, SEED_TOKEN } from '../../support/session'
export { settleUntil } from '../../support/settle'
export { HOME_ROUTE } from '../../support/tabs'
