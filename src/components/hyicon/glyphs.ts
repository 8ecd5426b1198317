// The app's icon glyphs by name. Most are lucide icons chosen for the meaning of
// the name; the six tab characters reuse the tab bar's own drawings, and the
// payment and sign-in providers get a lettered badge of our own rather than an
// imitation of anybody's logo.

import { h } from 'vue'
import {
  ArrowLeft, ArrowLeftRight, Aperture, Apple, AudioWaveform, Award, BadgeCheck, BadgePercent, Ban, Bell,
  BriefcaseBusiness, BrushCleaning, Bubbles, Bug, Camera, ChartColumn, Check, ChevronDown, ChevronLeft,
  ChevronRight, ChevronUp, ChevronsUpDown, CircleCheck, CircleCheckBig, CircleEllipsis, CirclePlay, ClipboardList,
  Clock, CloudDownload, Coins, Copy, Download, Ellipsis, Eraser, Eye, FileBadge, FileCheck, FilePen, FileText, Flag,
  Flame, FolderOpen, Gift, Handshake, HandCoins, Headphones, Headset, Heart, History, Image, ImageDown, ImagePlus,
  Inbox, Info, LoaderCircle, Lock, LockOpen, LogOut, Mail, MapPin, Mars, Megaphone, Menu, MessageCircle,
  MessageCircleMore, MessageSquare, MessageSquareText, Mic, Music, NotebookPen, Package, PenTool, Pencil, Pin,
  PinOff, Plus, Power, QrCode, Quote, Ratio, Receipt, RefreshCw, Search, Send, SendHorizontal, SeparatorHorizontal,
  Settings, Share, Share2, Shell, ShieldCheck, ShieldUser, Smartphone, Sparkles, SquarePen, Star, Swords, ThumbsDown,
  TicketPercent, Trash, Trash2, TriangleAlert, Truck, User, UserCog, UserPlus, UserRoundPlus, Users, UsersRound,
  Venus, Video, Wallet, WalletCards, WalletMinimal, WandSparkles, X, Lightbulb,
} from 'lucide-vue-next'
import type { LucideIcon } from 'lucide-vue-next'
import { tabGlyphs, tabGlyphStrokeWidth, tabGlyphViewBox, type TabGlyphKey } from '@/host/tabGlyphs'

/** A glyph drawing takes lucide's properties: `size` in px and `fill`. */
export type GlyphDrawing = LucideIcon

/**
 * The same shape is declared in drawing.ts, and loadGlyphTable stores this module's glyphFor in a
 * lookup typed with that one, so a field changed here has to stay assignable there.
 */
export interface Glyph {
  /**
   * A component, not a rendered node: one drawing can serve several names (Heart stands under
   * `like`, `notice-like` and `notice-comment-like`), so it must keep no state that belongs to a
   * single name.
   */
  icon: GlyphDrawing
  /** The solid form of an outline icon. */
  filled?: boolean
}

/**
 * Attributes shared by both kinds of own drawing. Only an absent size becomes 24; a size of 0
 * stays 0. The viewBox is the same at every size, so paths and badge coordinates scale with width
 * and height. The svg is hidden from assistive technology, so a control showing only an icon needs
 * its label elsewhere.
 */
const svgBase = (size: number | undefined) => ({
  xmlns: 'http://www.w3.org/2000/svg',
  width: size ?? 24,
  height: size ?? 24,
  viewBox: tabGlyphViewBox,
  'aria-hidden': 'true',
})

/** One of the tab bar's drawings, under the character name the tab font gives it. */
function tabGlyph(key: TabGlyphKey): GlyphDrawing {
  // Looked up once when the glyph is made; each render then reuses it through the closure.
  const drawing = tabGlyphs[key]
  // A filled drawing is painted without an outline and an outline drawing without a fill, both in
  // the CSS text colour around them. With `evenodd`, a subpath lying inside another of the same
  // path cuts a hole; separate entries of `paths` do not cut each other.
  const component: GlyphDrawing = (props) =>
    h(
      'svg',
      {
        ...svgBase(props.size),
        fill: drawing.filled ? 'currentColor' : 'none',
        stroke: drawing.filled ? 'none' : 'currentColor',
        'stroke-width': tabGlyphStrokeWidth,
        'stroke-linecap': 'round',
        'stroke-linejoin': 'round',
        'fill-rule': 'evenodd',
      },
      drawing.paths.map((d) => h('path', { d })),
    )
  // Vue passes undeclared attributes on to the root svg, where they override those set above.
  // Declaring `fill` keeps a caller's value from replacing the choice made from `drawing.filled`;
  // declaring `size` keeps it from ending up as a stray svg attribute.
  component.props = ['size', 'fill']
  // Each call yields a new component, and Vue tells components apart by identity. Calling this
  // during a render would remount the icon every time, so it is called while the table is built.
  return component
}

/** A rounded badge carrying one or two letters, for a provider named in the row beside it. */
function lettered(text: string): GlyphDrawing {
  // The frame runs from 2 to 22 on both axes, centred on 12. The text needs its own fill and
  // stroke, or it would inherit the svg's and appear as hollow outlines. One character such as 'Q'
  // or '支' gets font size 12; a longer text gets 9 to fit the frame.
  const component: GlyphDrawing = (props) =>
    h('svg', { ...svgBase(props.size), fill: 'none', stroke: 'currentColor', 'stroke-width': 2 }, [
      h('rect', { x: 2, y: 2, width: 20, height: 20, rx: 6 }),
      h(
        'text',
        {
          x: 12,
          y: 12.5,
          fill: 'currentColor',
          stroke: 'none',
          'font-size': text.length > 1 ? 9 : 12,
          'font-weight': 700,
          'text-anchor': 'middle',
          'dominant-baseline': 'middle',
        },
        text,
      ),
    ])
  // Declared for the same reason as in tabGlyph: a `fill` landing on the svg would be inherited by
  // the rect and colour the whole badge.
  component.props = ['size', 'fill']
  return component
}

/**
 * Leaves `filled` out instead of setting it to false, so readers must treat undefined as an
 * outline.
 */
const line = (icon: GlyphDrawing): Glyph => ({ icon })
/**
 * Only the flag differs from `line`: `collect` and `collect-fill` hold the same Star, and whoever
 * draws the glyph has to act on `filled`.
 */
const solid = (icon: GlyphDrawing): Glyph => ({ icon, filled: true })

/**
 * Keys are matched exactly, including case and spelling, so renaming one makes its lookups return
 * null. The tab keys do not follow the character order: 'a-13' is "3" and 'a-12' is "4". The ten
 * names in startGlyphs.ts are repeated here with the same icons; change both together, or an icon
 * will depend on which table answered.
 */
export const glyphs: Readonly<Record<string, Glyph>> = {
  // The tab font's characters "1" to "6".
  'a-1': line(tabGlyph('1')),
  'a-11': line(tabGlyph('2')),
  'a-13': line(tabGlyph('3')),
  'a-12': line(tabGlyph('4')),
  'a-14': line(tabGlyph('5')),
  'a-15': line(tabGlyph('6')),

  'a-lujing1': line(PenTool),
  about: line(Info),
  add: line(Plus),
  AI: line(Sparkles),
  Apple: line(Apple),
  'assets-text': line(FileText),
  bao1: line(Package),
  beike: line(Shell),
  bianji: line(SquarePen),
  bili: line(Ratio),
  bug: line(Bug),
  buganxingqu: line(ThumbsDown),
  business: line(BriefcaseBusiness),
  chanpinku: line(Gift),
  check: line(Check),
  checked: line(CircleCheck),
  chengyuan: line(Users),
  choiceEquipment: line(Camera),
  clear: line(Eraser),
  close: line(X),
  collect: line(Star),
  'collect-fill': solid(Star),
  community: line(Handshake),
  'content-meau': line(Ellipsis),
  delete: line(Trash2),
  'device-permission': line(Smartphone),
  download: line(Download),
  download_fans: line(UserPlus),
  download_money: line(HandCoins),
  draft: line(FilePen),
  drafts: line(NotebookPen),
  duihao: line(Check),
  edit: line(Pencil),
  empty: line(Inbox),
  'explore-right': line(ChevronRight),
  'explore-right2': line(ChevronRight),
  feiji: line(Send),
  feizhiding: line(PinOff),
  fenxiang: line(Share),
  fire: line(Flame),
  fuzhi: line(Copy),
  gengduo: line(CircleEllipsis),
  group: line(UsersRound),
  guanji: line(Power),
  history: line(History),
  history1: line(Clock),
  jubao: line(Flag),
  left: line(ChevronLeft),
  left2: line(ArrowLeft),
  like: solid(Heart),
  loading: line(LoaderCircle),
  location: line(MapPin),
  man: line(Mars),
  meau: line(Menu),
  music: line(Music),
  noise: line(AudioWaveform),
  'notice-comment': line(MessageCircle),
  'notice-comment-com': line(MessageCircleMore),
  'notice-comment-like': line(Heart),
  'notice-follow': line(UserRoundPlus),
  'notice-like': solid(Heart),
  'notice-system': line(Megaphone),
  notification: line(Bell),
  ok: line(Check),
  order: line(ClipboardList),
  order1: line(Receipt),
  paopao: line(Bubbles),
  picture: line(Image),
  playbtn: line(CirclePlay),
  po: line(SendHorizontal),
  prohibited: line(Ban),
  qianbao: line(WalletCards),
  qingchu: line(BrushCleaning),
  qq: line(lettered('Q')),
  qrcode: line(QrCode),
  quan: line(TicketPercent),
  repair: line(WandSparkles),
  right: line(ChevronRight),
  score: line(Award),
  search: line(Search),
  security: line(ShieldCheck),
  'series-fgx': line(SeparatorHorizontal),
  'series-gjgx': line(RefreshCw),
  'series-jttj': line(Aperture),
  'series-ldjs': line(Lightbulb),
  'series-pk': line(Swords),
  'series-right': line(ChevronRight),
  'series-right2': line(ChevronRight),
  'series-spsm': line(Video),
  'series-xs': line(ChevronUp),
  'series-ypxz': line(ImageDown),
  service: line(Headset),
  service1: line(Headphones),
  settings: line(Settings),
  share: line(Share2),
  share2: line(Share),
  share_open: line(LockOpen),
  share_private: line(Lock),
  shouquan: line(BadgeCheck),
  shouquan1: line(FileBadge),
  shouquanbiaoshu: line(FileCheck),
  shuju: line(ChartColumn),
  'shut-down-line': line(LogOut),
  sixin: line(Mail),
  storage: line(Trash),
  'text-to-image': line(ImagePlus),
  to_assets: line(FolderOpen),
  to_equipment: line(Camera),
  'user-icon': line(User),
  views: line(Eye),
  voice: line(Mic),
  wallet: line(Wallet),
  wallet1: line(WalletMinimal),
  waring: line(TriangleAlert),
  weixin1: line(lettered('微')),
  woman: line(Venus),
  wuliu: line(Truck),
  wxChart: line(lettered('微')),
  xiangshang: line(ChevronUp),
  xiangxia: line(ChevronDown),
  'xiangxia-zhankai': line(ChevronDown),
  'xiaoxi-copy': line(MessageSquare),
  xiazai: line(CloudDownload),
  xuanzhong: line(CircleCheckBig),
  yijianfankui: line(MessageSquareText),
  yinhao: line(Quote),
  yonghuanquan: line(ShieldUser),
  youhui: line(BadgePercent),
  yue: line(Coins),
  zhankai: line(ChevronsUpDown),
  zhiding: line(Pin),
  zhifubao: line(lettered('支')),
  zhuanhuan: line(ArrowLeftRight),
  zizhanghu: line(UserCog),
}

/** The glyph drawn for a name, or null for a name the font does not hold. */
export function glyphFor(name: string): Glyph | null {
  // The own-key test keeps names such as 'constructor' or 'toString' from returning members
  // inherited from Object.prototype.
  return Object.hasOwn(glyphs, name) ? (glyphs[name] ?? null) : null
}
