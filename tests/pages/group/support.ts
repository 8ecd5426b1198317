// Shared pieces of the group page tests: the page chunks loaded up front.

import '@/pages/community/index.vue'
import '@/pages/community/addInfo.vue'
import '@/pages/community/editedInfo.vue'
import '@/pages/community/editedPersonnel.vue'
import '@/pages/community/imgCrop.vue'
import '@/pages/community/dialog/announcement.vue'
import '@/pages/community/dialog/report.vue'
import '@/pages/content/results/results.vue'

export { bootSignedIn } from '../../support/session'
export { HOME_ROUTE } from '../../support/tabs'
