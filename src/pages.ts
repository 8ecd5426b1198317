/*
 * Turns per-setting route lists into one finished row per page and answers lookups on those rows.
 * All of it happens once, as the module loads: the lists are indexed into maps and sets,
 * `windowOf` lays their settings over a copy of the defaults in a fixed order, and `pageTable`
 * appends the resulting rows to the launch table's. The order of declarations matters, because
 * building the table calls `windowOf`, which reads every index above it. Lookups afterwards go
 * through a map keyed by path without a leading slash, except the tab index, which is searched for
 * in the tab items themselves.
 */
import type { BarColour, PageRow, PageTable, WindowStyle } from '@/host/types'
import { defaults, launchTable, tabItems } from './launchPages'

// The page table: every route the host can show, with the window it is framed in.
// The rows the first screen needs and the app-wide settings are those of the launch table;
// the other rows are built once from the lists below (each list names the routes
// that share one setting) laid over the global defaults, so each setting can be
// checked on its own list; the rows themselves are plain data.

/** Every page but those of the launch table, by folder. */
const routes = [
  'pages/index/index',
  'pages/index/swiper-list-item/community',

  'pages/content/webView/webView',
  'pages/content/videoView/videoView',
  'pages/content/results/results',

  'pages/search/index',
  'pages/search/list',

  'pages/browsingHistory/browsingHistory',

  'pages/report/index',
  'pages/report/evidence',

  'pages/login/index',
  'pages/login/new_phone',

  'pages/setting/index',
  'pages/setting/account-security',
  'pages/setting/logout',
  'pages/setting/notification',
  'pages/setting/privacy',
  'pages/setting/device-permission',
  'pages/setting/about',
  'pages/setting/storage-space',
  'pages/setting/address-list',
  'pages/setting/address-edit',
  'pages/setting/feedback',
  'pages/setting/blackList',
  'pages/setting/accountSecurity/phoneVerify',
  'pages/setting/accountSecurity/phoneBind',
  'pages/setting/accountSecurity/emailBind',
  'pages/setting/accountSecurity/realName',

  'pages/editedData/index',
  'pages/editedData/editedDetails',
  'pages/editedData/imgCrop',

  'pages/release/index',
  'pages/release/publish',
  'pages/release/edit',
  'pages/release/realName',

  'pages/draftBox/draftBox',

  'pages/explore/index',
  'pages/explore/huangyaoscore/index',
  'pages/explore/brand/index',
  'pages/explore/filter/index',
  'pages/explore/filter/brand',
  'pages/explore/detail/index',
  'pages/explore/detail/series',
  'pages/explore/vs/index',
  'pages/explore/vs/vs',
  'pages/explore/detail/appearance/index',
  'pages/explore/drone/index',
  'pages/explore/filter/drone',
  'pages/explore/lens/index',
  'pages/explore/filter/lens',
  'pages/explore/filterView/index',
  'pages/explore/filter/filterView',
  'pages/explore/detail/cameraDetails',
  'pages/explore/dialog/discounts',
  'pages/explore/sponsorship/sponsorship',
  'pages/explore/errorCorrection/errorCorrection',
  'pages/explore/dialog/equipment_model',

  'pages/wallet/index',
  'pages/wallet/balance',
  'pages/wallet/cashOut',
  'pages/wallet/coupon',
  'pages/wallet/member',
  'pages/wallet/AIshells',
  'pages/wallet/results',
  'pages/wallet/dialog/enterprise_recharge',
  'pages/wallet/dialog/moreList',
  'pages/wallet/dialog/customerService',
  'pages/wallet/dialog/enterprise_edit',
  'pages/wallet/dialog/subAccount_binding',
  'pages/wallet/dialog/subAccount_expansion',
  'pages/wallet/dialog/subAccount_management',
  'pages/wallet/dialog/subAccount_operation',
  'pages/wallet/rechargePao',

  'pages/orderCenter/index',

  'pages/operationsCentre/index',

  'pages/materialLibrary/index',
  'pages/materialLibrary/videoList',
  'pages/materialLibrary/imageList',
  'pages/materialLibrary/filter/imageList',
  'pages/materialLibrary/filter/videoList',
  'pages/materialLibrary/filter/compilations',
  'pages/materialLibrary/details/compilations',
  'pages/materialLibrary/details/videoDeails',
  'pages/materialLibrary/details/imageDeails',
  'pages/materialLibrary/dialog/AuthorizeList',
  'pages/materialLibrary/dialog/More',
  'pages/materialLibrary/dialog/Copyright',
  'pages/materialLibrary/dialog/GetDownStep1',
  'pages/materialLibrary/dialog/GetDownStep2',
  'pages/materialLibrary/dialog/GetDownStep3',
  'pages/materialLibrary/dialog/addPro',
  'pages/materialLibrary/dialog/franchiser',
  'pages/materialLibrary/dialog/purchasePersonal',
  'pages/materialLibrary/dialog/purchaseEnterprise',
  'pages/materialLibrary/dialog/materialBuyType',
  'pages/materialLibrary/authorization/manage',
  'pages/materialLibrary/authorization/application',
  'pages/materialLibrary/dialog/getAuthorization',
  'pages/materialLibrary/dialog/open_renewal',
  'pages/materialLibrary/dialog/referral_code',
  'pages/materialLibrary/member/member',

  'pages/user/index',
  'pages/user/userView',
  'pages/user/userTag',
  'pages/user/follow',
  'pages/user/fans',

  'pages/notice/index',
  'pages/notice/subpage/likes',
  'pages/notice/subpage/follow',
  'pages/notice/subpage/comment',
  'pages/notice/subpage/system',
  'pages/notice/subpage/chat',
  'pages/notice/dialog/more',
  'pages/notice/dialog/report',

  'pages/community/index',
  'pages/community/editedInfo',
  'pages/community/dialog/announcement',
  'pages/community/addInfo',
  'pages/community/editedPersonnel',
  'pages/community/imgCrop',
  'pages/community/dialog/report',

  'pages/ai/recharge/recharge',
  'pages/ai/home/home',
  'pages/ai/text-to-image/text-to-image',
  'pages/ai/clear/clear',
  'pages/ai/picture/picture',
  'pages/ai/repair/repair',
  'pages/ai/waiting/waiting',
  'pages/ai/Image/Image',
  'pages/ai/manage/manage',

  'pages/webview',

  'pages/pop/dialog/newVersion',
  'pages/pop/dialog/videoShow',
  'pages/pop/dialog/content_comment',
  'pages/pop/dialog/comment_report',
  'pages/pop/dialog/reply',
  'pages/pop/dialog/content_more',
  'pages/pop/dialog/content_more_creator',
  'pages/pop/dialog/uninterested',
  'pages/pop/dialog/blackedOut',
  'pages/pop/dialog/content_share',
  'pages/pop/dialog/like_collection',
  'pages/pop/dialog/availableNot',
  'pages/pop/dialog/add_explore',
  'pages/pop/dialog/sponsorship',
  'pages/pop/dialog/consignee_address',
  'pages/pop/dialog/reward',
  'pages/pop/dialog/thanked',
  'pages/pop/dialog/payment',
  'pages/pop/reward/reward',
  'pages/pop/dialog/rewardMore',
  'pages/pop/dialog/user_share',
  'pages/pop/leftDialog/user',
] as const

/**
 * The union of the literal strings above, which `as const` keeps from widening to `string`. A
 * misspelt or removed route in one of the typed lists below is therefore a type error rather than
 * a setting that silently applies to nothing. The entry page is not in `routes`, so its window is
 * set in its launch row and not through these lists.
 */
type Route = (typeof routes)[number]

/**
 * Selects by plain prefix, so the trailing slash in the argument matters: 'pages/wallet/dialog/'
 * picks the eight routes inside that folder and nothing that merely begins with a similar name. A
 * route added to such a folder in `routes` joins the list that calls this without a further edit.
 */
const under = (folder: string): Route[] => routes.filter((route) => route.startsWith(folder))


/** Pages that only show one bottom sheet (or the side drawer) over the page below. */
const sheetPages: Route[] = [
  'pages/pop/dialog/newVersion',
  'pages/pop/dialog/content_comment',
  'pages/pop/dialog/comment_report',
  'pages/pop/dialog/reply',
  'pages/pop/dialog/content_more',
  'pages/pop/dialog/content_more_creator',
  'pages/pop/dialog/uninterested',
  'pages/pop/dialog/blackedOut',
  'pages/pop/dialog/content_share',
  'pages/pop/dialog/like_collection',
  'pages/pop/dialog/availableNot',
  'pages/pop/dialog/add_explore',
  'pages/pop/dialog/sponsorship',
  'pages/explore/dialog/discounts',
  'pages/explore/dialog/equipment_model',
  'pages/pop/dialog/consignee_address',
  'pages/pop/dialog/reward',
  'pages/pop/dialog/thanked',
  'pages/pop/dialog/payment',
  'pages/pop/dialog/rewardMore',
  ...under('pages/wallet/dialog/'),
  ...under('pages/materialLibrary/dialog/'),
  'pages/pop/dialog/user_share',
  'pages/pop/leftDialog/user',
  'pages/notice/dialog/more',
  'pages/notice/dialog/report',
  'pages/community/dialog/announcement',
  'pages/community/dialog/report',
]

/**
 * Laid over a style that already has its title and bar, so only the keys named here change. The
 * title stays as it was, and the `bar` value here would override a host bar if a sheet were also
 * listed among the host bar pages.
 */
const sheetWindow: Partial<WindowStyle> = {
  bar: 'own',
  transparent: true,
  background: 'transparent',
  animation: 'fade-in',
  swipeBack: false,
}

/** Pages framed by the host bar: title, and the bar colour where it is not the default. */
const hostBarPages: Array<[Route, string, BarColour?]> = [
  ['pages/webview', ''],

  ['pages/login/new_phone', '绑定手机号'],
  ['pages/editedData/index', '编辑资料', 'grey'],
  ['pages/editedData/editedDetails', '编辑详情', 'grey'],
  ['pages/editedData/imgCrop', ''],
  ['pages/setting/index', '设置'],
  ['pages/setting/account-security', '账号安全'],
  ['pages/setting/logout', '注销账号'],
  ['pages/setting/notification', '通知与消息'],
  ['pages/setting/privacy', '账号隐私'],
  ['pages/setting/device-permission', '设备权限'],
  ['pages/setting/about', '关于篁曜'],
  ['pages/setting/storage-space', '储存空间'],
  ['pages/setting/address-list', '收货地址'],
  ['pages/setting/address-edit', '新增收货地址'],
  ['pages/setting/feedback', '意见反馈'],
  ['pages/setting/blackList', '黑名单用户管理'],
  ['pages/setting/accountSecurity/phoneVerify', '验证手机号', 'white'],
  ['pages/setting/accountSecurity/phoneBind', '绑定手机号', 'white'],
  ['pages/setting/accountSecurity/emailBind', '绑定电子邮箱', 'white'],
  ['pages/setting/accountSecurity/realName', '实名认证', 'white'],

  ['pages/index/swiper-list-item/community', ''],
  ['pages/browsingHistory/browsingHistory', '浏览历史', 'white'],
  ['pages/content/videoView/videoView', '视频详情', 'black'],
  ['pages/pop/dialog/videoShow', '', 'black'],
  ['pages/report/index', '举报理由'],
  ['pages/report/evidence', '举报证据'],
  ['pages/content/results/results', ''],

  ['pages/draftBox/draftBox', '草稿箱', 'white'],
  ['pages/release/realName', '', 'white'],

  ['pages/explore/huangyaoscore/index', ''],
  ['pages/explore/brand/index', '品牌选择'],
  ['pages/explore/drone/index', '品牌选择'],
  ['pages/explore/lens/index', '品牌选择'],
  ['pages/explore/filterView/index', '品牌选择'],
  ['pages/explore/errorCorrection/errorCorrection', '参数纠错'],

  ['pages/operationsCentre/index', '业务中心'],
  ['pages/wallet/index', '钱包', 'grey'],
  ['pages/wallet/balance', '账户余额详情', 'grey'],
  ['pages/wallet/cashOut', '提现', 'grey'],
  ['pages/wallet/coupon', '优惠券', 'grey'],
  ['pages/wallet/member', '篁曜素材会员', 'grey'],
  ['pages/wallet/AIshells', '篁曜AI贝壳', 'grey'],
  ['pages/wallet/results', ''],
  ['pages/orderCenter/index', '订单中心'],
  ['pages/wallet/rechargePao', '购买泡泡'],
  ['pages/pop/reward/reward', '打赏作者', 'white'],

  ['pages/materialLibrary/filter/imageList', '图片', 'white'],
  ['pages/materialLibrary/filter/videoList', '视频', 'white'],
  ['pages/materialLibrary/filter/compilations', '优质合辑', 'white'],
  ['pages/materialLibrary/authorization/manage', '已授权素材管理'],
  ['pages/materialLibrary/authorization/application', '获取授权书', 'grey'],

  ['pages/notice/index', '消息通知', 'white'],
  ['pages/notice/subpage/likes', '赞和收藏', 'white'],
  ['pages/notice/subpage/follow', '新增关注', 'white'],
  ['pages/notice/subpage/comment', '评论和回复', 'white'],
  ['pages/community/editedPersonnel', '社群成员管理', 'white'],
  ['pages/notice/subpage/system', '系统通知', 'grey'],
  ['pages/community/editedInfo', '编辑社群资料', 'grey'],
  ['pages/community/addInfo', '创建新的社群', 'grey'],
  ['pages/community/imgCrop', ''],
  ['pages/user/follow', '关注列表'],
  ['pages/user/fans', '粉丝列表'],

  ['pages/ai/text-to-image/text-to-image', '高质量文生图', 'white'],
  ['pages/ai/clear/clear', '高质量去除背景', 'white'],
  ['pages/ai/picture/picture', '图片超清化', 'white'],
  ['pages/ai/repair/repair', '老照片智能修复', 'white'],
  ['pages/ai/waiting/waiting', '图片生成队列', 'white'],
  ['pages/ai/manage/manage', '创意队列管理', 'grey'],
]

/** Window titles of pages that draw their own bar; the host never shows them. */
const ownBarTitles: Partial<Record<Route, string>> = {
  'pages/index/index': '首页',
  'pages/release/index': '发布',
  'pages/release/publish': '发布',
  'pages/release/edit': '编辑',
  'pages/explore/index': '探索',
  'pages/explore/detail/index': '器材详情页',
  'pages/explore/detail/cameraDetails': '相机详情页',
  'pages/explore/detail/series': '系列详情页',
  'pages/explore/detail/appearance/index': '详情',
  'pages/explore/filter/index': '过滤器',
  'pages/explore/filter/brand': '品牌过滤器',
  'pages/explore/filter/drone': '品牌过滤器',
  'pages/explore/filter/lens': '品牌过滤器',
  'pages/explore/filter/filterView': '品牌过滤器',
  'pages/explore/vs/index': '相机对比',
  'pages/explore/vs/vs': '相机对比',
  'pages/explore/sponsorship/sponsorship': '赞助我们',
  'pages/materialLibrary/index': '商用素材库',
  'pages/materialLibrary/imageList': '图片素材',
  'pages/materialLibrary/videoList': '视频素材',
  'pages/materialLibrary/details/compilations': '合辑详情页',
  'pages/notice/subpage/chat': '私聊',
  'pages/user/index': '我的',
  'pages/ai/home/home': 'AI创意-首页',
  'pages/ai/recharge/recharge': 'AI创意-充值',
}

/** Pages with the host's pull-down refresh, and the reach-bottom distance where one is set. */
const pullDownRefreshPages: Array<[Route, number?]> = [
  ['pages/notice/index', 200],
  ['pages/notice/subpage/likes', 200],
  ['pages/notice/subpage/follow', 200],
  ['pages/notice/subpage/comment', 200],
  ['pages/notice/subpage/system', 200],
  ['pages/operationsCentre/index', 200],
  ['pages/wallet/balance', 200],
  ['pages/wallet/coupon', 200],
  ['pages/wallet/AIshells', 200],
  ['pages/orderCenter/index', 200],
  ['pages/materialLibrary/filter/imageList', 200],
  ['pages/materialLibrary/filter/videoList', 200],
  ['pages/materialLibrary/filter/compilations', 200],
  ['pages/materialLibrary/authorization/manage', 200],
  ['pages/setting/blackList', 100],
  ['pages/browsingHistory/browsingHistory', 100],
  ['pages/user/follow', 100],
  ['pages/user/fans', 100],
  ['pages/community/index', 50],
  ['pages/wallet/index'],
  ['pages/wallet/member'],
  ['pages/ai/waiting/waiting'],
  ['pages/ai/manage/manage'],
]

/**
 * Reach-bottom distances for pages that have no pull-down refresh. A distance given in the refresh
 * list wins, as this record is read only when that list yields none.
 */
const reachBottomWithoutRefresh: Partial<Record<Route, number>> = {
  'pages/explore/index': 320,
  'pages/community/editedPersonnel': 50,
}

/** Pages that do not scroll themselves: their inner scroll areas do. */
const pageScrollOff: Route[] = [
  'pages/index/index',
  'pages/user/index',
  'pages/user/userView',
  'pages/login/index',
  'pages/search/index',
  'pages/search/list',
  'pages/explore/brand/index',
  'pages/explore/filter/index',
  'pages/explore/filter/brand',
  'pages/explore/filter/drone',
  'pages/explore/filter/lens',
  'pages/explore/filter/filterView',
  'pages/explore/detail/appearance/index',
  'pages/editedData/imgCrop',
  'pages/community/imgCrop',
  'pages/ai/recharge/recharge',
  'pages/ai/home/home',
  'pages/ai/text-to-image/text-to-image',
  'pages/ai/clear/clear',
  'pages/ai/picture/picture',
  'pages/ai/repair/repair',
]

/** Equipment pages whose lists scroll inside a fixed frame: no bounce, no indicator. */
const fixedFrameExplorePages: Route[] = [
  'pages/explore/brand/index',
  'pages/explore/filter/index',
  'pages/explore/filter/brand',
  'pages/explore/filter/drone',
  'pages/explore/filter/lens',
  'pages/explore/filter/filterView',
  'pages/explore/detail/appearance/index',
]

/**
 * Turning off the bounce is separate from turning off page scrolling. 'pages/explore/index' is
 * here but not in `pageScrollOff`, so it still scrolls as a page and can reach its bottom distance
 * of 320, only without the bounce.
 */
const bounceOff: Route[] = [
  'pages/index/index',
  'pages/explore/index',
  'pages/user/index',
  'pages/user/userView',
  'pages/pop/dialog/newVersion',
  ...fixedFrameExplorePages,
]

/**
 * Shorter than the bounce list on purpose of effect: 'pages/user/index' and 'pages/user/userView'
 * do not bounce but keep their scroll indicator. A page that should lose both has to be in both
 * lists, which the shared fixed-frame list does for its seven routes.
 */
const scrollIndicatorHidden: Route[] = ['pages/index/index', ...fixedFrameExplorePages]

/**
 * The one route here is also a host bar page with an empty title, so its row ends up with the
 * host's bar, no title text and `transparentTitle` set.
 */
const transparentTitlePages: Route[] = ['pages/explore/huangyaoscore/index']

/** Windows that differ from the lists above. */
const otherWindows: Partial<Record<Route, Partial<WindowStyle>>> = {
  'pages/pop/dialog/videoShow': {
    background: '#000000',
    overscrollBackground: '#000000',
    transparent: true,
    animation: 'fade-in',
    swipeBack: false,
  },
  'pages/user/userView': { animation: 'slide-in-right', swipeBack: false },
  'pages/report/index': { animation: 'slide-in-right', swipeBack: false },
  'pages/notice/subpage/system': { background: '#F5F5F5' },
  'pages/materialLibrary/details/videoDeails': { background: '#000000' },
  'pages/materialLibrary/details/imageDeails': { background: '#000000' },
  'pages/materialLibrary/member/member': { background: '#FFFFFF' },
  'pages/content/webView/webView': { background: '#FFFFFF' },
  'pages/explore/sponsorship/sponsorship': { background: '#292f49' },
}

/**
 * A missing third element stays `undefined` in the entry, and `windowOf` turns it into the default
 * colour. If a route were listed twice, the later entry would win, as in any map built from pairs.
 */
const hostBars = new Map(hostBarPages.map(([route, title, barColour]) => [route, { title, barColour }]))
/**
 * Read twice for each route: for the window style in `windowOf` and for the row's `sheet` flag.
 * Using one set for both keeps the flag and the see-through window in step.
 */
const sheets = new Set(sheetPages)
/**
 * A page listed without a distance is still a key here, with the value `undefined`. Whether a page
 * refreshes must therefore be asked with `has`, not by looking at what `get` returns.
 */
const refreshes = new Map(pullDownRefreshPages.map(([route, distance]) => [route, distance]))
/**
 * Derived from the tab bar items, so a page's `tab` flag follows the bar. The paths there have no
 * leading slash, the same form as `routes`, which is what lets them match directly.
 */
const tabPages = new Set(tabItems.map((item) => item.pagePath))

/**
 * Builds the style in layers, where a later layer overrides an earlier one: defaults, bar and
 * title, sheet window, the single-setting lists, then the route's own exceptions. For
 * 'pages/pop/dialog/videoShow' the host bar list gives bar 'host', an empty title and colour
 * 'black'; the exceptions then add the black background, `transparent`, 'fade-in' and no swipe
 * back, and leave the bar alone.
 */
function windowOf(route: Route): WindowStyle {
  // The spread makes a fresh object for each route. The steps below assign to it, and doing that
  // on `defaults` itself would change the settings shared by every other page. The default bar is
  // 'host', so a page outside the host bar list needs 'own' set here.
  const style: WindowStyle = { ...defaults, bar: 'own' }
  const hostBar = hostBars.get(route)
  // Tests the entry, not its title: an entry is an object and so truthy even when the title is
  // empty, as for 'pages/webview'.
  if (hostBar) {
    style.bar = 'host'
    // An empty title is kept as it is and does not fall back to the app's name.
    style.title = hostBar.title
    // 'pages/wallet/index' gets 'grey' from its entry, while 'pages/orderCenter/index' names no
    // colour and gets 'default'.
    style.barColour = hostBar.barColour ?? 'default'
  } else {
    // Reached only for routes outside the host bar list, so a title in `ownBarTitles` has no
    // effect on a host bar page. 'pages/user/userView' is in neither and takes the default title.
    style.title = ownBarTitles[route] ?? defaults.title
  }
  // Has to follow the bar and title step, or that step's `bar` would replace the sheet's.
  if (sheets.has(route)) Object.assign(style, sheetWindow)
  // `has` rather than `get`, so that 'pages/wallet/index', listed without a distance, still gets
  // its refresh.
  if (refreshes.has(route)) style.pullDownRefresh = true
  // 'pages/notice/index' takes 200 from the refresh list, 'pages/explore/index' falls through to
  // 320, and 'pages/wallet/index' finds no distance in either and stays `undefined`.
  const distance = refreshes.get(route) ?? reachBottomWithoutRefresh[route]
  // Without a distance the key is left off the style altogether. Comparing with `undefined` also
  // lets a distance of 0 count as set.
  if (distance !== undefined) style.reachBottomDistance = distance
  // This and the next three checks only ever move a setting away from its default. Each is a
  // linear search, which runs once per route while the table is built and not on a lookup.
  if (pageScrollOff.includes(route)) style.pageScroll = false
  if (bounceOff.includes(route)) style.bounce = false
  if (scrollIndicatorHidden.includes(route)) style.scrollIndicator = false
  if (transparentTitlePages.includes(route)) style.transparentTitle = true
  // Applied last so that a route's exceptions beat every list: 'pages/user/userView' ends with
  // 'slide-in-right' and no swipe back. For a route without exceptions the source is `undefined`,
  // which `Object.assign` skips, and the style is returned unchanged.
  return Object.assign(style, otherWindows[route])
}

/**
 * `pages` must come after the spread, or the launch table's short list would replace the full one.
 * The launch rows are the same objects in both tables, not copies, so a change to one shows in the
 * other. A route added to `routes` must not already have a launch row, or the table would hold two
 * rows for it.
 */
export const pageTable: PageTable = {
  ...launchTable,
  pages: [
    ...launchTable.pages,
    ...routes.map((route) => ({
      path: route,
      tab: tabPages.has(route),
      sheet: sheets.has(route),
      style: windowOf(route),
    })),
  ],
}

/**
 * Covers the launch rows as well as those built here, so the entry page can be looked up too. The
 * keys are exact paths, and for a repeated path the last row would be the one found.
 */
const rowsByRoute = new Map(pageTable.pages.map((row) => [row.path, row]))

/** Pages are opened as "/pages/…"; the table keys them without the leading slash. */
const tableKey = (route: string): string => route.replace(/^\//, '')

/** The row of a route ("pages/setting/about" or "/pages/setting/about"), if it has one. */
export function findRow(route: string): PageRow | undefined {
  // One leading slash is removed and nothing else, so a query must be cut off beforehand:
  // 'pages/setting/about?a=1' finds no row. The result is the table's own row, and writing to it
  // would alter the table for every later reader.
  return rowsByRoute.get(tableKey(route))
}

/**
 * A route without a row counts as not a tab, so callers need not check that the page exists first.
 */
export function isTabPage(route: string): boolean {
  return findRow(route)?.tab ?? false
}

/** Index of the route's tab bar item, -1 for a page that is not a tab. */
export function tabIndexOf(route: string): number {
  // Normalised once, before the search, so that '/pages/notice/index' and 'pages/notice/index'
  // both give 3.
  const key = tableKey(route)
  // Counts positions in the tab bar's own order, starting at 0 for the home tab, so reordering
  // `tabItems` changes the result.
  return tabItems.findIndex((item) => item.pagePath === key)
}
