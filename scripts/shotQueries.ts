// What `npm run shots` hands to pages that are opened with a query: a record
// their opener would pass, built from the stand-in's data. A page missing here
// is opened with no query (and a sheet over the page found to open it).
// `opener` names the page a sheet is shot over where the search finds another.

import type { FeedWork } from '../src/types/content.ts'

/**
 * readSamples in shots.ts fills this once per run, and both platforms share it. When the feed
 * reply holds no array, or an empty one, `work` is an empty object, so any field may be absent and
 * nested ones are read with `?.`.
 */
export interface ShotSamples {
  /** The first work of the recommended feed, as the app received it. */
  work: Partial<FeedWork>
}

/**
 * The fields are independent. An entry with only `opener`, like enterprise_recharge, is opened
 * with no parameters; one with only `query` leaves a sheet's opener to the search through the
 * sources.
 */
export interface ShotQuery {
  /**
   * Read only for rows the page table marks as sheets. The opener is opened with its own entry's
   * query, but its own `opener` is not followed: thanked names payment, and content/image is not
   * opened beneath it.
   */
  opener?: string
  /** Query values, unencoded. */
  query?: (samples: ShotSamples) => Record<string, string>
}

/**
 * Properties whose value is undefined are dropped, so an empty sample turns the content_comment
 * record into `{}`. The text is not URL-encoded here.
 */
const json = (value: unknown) => JSON.stringify(value)

/**
 * Keys must match the page table's routes letter for letter, spellings such as imageDeails
 * included: an unmatched key raises no error, the page is just opened without its query. The
 * queries are functions because the sample exists only once the servers run, after this module has
 * loaded.
 */
export const shotQueries: Record<string, ShotQuery> = {
  'pages/release/realName': { query: () => ({ p: 'true', uv: 'false' }) },
  // Stand-in work 60001 is the seeded user's own published work.
  'pages/release/edit': { query: () => ({ id: '60001' }) },
  'pages/release/publish': {
    // Builds five records from the numbers 1 to 5; the first is `/img/shot-publish-1/480x480.png`
    // with size 40000. The number gives each record a path of its own.
    query: () => ({ data: json([1, 2, 3, 4, 5].map((n) => ({ path: `/img/shot-publish-${n}/480x480.png`, size: 40_000 }))) }),
  },
  'pages/content/image': { query: ({ work }) => ({ data: json({ source: 101, id: work.id, index: 0 }) }) },
  'pages/pop/dialog/content_comment': {
    opener: 'pages/content/image',
    // `info.brief` travels as `content` here. The image page below is opened with the same
    // `work.id`, so both layers concern one work.
    query: ({ work }) => ({ data: json({ user_info: work.user_info, content: work.info?.brief, id: work.id, time: work.info?.time, location: work.info?.location }) }),
  },
  'pages/pop/dialog/content_more': {
    opener: 'pages/content/image',
    query: ({ work }) => ({ data: json({ id: work.id, guid: work.user_info?.guid, is_like: work.info?.is_like, is_collect: work.info?.is_collect, content: work.info?.brief }) }),
  },
  'pages/pop/dialog/content_more_creator': {
    opener: 'pages/content/image',
    query: ({ work }) => ({ data: json({ id: work.id, guid: work.user_info?.guid, top: 0, share: 1, status: 1 }) }),
  },
  'pages/pop/dialog/uninterested': {
    // The same five fields as content_more, but under the parameter `info` instead of `data`.
    query: ({ work }) => ({ info: json({ id: work.id, guid: work.user_info?.guid, is_like: work.info?.is_like, is_collect: work.info?.is_collect, content: work.info?.brief }) }),
  },
  'pages/pop/dialog/like_collection': { query: ({ work }) => ({ count: '12', userName: work.user_info?.nickname ?? '' }) },
  'pages/report/index': { query: ({ work }) => ({ id: String(work.id), content: work.info?.brief ?? '' }) },
  'pages/report/evidence': { query: ({ work }) => ({ id: String(work.id), reason: '1', type: '5', content: work.info?.brief ?? '' }) },
  'pages/pop/dialog/payment': {
    opener: 'pages/content/image',
    // Also used when thanked is shot, since payment is that sheet's opener and each route's
    // address is built from its own entry.
    query: () => ({ data: json({ type: 'reward', order_id: 'HY20270101000001', title: '打赏作品：一杯咖啡', amount: '6.00' }) }),
  },
  // Stand-in work 6 asks for a tip before its download.
  'pages/pop/reward/reward': { query: () => ({ id: '6', index: '0' }) },
  'pages/pop/dialog/rewardMore': {
    opener: 'pages/pop/reward/reward',
    // Query values are strings, so the list becomes JSON text and the id goes through String.
    // Prices are texts as well: the number 128.00 would be written as 128.
    query: ({ work }) => ({ list: json([{ title: '一块电池', price: '128.00' }, { title: '一支三脚架', price: '288.00' }]), id: String(work.id) }),
  },
  'pages/pop/dialog/thanked': { opener: 'pages/pop/dialog/payment', query: () => ({ setType: '半年赞助' }) },
  'pages/wallet/dialog/moreList': {
    opener: 'pages/wallet/rechargePao',
    query: () => ({ list: json([{ paopao: '648', price: '648.00', ios_goods_id: '' }, { paopao: '998', price: '998.00', ios_goods_id: '' }]) }),
  },
  'pages/wallet/results': { query: () => ({ money: '68.00' }) },
  'pages/wallet/dialog/enterprise_edit': { opener: 'pages/wallet/member', query: () => ({ guid: 'c1000001', xydm: '91330100MA2H000001', qyqc: '林间影像工作室' }) },
  'pages/wallet/dialog/enterprise_recharge': { opener: 'pages/wallet/member' },
  'pages/wallet/dialog/subAccount_operation': { opener: 'pages/wallet/member', query: () => ({ guid: 'c1000001' }) },
  'pages/wallet/dialog/subAccount_expansion': { opener: 'pages/wallet/member', query: () => ({ guid: 'c1000001' }) },
  'pages/wallet/dialog/subAccount_binding': { opener: 'pages/wallet/member', query: () => ({ guid: 'c1000001' }) },
  'pages/wallet/dialog/subAccount_management': { opener: 'pages/wallet/member', query: () => ({ guid: 'c1000001' }) },
  'pages/pop/dialog/consignee_address': { opener: 'pages/operationsCentre/index', query: () => ({ id: '1' }) },
  'pages/search/list': { query: () => ({ key: '山' }) },
  'pages/materialLibrary/filter/imageList': { query: () => ({ subtype: 'photo', cat: '' }) },
  'pages/materialLibrary/filter/videoList': { query: () => ({ subtype: '', cat: '' }) },
  'pages/materialLibrary/dialog/getAuthorization': { opener: 'pages/materialLibrary/authorization/manage', query: () => ({ indexid: '91002' }) },
  'pages/materialLibrary/details/compilations': { query: () => ({ id: '601' }) },
  'pages/materialLibrary/dialog/franchiser': { opener: 'pages/materialLibrary/details/compilations', query: () => ({ id: '601' }) },
  'pages/materialLibrary/dialog/purchasePersonal': { opener: 'pages/materialLibrary/details/compilations', query: () => ({ id: '601' }) },
  'pages/materialLibrary/dialog/purchaseEnterprise': { opener: 'pages/materialLibrary/details/compilations', query: () => ({ id: '601' }) },
  'pages/materialLibrary/dialog/open_renewal': { opener: 'pages/materialLibrary/member/member', query: () => ({ type: '1' }) },
  'pages/materialLibrary/dialog/referral_code': { opener: 'pages/materialLibrary/member/member', query: () => ({ type: '1' }) },
  'pages/materialLibrary/authorization/application': { query: () => ({ indexid: '91002', name: '个人授权', authId: '5001', authType: '1', authName: '林间拾光' }) },
  'pages/materialLibrary/dialog/GetDownStep1': {
    opener: 'pages/materialLibrary/details/imageDeails',
    // `data` and `coupon` are two separate JSON texts that belong together: coupon id 11 in the
    // first licence's list refers to the entry with id 11 in `coupon`. The amounts agree too,
    // 29.90 less ten per cent being 26.91, so a change to that price or coupon needs a matching
    // `amount`. The other two licences have empty lists and cover the case without a coupon.
    query: () => ({
      indexid: '91001',
      listType: '0',
      type: '1',
      data: json([
        { title: '个人授权', type: 1, state: 0, price: '29.90', coupon: { list: [{ id: 11, amount: '26.91' }] } },
        { title: '企业授权', type: 2, state: 1, price: '299.00', coupon: { list: [] } },
        { title: '扩展授权', type: 3, state: 0, price: '999.00', coupon: { list: [] } },
      ]),
      coupon: json([{ id: 11, title: '新人九折券' }]),
    }),
  },
  'pages/materialLibrary/dialog/GetDownStep2': { opener: 'pages/materialLibrary/details/imageDeails', query: () => ({ indexid: '91002', type: '1', add_auth_id: '5001' }) },
  'pages/materialLibrary/dialog/GetDownStep3': { opener: 'pages/materialLibrary/details/imageDeails', query: () => ({ indexid: '91002', type: '1', add_auth_id: '5001' }) },
  'pages/materialLibrary/dialog/materialBuyType': { opener: 'pages/materialLibrary/details/imageDeails', query: () => ({ indexid: '91001' }) },
  'pages/materialLibrary/dialog/addPro': { opener: 'pages/materialLibrary/dialog/GetDownStep2', query: () => ({ type: '1' }) },
  'pages/materialLibrary/details/imageDeails': { query: () => ({ id: '90031', view_type: 'related' }) },
  'pages/materialLibrary/details/videoDeails': { query: () => ({ id: '90041', view_type: 'related' }) },
  'pages/materialLibrary/dialog/More': {
    opener: 'pages/materialLibrary/details/imageDeails',
    // `details` is nested twice: a list of groups, each a list of title and value rows. Here the
    // first group has two rows and the second has one.
    query: () => ({ data: json({ intro: ['6000×4000'], details: [[{ title: '尺寸', value: '6000×4000 像素' }, { title: '格式', value: 'JPG' }], [{ title: '相机', value: '全画幅无反相机' }]] }) }),
  },
  'pages/materialLibrary/dialog/Copyright': {
    opener: 'pages/materialLibrary/details/imageDeails',
    // JSON keeps `relation` a real false. As a plain query value it would arrive as the text
    // 'false', which is truthy.
    query: () => ({ data: json({ state: true, cert: true, relation: false, drm: true, drm_time: '2024-03-18 14:22:05', drm_hash: '0x3c9e3f1c2ab47d' }) }),
  },
  'pages/materialLibrary/dialog/AuthorizeList': {
    opener: 'pages/materialLibrary/details/imageDeails',
    // Covers a true value, a false value and a section whose list is empty.
    query: () => ({ data: json({ title: '商业授权', details: [{ title: '使用范围', list: [{ title: '网页与新媒体', value: true }, { title: '户外广告', value: false }] }, { title: '其他说明', list: [] }] }) }),
  },
  // Stand-in brands with series: 101 cameras, 201 drones, 301 lenses, 401 filters.
  'pages/explore/filter/brand': { query: () => ({ data: json({ name: 'Dachuan', id: 101 }) }) },
  'pages/explore/filter/drone': { query: () => ({ data: json({ name: 'Yunying', id: 201 }) }) },
  'pages/explore/filter/lens': { query: () => ({ data: json({ name: 'Yuanshan', id: 301 }) }) },
  'pages/explore/filter/filterView': { query: () => ({ data: json({ name: 'Qingtou', id: 401 }) }) },
  // Stand-in series 10101 and its first model 1010101, a camera with every section.
  'pages/explore/detail/series': { query: () => ({ id: '10101' }) },
  'pages/explore/detail/cameraDetails': { query: () => ({ id: '1010101' }) },
  'pages/explore/detail/appearance/index': { query: () => ({ id: '1010101', index: '9', title: '大川影1 III', type: 'group' }) },
  'pages/setting/accountSecurity/phoneVerify': { query: () => ({ encryptionPhone: '138****0001' }) },
  'pages/user/userView': { query: ({ work }) => ({ guid: work.user_info?.guid ?? '' }) },
  'pages/pop/dialog/user_share': {
    opener: 'pages/user/userView',
    // The spread comes first so that this banner and profile replace the work's own; after them,
    // the feed's values would win. An absent `user_info` spreads to nothing, leaving just these
    // two fields. The line break in the profile is escaped by JSON and gives the text a second
    // line.
    query: ({ work }) => ({ data: json({ info: { ...work.user_info, banner: '/img/banner-a2000002/750x420.png', profile: '喜欢在城市的夜里散步，拍下灯火。\n第二行' } }) }),
  },
  'pages/notice/subpage/chat': { query: () => ({ index: '0', data: json({ guid: 'a2000001', name: '山野行者', cover: '/img/avatar-a2000001/160x160.png', auth: { state: 2 } }) }) },
  'pages/notice/dialog/more': { opener: 'pages/notice/subpage/chat', query: () => ({ userInfo: json({ guid: 'a2000001', name: '山野行者' }) }) },
  'pages/notice/dialog/report': { opener: 'pages/notice/subpage/chat', query: () => ({ id: 'a2000001' }) },
  // Stand-in groups: 301 is the seeded user's own, 304 asks visitors to follow its owner first.
  'pages/community/index': { query: () => ({ id: '304' }) },
  'pages/community/editedInfo': { query: () => ({ id: '301' }) },
  'pages/community/editedPersonnel': { query: () => ({ id: '301' }) },
  'pages/community/dialog/announcement': { opener: 'pages/community/index', query: () => ({ data: json('本周主题：城市夜景研究所的夜与光，投稿请带上拍摄参数。'), id: '9001' }) },
  'pages/community/dialog/report': { opener: 'pages/community/index', query: () => ({ id: '304' }) },
}
