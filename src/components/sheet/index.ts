export { default as BottomSheet } from './BottomSheet.vue'
export { default as LeftDrawer } from './LeftDrawer.vue'
export { default as ReasonsSheet } from './ReasonsSheet.vue'
export { default as SheetBox } from './SheetBox.vue'
export {
  createSheetMechanics,
  useDrawerPage,
  useSheetPage,
  DRAWER_CLOSE_MS,
  SHEET_CLOSE_MS,
  type DrawerPage,
  type SheetAxis,
  type SheetLeaveOptions,
  type SheetMechanics,
  type SheetMechanicsOptions,
  type SheetPage,
  type SheetPageOptions,
} from './useSheet'
export { dragOffset, releaseCloses } from './drag'
