// The section components by section id. Sections without a component show a
// placeholder text on their page of the host.

import type { Component } from 'vue'
import CanShuPeiZhi from './CanShuPeiZhi.vue'
import GuJianGengXin from './GuJianGengXin.vue'
import JingTouTuiJian from './JingTouTuiJian.vue'
import LiangDian from './LiangDian.vue'
import ShiPinYangPian from './ShiPinYangPian.vue'
import ShiPinZhanShi from './ShiPinZhanShi.vue'
import ShiYanShiShiCe from './ShiYanShiShiCe.vue'
import WaiGuanVue from './WaiGuanVue.vue'

export interface SectionView {
  component: Component
  /** Fixed properties of the component beyond `id`. */
  props?: Record<string, unknown>
}

export const sectionTable: Record<string, SectionView> = {
  '1': { component: WaiGuanVue, props: { section: 1 } },
  '2': { component: ShiPinZhanShi },
  '3': { component: WaiGuanVue, props: { section: 3 } },
  '4': { component: WaiGuanVue, props: { section: 4 } },
  '5': { component: WaiGuanVue, props: { section: 5 } },
  '6': { component: ShiPinYangPian },
  '7': { component: LiangDian },
  '8': { component: CanShuPeiZhi },
  '9': { component: ShiYanShiShiCe },
  '10': { component: GuJianGengXin },
  '11': { component: JingTouTuiJian },
}

/** The section group the host asks for: "1" for sections 1 to 6 (and no section), "2" from 7 on. */
export function sectionGroup(index: string): '1' | '2' {
  const number = Number(index)
  return index === '' || !Number.isFinite(number) || number < 7 ? '1' : '2'
}
