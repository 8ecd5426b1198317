// The lists under a profile's tab row, shared by the own profile tab and
// another user's profile: one selected tab, one page counter and one list of
// tiles for the works tabs, the materials tab with its kinds, and (another
// user's profile) the groups tab. Every tab load carries a generation: a
// reply, or a hold timer, of a load that a later tab choice or first page
// overtook is dropped, so one tab never shows another tab's works.

import { ref, shallowRef } from 'vue'
import { getUserAssetsList, getUserAssetsTabs, getUserInGroupList, getWorks, type WorksList } from '@/api/user'
import { readTiles } from '@/components/WorkTile/tiles'
import { ReplyCode } from '@/types/common'
import type { WorkTile } from '@/types/detail'
import type { MaterialCard, MaterialTab } from '@/types/people'
import { openPage } from '@/utils/pageActions'
import { pageUrl } from '@/utils/pageQuery'
import { isRecord } from '@/utils/fields'
import { recordsOf } from '@/utils/paging'
import { nearEnd } from './profile'

/** Loading flags stay set this long after a reply, which also spaces page requests. */
export const FLAG_HOLD = 500

export interface ProfileListsOptions {
  /** The user whose lists load; undefined sends none (the signed-in user's own works lists). */
  listGuid: () => string | undefined
  /** The user whose materials load (always a guid). */
  materialsGuid: () => string
  works: Record<number, WorksList>
  materialsTab: number
  groupsTab?: number
  /** A first page refused by the server empties the list (another user's profile) instead of keeping it. */
  emptyOnRefusal?: boolean
}

export function useProfileLists(options: ProfileListsOptions) {
  const tabs_sel = ref(1)
  const content_page = ref(1)
  const content_lastPage = ref(1)
  const content_list = shallowRef<WorkTile[]>([])
  const attentionList = shallowRef<Record<string, unknown>[]>([])
  const content_loading_bottom = ref(true)
  const listLoading = ref(false)
  /** The works tab's first page failed to load (refused, lost, or not a page), so its emptiness is no answer. */
  const worksFailed = ref(false)
  const assetsTabs = shallowRef<MaterialTab[]>([])
  const assetsTabCheck = ref('')
  const assetstypeLoading = ref('')
  const assetsList = shallowRef<MaterialCard[]>([])
  const list_left = shallowRef<MaterialCard[]>([])
  const list_right = shallowRef<MaterialCard[]>([])
  let generation = 0

  function holdThenClear(mine: number, clear: () => void) {
    setTimeout(() => {
      if (mine === generation) clear()
    }, FLAG_HOLD)
  }

  function clearFlags() {
    content_loading_bottom.value = false
    listLoading.value = false
  }

  async function loadWorks(tab: number) {
    const mine = generation
    const page = content_page.value
    let reply
    try {
      reply = await getWorks(options.works[tab]!, page, options.listGuid())
    } catch {
      if (mine === generation) {
        if (page === 1) worksFailed.value = true
        holdThenClear(mine, clearFlags)
      }
      return
    }
    if (mine !== generation) return
    holdThenClear(mine, clearFlags)
    if (reply.code !== ReplyCode.success || (reply.data != null && !isRecord(reply.data))) {
      if (page !== 1) return
      worksFailed.value = true
      if (options.emptyOnRefusal) {
        content_list.value = []
        content_lastPage.value = 1
      }
      return
    }
    if (page === 1) worksFailed.value = false
    const data: Record<string, unknown> = isRecord(reply.data) ? reply.data : {}
    const tiles = readTiles(data.data)
    if (page === 1) {
      content_list.value = tiles
      content_lastPage.value = Number(data.last_page) || 1
    } else {
      content_list.value = [...content_list.value, ...tiles]
    }
  }

  /** The groups list is not paged; its flags drop 500 ms after it is asked for. */
  async function getAttentionList() {
    const mine = generation
    holdThenClear(mine, clearFlags)
    let reply
    try {
      reply = await getUserInGroupList(options.listGuid() ?? '')
    } catch {
      return
    }
    if (mine !== generation) return
    if (reply.code === ReplyCode.success) {
      attentionList.value = recordsOf<Record<string, unknown>>(reply.data)
    } else if (content_page.value === 1) {
      attentionList.value = []
      content_list.value = []
      content_lastPage.value = 1
    }
  }

  async function getUserAssetsTabsLoad() {
    const mine = generation
    let reply
    try {
      reply = await getUserAssetsTabs(options.materialsGuid())
    } catch {
      if (mine === generation) holdThenClear(mine, clearFlags)
      return
    }
    if (mine !== generation) return
    holdThenClear(mine, clearFlags)
    if (reply.code !== ReplyCode.success) return
    assetsTabs.value = recordsOf<MaterialTab>(reply.data)
    const first = assetsTabs.value[0]
    if (!first) return
    assetsTabCheck.value = first.value
    assetstypeLoading.value = first.value
    void getUserAssetsListLoad()
  }

  async function getUserAssetsListLoad() {
    const mine = generation
    const page = content_page.value
    const kind = assetsTabCheck.value
    listLoading.value = true
    const settle = () =>
      holdThenClear(mine, () => {
        assetstypeLoading.value = ''
        listLoading.value = false
      })
    let reply
    try {
      reply = await getUserAssetsList(page, options.materialsGuid(), kind)
    } catch {
      if (mine === generation) settle()
      return
    }
    if (mine !== generation) return
    settle()
    if (reply.code !== ReplyCode.success) return
    const data: Record<string, unknown> = isRecord(reply.data) ? reply.data : {}
    const cards = recordsOf<MaterialCard>(data.info)
    if (page === 1) {
      assetsList.value = cards
      content_lastPage.value = Number(data.last_page) || 1
    } else {
      assetsList.value = [...assetsList.value, ...cards]
    }
    if (kind === 'picture') {
      list_left.value = assetsList.value.filter((_, i) => i % 2 === 0)
      list_right.value = assetsList.value.filter((_, i) => i % 2 === 1)
    }
  }

  function runLoader(tab: number) {
    if (tab === options.materialsTab) void getUserAssetsTabsLoad()
    else if (tab === options.groupsTab) void getAttentionList()
    else void loadWorks(tab)
  }

  /** Selects tab `n` (also the one selected) and loads its first page behind the placeholder. */
  function linktabClick(n: number) {
    generation += 1
    content_loading_bottom.value = true
    tabs_sel.value = n
    content_page.value = 1
    runLoader(n)
  }

  /** The works tab's first page without the placeholder (a pin or visibility change on the detail page). */
  function reloadWorksTab() {
    generation += 1
    content_page.value = 1
    tabs_sel.value = 1
    void loadWorks(1)
  }

  function assets_TabCheck(value: string) {
    generation += 1
    assetsTabCheck.value = value
    assetstypeLoading.value = value
    assetsList.value = []
    list_left.value = []
    list_right.value = []
    content_page.value = 1
    void getUserAssetsListLoad()
  }

  function assetsClick(card: MaterialCard) {
    const kind = assetsTabCheck.value
    const page = kind === 'video' ? 'pages/materialLibrary/details/videoDeails' : kind === 'picture' ? 'pages/materialLibrary/details/imageDeails' : null
    if (page) openPage(pageUrl(page, { id: String(card.indexid), view_type: 'user' }))
  }

  /** After a scroll: near the end and idle, the selected tab's next page (the groups tab has none). */
  function pageEnd(scrollTop: number, scrollHeight: number, windowHeight: number) {
    if (!nearEnd(scrollTop, scrollHeight, windowHeight)) return
    if (content_loading_bottom.value || listLoading.value) return
    if (content_page.value === content_lastPage.value || tabs_sel.value === options.groupsTab) return
    listLoading.value = true
    content_page.value += 1
    if (tabs_sel.value === options.materialsTab) void getUserAssetsListLoad()
    else void loadWorks(tabs_sel.value)
  }

  return {
    tabs_sel,
    content_page,
    content_lastPage,
    content_list,
    attentionList,
    content_loading_bottom,
    listLoading,
    worksFailed,
    assetsTabs,
    assetsTabCheck,
    assetstypeLoading,
    assetsList,
    list_left,
    list_right,
    linktabClick,
    reloadWorksTab,
    assets_TabCheck,
    assetsClick,
    pageEnd,
  }
}
