// The picker sheet of a tool page: an option button fills the sheet with its
// values and shows it; a row sets that option, tells the page, and closes it.

import { ref, useTemplateRef, type Ref } from 'vue'
import type OptionSheet from './OptionSheet.vue'
import type { ToolOption } from './toolOptions'

/** The page's `OptionSheet` carries `ref="sheet"`. */
export function useOptionPicker<K extends string>(options: Record<K, string>, first: K, changed: () => void) {
  const sheet = useTemplateRef<InstanceType<typeof OptionSheet>>('sheet')
  const setting = ref(first) as Ref<K>

  function showOption(which: K, option: ToolOption | null) {
    if (!option) return
    setting.value = which
    sheet.value?.show(option)
  }

  function selectItem(label: string) {
    options[setting.value] = label
    changed()
    sheet.value?.closeDialog()
  }

  return { setting, showOption, selectItem }
}
