// The stand-in's material library in one place: the materials with their
// authors, counts and blocks, their comment threads, and who liked or
// collected what. Every material endpoint reads and changes this store, so
// what one page does the others see. Reset restores the seed.
//
// Materials on sale beside works keep the ids the work detail gives them
// (90000 + work id × 10 + image index); the library's own materials are
// 91001… (pictures) and 92001… (videos).

import { imageUrl } from './images'
import { downloadModeOf } from './routes/detail'
export { createAssetOrder, yuan as yuanOf } from './routes/payment'
import type { OrderListing } from './routes/payment'
import type { MaterialAuthBlock, MaterialCommentRecord, MaterialDetail, MaterialDrmBlock, MaterialSpecBlock, MaterialUser } from '../src/types/material'
import type { UserInfo } from '../src/types/user'

export type MaterialKind = 'picture' | 'video'

export interface StoredMaterial {
  indexid: number
  kind: MaterialKind
  title: string
  intro: string
  author: MaterialUser
  width: number
  height: number
  baseLikes: number
  baseCollects: number
  likedBy: Set<string>
  collectedBy: Set<string>
  deposited: boolean
  /** The search facets: the kind's subtype and category, and the colour tone. */
  subtype: string
  cat: string
  tone: string
  tags: string
}

export interface StoredMaterialComment {
  id: number
  /** The thread's top comment. */
  comid: number
  /** Set on replies only. */
  subcomid?: number
  writer: { guid: string; nickname: string; cover: string; state: number }
  time: string
  address: string
  tonickname: string
  /** As the client sent it, percent-decoded: the five entities kept. */
  content: string
  baseLikes: number
  likedBy: Set<string>
  replies: StoredMaterialComment[]
}

export const LIBRARY_PICTURES = 40
export const LIBRARY_VIDEOS = 20
const FIRST_PICTURE = 91001
const FIRST_VIDEO = 92001

const AUTHORS: MaterialUser[] = [
  { guid: 'm4000001', uid: '40000001', nickname: '山野取景人', cover: imageUrl('avatar-m4000001', 160, 160), auth: { state: 2, title: '认证摄影师' } },
  { guid: 'm4000002', uid: '40000002', nickname: '城市漫游', cover: imageUrl('avatar-m4000002', 160, 160), auth: { state: 1, title: '认证创作者' } },
  { guid: 'm4000003', uid: '40000003', nickname: '海边的风', cover: imageUrl('avatar-m4000003', 160, 160), auth: { state: null, title: null } },
]
const PICTURE_TITLES = ['晨雾中的梯田', '老街的黄昏', '雪山倒影', '竹林小径', '渔港清晨', '古镇灯火', '草原牧歌', '城市天际线']
const VIDEO_TITLES = ['延时摄影·云海', '航拍·海岸线', '夜景车流', '山间溪流', '日出延时', '雨中街景']
const INTROS = ['拍摄于清晨六点，光线柔和，适合宣传与封面使用。', '', '原片直出，色彩还原真实。']
const SIZES: Array<[number, number]> = [
  [6000, 4000],
  [4000, 4000],
  [4000, 6000],
  [5000, 5800],
]
const COMMENT_TEXTS = ['画面太干净了', '请问可以商用吗？', '色彩 &amp; 构图都很棒', '已购买，效果很好 &lt;3', '&quot;这就是我要的&quot;']
const TIMES = ['2分钟前', '1小时前', '昨天', '05-20']
const PLACES = ['杭州', '成都', '', '厦门']

/** The categories of each kind, in the order the mosaics show them: subtype, category value, caption. */
export const CATEGORIES: Record<MaterialKind, Array<{ subtype: string; cat_value: string; title: string }>> = {
  picture: [
    ['photo', 'landscape', '自然风光'],
    ['photo', 'city', '城市建筑'],
    ['photo', 'people', '人文纪实'],
    ['photo', 'food', '美食饮品'],
    ['photo', 'animal', '动物萌宠'],
    ['photo', 'travel', '旅行度假'],
    ['photo', 'sport', '运动健身'],
    ['photo', 'business', '商务办公'],
    ['design', 'texture', '纹理背景'],
    ['design', 'festival', '节日氛围'],
    ['design', 'minimal', '极简留白'],
    ['design', 'tech', '科技未来'],
  ].map(([subtype, cat_value, title]) => ({ subtype: subtype!, cat_value: cat_value!, title: title! })),
  video: [
    ['aerial', 'coast', '海岸航拍'],
    ['aerial', 'mountain', '山川航拍'],
    ['timelapse', 'cloud', '云海延时'],
    ['timelapse', 'night', '城市夜景'],
    ['life', 'street', '街头生活'],
    ['life', 'nature', '自然空镜'],
    ['life', 'rain', '雨天氛围'],
  ].map(([subtype, cat_value, title]) => ({ subtype: subtype!, cat_value: cat_value!, title: title! })),
}
export const SUBTYPES: Record<MaterialKind, Array<{ title: string; value: string }>> = {
  picture: [
    { title: '摄影图片', value: 'photo' },
    { title: '设计背景', value: 'design' },
  ],
  video: [
    { title: '航拍', value: 'aerial' },
    { title: '延时', value: 'timelapse' },
    { title: '生活', value: 'life' },
  ],
}
export const TONES = [
  { title: '暖色', value: 'warm' },
  { title: '冷色', value: 'cool' },
  { title: '黑白', value: 'mono' },
]

const materials = new Map<number, StoredMaterial>()
const threads = new Map<number, StoredMaterialComment[]>()
let nextCommentId = 700_001

function pick<T>(list: readonly T[], n: number): T {
  return list[n % list.length] as T
}

function seeded(indexid: number, kind: MaterialKind, n: number): StoredMaterial {
  const [width, height] = kind === 'video' ? [1920, 1080] : pick(SIZES, n)
  return {
    indexid,
    kind,
    title: kind === 'video' ? pick(VIDEO_TITLES, n) : pick(PICTURE_TITLES, n),
    intro: pick(INTROS, n),
    author: pick(AUTHORS, n),
    width,
    height,
    baseLikes: (n * 13) % 90,
    baseCollects: (n * 7) % 40,
    likedBy: new Set(),
    collectedBy: new Set(),
    deposited: n % 3 !== 2,
    ...facetsOf(kind, n),
  }
}

function facetsOf(kind: MaterialKind, n: number): Pick<StoredMaterial, 'subtype' | 'cat' | 'tone' | 'tags'> {
  const category = pick(CATEGORIES[kind], n)
  const tone = pick(TONES, Math.floor(n / 3))
  return { subtype: category.subtype, cat: category.cat_value, tone: tone.value, tags: `${category.title} ${tone.title}` }
}

/** The kind a work's image on sale has, as the work detail reports it; null when that image is not on sale. */
function saleKind(indexid: number): MaterialKind | null {
  const workId = Math.floor((indexid - 90000) / 10)
  if (indexid - 90000 - workId * 10 !== 1 || workId < 1) return null
  const mode = downloadModeOf(workId)
  return mode === '3' ? 'picture' : mode === '0' ? 'video' : null
}

function seed(): void {
  materials.clear()
  threads.clear()
  nextCommentId = 700_001
  for (let n = 0; n < LIBRARY_PICTURES; n++) materials.set(FIRST_PICTURE + n, seeded(FIRST_PICTURE + n, 'picture', n))
  for (let n = 0; n < LIBRARY_VIDEOS; n++) materials.set(FIRST_VIDEO + n, seeded(FIRST_VIDEO + n, 'video', n))
}

/** A material by its id (a number or digits); the images on sale beside works are made when first asked for. */
export function materialOf(value: unknown): StoredMaterial | null {
  const text = typeof value === 'number' ? String(value) : value
  if (typeof text !== 'string' || !/^[1-9][0-9]{4,8}$/.test(text)) return null
  const indexid = Number(text)
  let found = materials.get(indexid)
  if (!found && indexid > 90000 && indexid < 91000) {
    const kind = saleKind(indexid)
    if (kind) {
      found = seeded(indexid, kind, indexid)
      materials.set(indexid, found)
    }
  }
  return found ?? null
}

export function allMaterials(): StoredMaterial[] {
  return [...materials.values()]
}

function specOf(material: StoredMaterial): MaterialSpecBlock {
  if (material.kind === 'video') {
    return {
      intro: ['4K 超高清', '25帧 · 00:32'],
      details: [
        [
          { title: '分辨率', value: '3840×2160' },
          { title: '帧率', value: '25fps' },
          { title: '时长', value: '00:32' },
        ],
        [
          { title: '格式', value: 'MP4 (H.264)' },
          { title: '拍摄设备', value: '无人机 · 广角镜头' },
        ],
      ],
    }
  }
  const size = `${material.width}×${material.height}`
  return {
    intro: [size, 'JPG · 300dpi'],
    details: [
      [
        { title: '尺寸', value: `${size} 像素` },
        { title: '格式', value: 'JPG' },
      ],
      [
        { title: '相机', value: '全画幅无反相机' },
        { title: '镜头', value: '24-70mm F2.8' },
        { title: '说明', value: '原片经过轻微调色，未做合成处理，可用于网页、印刷与户外广告等多种场景。' },
      ],
    ],
    rp_w: material.width,
    rp_h: material.height,
  }
}

function drmOf(material: StoredMaterial): MaterialDrmBlock {
  const n = material.indexid
  return {
    state: material.deposited,
    cert: material.deposited,
    relation: n % 2 === 0,
    drm: material.deposited,
    drm_time: material.deposited ? '2024-03-18 14:22:05' : '',
    drm_hash: material.deposited ? `0x${(n * 2654435761).toString(16).padStart(12, '0')}9e3f1c2ab47d` : '',
  }
}

function authOf(): MaterialAuthBlock {
  return {
    title: '商业授权',
    details: [
      {
        title: '使用范围',
        list: [
          { title: '网页与新媒体', value: true },
          { title: '印刷出版', value: true },
          { title: '户外广告', value: false },
        ],
      },
      {
        title: '授权期限',
        list: [{ title: '永久使用', value: true }],
      },
      { title: '其他说明', list: [] },
    ],
  }
}

/** The detail record as the viewer sees it. */
export function detailOf(material: StoredMaterial, viewer: string | null): MaterialDetail {
  const seedText = `material-${material.indexid}`
  const liked = viewer !== null && material.likedBy.has(viewer)
  const collected = viewer !== null && material.collectedBy.has(viewer)
  const cover = material.kind === 'video' ? imageUrl(seedText, 960, 540) : imageUrl(seedText, material.width / 10, material.height / 10)
  return {
    indexid: material.indexid,
    type: material.kind,
    title: material.title,
    title_content: material.intro,
    preview: material.kind === 'video' ? { video: `${imageUrl(seedText, 960, 540).replace(/\.png$/, '.mp4')}`, cover } : { cover },
    user_info: { ...material.author, auth: { ...material.author.auth } },
    interactive: {
      likes: material.baseLikes + material.likedBy.size,
      collects: material.baseCollects + material.collectedBy.size,
      liked: liked ? 1 : 2,
      collected: collected ? 1 : 0,
    },
    SPEC: specOf(material),
    DRM: drmOf(material),
    AUTH: authOf(),
  }
}

/** Toggles the viewer's like; true when liked afterwards. */
export function toggleLike(material: StoredMaterial, viewer: string): boolean {
  return toggle(material.likedBy, viewer)
}

export function toggleCollect(material: StoredMaterial, viewer: string): boolean {
  return toggle(material.collectedBy, viewer)
}

function toggle(set: Set<string>, viewer: string): boolean {
  if (set.delete(viewer)) return false
  set.add(viewer)
  return true
}

// ---------------------------------------------------------------- comments

function seededComment(material: StoredMaterial, n: number, comid: number, subcomid?: number, tonickname = ''): StoredMaterialComment {
  const writer = pick(AUTHORS, material.indexid + n)
  return {
    id: subcomid ?? comid,
    comid,
    subcomid,
    writer: { guid: writer.guid, nickname: writer.nickname, cover: writer.cover, state: writer.auth.state ?? 0 },
    time: pick(TIMES, n),
    address: pick(PLACES, n),
    tonickname,
    content: pick(COMMENT_TEXTS, material.indexid + n),
    baseLikes: (material.indexid + n) % 3 === 0 ? 0 : n * 3 + 1,
    likedBy: new Set(),
    replies: [],
  }
}

/** The thread list of a material, seeded when first asked for: index id mod 4 top comments, the first with two replies. */
export function threadsOf(material: StoredMaterial): StoredMaterialComment[] {
  let list = threads.get(material.indexid)
  if (!list) {
    const count = material.indexid % 4
    list = Array.from({ length: count }, (_, i) => {
      const comid = material.indexid * 10 + i
      const top = seededComment(material, i, comid)
      if (i === 0) {
        const first = seededComment(material, i + 5, comid, comid * 10 + 1, top.writer.nickname)
        const second = seededComment(material, i + 6, comid, comid * 10 + 2, first.writer.nickname)
        top.replies.push(first, second)
      }
      return top
    })
    threads.set(material.indexid, list)
  }
  return list
}

function commentRecord(comment: StoredMaterialComment, viewer: string | null): MaterialCommentRecord {
  const record: MaterialCommentRecord = {
    id: comment.id,
    comid: comment.comid,
    uid: comment.writer.guid,
    imgurl: comment.writer.cover,
    auth: { state: comment.writer.state },
    nickname: comment.writer.nickname,
    time: comment.time,
    address: comment.address,
    tonickname: comment.tonickname,
    content: comment.content,
    likestype: viewer !== null && comment.likedBy.has(viewer) ? 2 : 1,
    likes: comment.baseLikes + comment.likedBy.size,
  }
  if (comment.subcomid !== undefined) record.subcomid = comment.subcomid
  else record.subcom = comment.replies.map((reply) => commentRecord(reply, viewer))
  return record
}

export function commentList(material: StoredMaterial, viewer: string | null): MaterialCommentRecord[] {
  return threadsOf(material).map((comment) => commentRecord(comment, viewer))
}

/** A top comment (`comid`) or a reply (`subcomid`) of the material's threads. */
export function findMaterialComment(material: StoredMaterial, key: { comid?: number; subcomid?: number }): StoredMaterialComment | null {
  for (const top of threadsOf(material)) {
    if (key.subcomid !== undefined) {
      const reply = top.replies.find((one) => one.subcomid === key.subcomid)
      if (reply) return reply
    } else if (top.comid === key.comid) {
      return top
    }
  }
  return null
}

/** Sets the viewer's like of a comment: `wanted` true or false, or toggled when not given. True when liked afterwards. */
export function likeComment(comment: StoredMaterialComment, viewer: string, wanted?: boolean): boolean {
  const liked = wanted ?? !comment.likedBy.has(viewer)
  if (liked) comment.likedBy.add(viewer)
  else comment.likedBy.delete(viewer)
  return liked
}

function writerOf(user: UserInfo): StoredMaterialComment['writer'] {
  return { guid: user.guid, nickname: user.nickname, cover: user.cover, state: typeof user.auth?.state === 'number' ? user.auth.state : 0 }
}

/** A new top comment, last in the list. */
export function addTopComment(material: StoredMaterial, user: UserInfo, content: string): StoredMaterialComment {
  const comid = nextCommentId++
  const comment: StoredMaterialComment = {
    id: comid,
    comid,
    writer: writerOf(user),
    time: '刚刚',
    address: '',
    tonickname: '',
    content,
    baseLikes: 0,
    likedBy: new Set(),
    replies: [],
  }
  threadsOf(material).unshift(comment)
  return comment
}

/** A reply in the thread of `top`, answering `to` (the top comment or one of its replies). */
export function addReply(top: StoredMaterialComment, to: StoredMaterialComment, user: UserInfo, content: string): StoredMaterialComment {
  const subcomid = nextCommentId++
  const reply: StoredMaterialComment = {
    id: subcomid,
    comid: top.comid,
    subcomid,
    writer: writerOf(user),
    time: '刚刚',
    address: '',
    tonickname: to.writer.nickname,
    content,
    baseLikes: 0,
    likedBy: new Set(),
    replies: [],
  }
  top.replies.push(reply)
  return reply
}

// ---------------------------------------------------------------- compilations

export interface StoredCompilation {
  id: number
  title: string
  author: MaterialUser
  kind: MaterialKind
  /** The list's work filter: 1 live-action video, 3 motion graphics, 2 photos, 4 graphics. */
  workType: 1 | 2 | 3 | 4
  /** A paid compilation is bought whole; a regular one is not sold. */
  paid: boolean
  time: string
  /** The materials it holds, in order. */
  indexids: number[]
}

const compilations = new Map<number, StoredCompilation>()
export const FIRST_COMPILATION = 601
const COMPILATION_SEEDS: Array<[string, MaterialKind, 1 | 2 | 3 | 4, boolean]> = [
  ['山河入画·风光合辑', 'picture', 2, true],
  ['城市光影合辑', 'picture', 2, false],
  ['节日氛围背景合辑', 'picture', 4, true],
  ['航拍中国合辑', 'video', 1, true],
  ['人间烟火·美食合辑', 'picture', 2, false],
  ['极简留白合辑', 'picture', 4, false],
  ['城市夜色合辑', 'video', 1, false],
  ['山川湖海合辑', 'picture', 2, true],
  ['动态光效合辑', 'video', 3, true],
  ['云海延时合辑', 'video', 1, false],
  ['纹理质感合辑', 'picture', 4, true],
  ['街头纪实合辑', 'picture', 2, false],
  ['粒子动效合辑', 'video', 3, false],
  ['旅行度假合辑', 'picture', 2, true],
]
const COMPILATION_TIMES = ['2024-05-12', '2024-04-30', '2024-04-02', '2024-03-18']

function seedCompilations(): void {
  compilations.clear()
  COMPILATION_SEEDS.forEach(([title, kind, workType, paid], i) => {
    const id = FIRST_COMPILATION + i
    const count = kind === 'video' ? 8 : 6 + (i % 3) * 4
    const [first, total] = kind === 'video' ? [FIRST_VIDEO, LIBRARY_VIDEOS] : [FIRST_PICTURE, LIBRARY_PICTURES]
    const indexids = Array.from({ length: count }, (_, k) => first + ((i * 6 + k) % total))
    compilations.set(id, { id, title, author: pick(AUTHORS, i), kind, workType, paid, time: pick(COMPILATION_TIMES, i), indexids })
  })
}

export function allCompilations(): StoredCompilation[] {
  return [...compilations.values()]
}

export function compilationOf(value: unknown): StoredCompilation | null {
  return compilations.get(Number(value)) ?? null
}

/** A material's licence as the order centre lists it: its detail page is found by kind and id. */
export function materialListing(material: StoredMaterial): OrderListing {
  return { fm: 'assets', type: 'material', assets_type: material.kind, indexid: String(material.indexid), cover: imageUrl(`material-${material.indexid}`, 240, 240) }
}

/** A compilation bought whole, as the order centre lists it. */
export function compilationListing(compilation: StoredCompilation): OrderListing {
  return { fm: 'assets', type: 'comp', indexid: String(compilation.id), cover: imageUrl(`compilation-${compilation.id}`, 240, 240) }
}

/** A compilation as the lists show it. */
export function compilationCard(compilation: StoredCompilation) {
  return {
    id: compilation.id,
    cover: imageUrl(`compilation-${compilation.id}`, 750, 420),
    title: compilation.title,
    count: compilation.indexids.length,
    nickname: compilation.author.nickname,
    detail_imgs: compilation.indexids.slice(0, 4).map((indexid) => imageUrl(`material-${indexid}`, 240, 240)),
  }
}

// ---------------------------------------------------------------- authorization letters

export interface StoredLetter {
  id: number
  guid: string
  indexid: number
  auth_id: number
  project_title: string
  tierTitle: string
  /** Still being deposited until its list has been asked once after it was made. */
  deposited: boolean
}

const letters: StoredLetter[] = []
let nextLetterId = 9001

export function lettersOf(guid: string): StoredLetter[] {
  return letters.filter((letter) => letter.guid === guid).reverse()
}

export function addLetter(letter: Omit<StoredLetter, 'id' | 'deposited'>): StoredLetter {
  const made = { ...letter, id: nextLetterId++, deposited: false }
  letters.push(made)
  return made
}

export function letterOf(id: unknown): StoredLetter | null {
  return letters.find((letter) => letter.id === Number(id)) ?? null
}

function seedLetters(): void {
  letters.length = 0
  nextLetterId = 9001
}

/** The reset hook of the material routes. */
export function resetMaterials(): void {
  seed()
  seedLicences()
  seedCompilations()
  seedLetters()
}

// ---------------------------------------------------------------- licences

/** A licence of one material held by an account ("personal" or the enterprise's). */
export interface StoredLicence {
  auth_id: number
  indexid: number
  tier: number
  /** The licence project it is filed under: null until filed, "" when filed under none. */
  projectid: number | '' | null
}

export interface StoredProject {
  id: number
  name: string
}

export interface LicenceAccount {
  licences: StoredLicence[]
  projects: StoredProject[]
  /** Licences got today, for the one-a-day rule of accounts without a membership. */
  grantedToday: number
}

export interface StandInEnterprise {
  name: string
  /** Balance in cents. */
  balanceCents: number
  /** False when the main account's membership has run out. */
  memberValid: boolean
}

export const LICENCE_TIERS = [
  { type: 1, title: '个人授权', cents: 2990 },
  { type: 2, title: '企业授权', cents: 29900 },
  { type: 3, title: '扩展授权', cents: 99900 },
] as const

export const COUPONS = [
  { id: 11, title: '新人九折券', rate: 0.9 },
  { id: 12, title: '满减二十元', off: 2000 },
] as const

/** Enterprise accounts by the guid of a sub-account bound to them. */
const enterprises = new Map<string, StandInEnterprise>()
const accounts = new Map<string, LicenceAccount>()
const members = new Set<string>()
let nextAuthId = 5001
let nextProjectId = 301

function seedLicences(): void {
  enterprises.clear()
  accounts.clear()
  members.clear()
  nextAuthId = 5001
  nextProjectId = 301
  // The seeded user is also a sub-account of an enterprise, so the licensee choice shows.
  enterprises.set('u1000001', { name: '山川影像文化有限公司', balanceCents: 120000, memberValid: true })
}

/** The account of a user: `personal` or the enterprise the user is bound to. */
export function accountOf(guid: string, kind: 'personal' | 'enterprise'): LicenceAccount {
  const key = `${kind}:${kind === 'enterprise' ? `cvip-${guid}` : guid}`
  let account = accounts.get(key)
  if (!account) {
    const projects =
      kind === 'personal'
        ? ['品牌宣传册', '公众号配图'].map((name) => ({ id: nextProjectId++, name }))
        : ['春季广告', '官网改版', '年度画册', '展会海报', '产品包装', '新媒体运营'].map((name) => ({ id: nextProjectId++, name }))
    account = { licences: [], projects, grantedToday: 0 }
    accounts.set(key, account)
  }
  return account
}

export function enterpriseOf(guid: string): StandInEnterprise | null {
  return enterprises.get(guid) ?? null
}

export function isMember(guid: string): boolean {
  return members.has(guid)
}

export function setMember(guid: string, member: boolean): void {
  if (member) members.add(guid)
  else members.delete(guid)
}

export function licenceOf(account: LicenceAccount, indexid: number): StoredLicence | null {
  return account.licences.find((licence) => licence.indexid === indexid) ?? null
}

export function grantLicence(account: LicenceAccount, indexid: number, tier: number): StoredLicence {
  const held = licenceOf(account, indexid)
  if (held) return held
  const licence: StoredLicence = { auth_id: nextAuthId++, indexid, tier, projectid: null }
  account.licences.push(licence)
  account.grantedToday += 1
  return licence
}

export function addProject(account: LicenceAccount, name: string): StoredProject {
  const project = { id: nextProjectId++, name }
  account.projects.push(project)
  return project
}

/** The price of a tier with a coupon, in cents. */
export function couponPrice(cents: number, couponId: number): number {
  const coupon = COUPONS.find((one) => one.id === couponId)
  if (!coupon) return cents
  return 'rate' in coupon ? Math.round(cents * coupon.rate) : Math.max(0, cents - coupon.off)
}

resetMaterials()
