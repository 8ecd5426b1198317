// The fields of a work on the publish and edit pages: title, body,
// visibility, group (with its title for the row), download mode, supply
// settings and equipment link, with their start values, and the record the
// create, draft and update requests carry.

import { ref } from 'vue'
import type { DownloadValue, EquipmentLink, ShareValue, SupplySettings, WorkFields } from '@/types/release'
import { START_ASSETS, START_EQUIPMENT } from './publishForm'

export function useWorkFields() {
  const title = ref('')
  const brief = ref('')
  const share = ref<ShareValue>('0')
  const group = ref<string | number>('')
  const group_title = ref('')
  const download = ref<DownloadValue>('0')
  const assets = ref<SupplySettings>({ ...START_ASSETS })
  const equipment = ref<EquipmentLink>({ ...START_EQUIPMENT })
  /** Height of the grid's rows; the fields start below it. */
  const dragHeight = ref('0px')
  /** An image is being dragged: the footer offers the delete line. */
  const draging = ref(false)

  /** The work's own fields as the page holds them now. */
  function workFields(): WorkFields {
    return {
      title: title.value,
      brief: brief.value,
      share: share.value,
      group: group.value,
      assets: assets.value,
      download: download.value,
      equipment: equipment.value,
    }
  }

  return { title, brief, share, group, group_title, download, assets, equipment, dragHeight, draging, workFields }
}
