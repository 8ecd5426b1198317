// A sound query for the pages that need one before they ask the API
// anything, so that the reply cases reach their requests. Values are the
// texts before percent-encoding; records are given as values and sent as
// JSON text. A page missing here is swept with no query.

export const sampleQueries: Record<string, Record<string, unknown>> = {
  'pages/content/image': { data: { source: 0, id: 3, index: 0 } },
  'pages/pop/dialog/content_more': { data: { id: 3, guid: 'u1000002', is_like: '0', is_collect: '0', content: '晨雾里的山' } },
  'pages/pop/dialog/content_more_creator': { data: { id: 3, guid: 'u1000001', top: '0', share: '0', status: '10' } },
  'pages/pop/dialog/content_share': { data: { id: 3, images: [{ cover: '/img/3-0.png', aspect_ratio: 1 }], info: { title: '晨雾', brief: '山' }, user_info: { nickname: '林间', cover: '' } } },
  'pages/pop/dialog/content_comment': { data: { id: 3, user_info: { guid: 'u1000002', nickname: '林间', cover: '' }, content: '晨雾里的山', time: '1天前', location: '杭州' } },
  'pages/pop/dialog/reply': { data: { project: 'content', id: 3, touid: 'u1000002', comid: 1, subcomid: '', nickname: '林间' } },
  'pages/pop/dialog/uninterested': { info: { id: 3, guid: 'u1000002', is_like: '0', is_collect: '0', content: '晨雾' } },
  'pages/pop/dialog/blackedOut': { info: { is_blacklist: 0, info: { guid: 'u1000002' } } },
  'pages/pop/dialog/like_collection': { count: '12', userName: '林间' },
  'pages/pop/dialog/videoShow': { data: { videoUrl: '/img/video.mp4', posterUrl: '/img/3-0.png', videoTitle: '短片' } },
  'pages/content/videoView/videoView': { videoUrl: '/img/video.mp4', posterUrl: '/img/3-0.png' },
  'pages/content/results/results': { type: '1', url: 'pages/home/home' },
  'pages/setting/address-edit': { id: '1' },
  'pages/setting/blackList': { guid: 'u1000001' },
  'pages/setting/accountSecurity/phoneVerify': { encryptionPhone: '138****0000' },
  'pages/report/index': { id: '3', content: '晨雾里的山' },
  'pages/report/evidence': { id: '3', reason: '垃圾广告', type: '5', content: '晨雾里的山' },
  'pages/search/list': { key: '山' },
  'pages/search/index': { type: 'search' },
  'pages/editedData/editedDetails': { type: 'nickname', content: '林间拾光' },
  'pages/editedData/imgCrop': { width: '300', height: '300', radius: '150', type: 'avatar' },
  'pages/webview': { data: { site: 'https://elsewhere.example/about', title: '关于' } },
  'pages/release/publish': { data: [{ path: '/img/sweep-1/480x480.png', size: 2048 }, { path: '/img/sweep-2/480x480.png', size: 4096 }] },
  'pages/release/edit': { id: '60001' },
  'pages/release/realName': { p: 'true', uv: 'false' },
  'pages/login/new_phone': { data: { token: 'standin-token-9', user_info: { guid: 'u1000009', nickname: '新人' }, need_bind_phone: 1 } },
  'pages/wallet/dialog/subAccount_management': { guid: 'c1000001' },
  'pages/wallet/dialog/subAccount_binding': { guid: 'c1000001' },
  'pages/wallet/dialog/enterprise_edit': { guid: 'c1000001', xydm: '91330100MA2H000001', qyqc: '林间影像工作室' },
  'pages/pop/dialog/consignee_address': { id: '1' },
}

/** The raw query text of a sample value. */
export function sampleRaw(value: unknown): string {
  // Strings are encoded as they stand, since JSON.stringify would wrap them in quotes: '1' must
  // arrive as 1, not as %221%22. Other values become JSON first, so { id: 3 } turns into {"id":3}
  // and then %7B%22id%22%3A3%7D. The encoding has to happen here because urlOf in the driver joins
  // key=value pairs with & and adds none of its own; a bare & or = inside a text such as a title
  // would otherwise split the query. Encode once only: a value already encoded in the table would
  // have its % turned into %25 and reach the page still encoded after one decoding.
  return encodeURIComponent(typeof value === 'string' ? value : JSON.stringify(value))
}
