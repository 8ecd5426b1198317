// A page that loads behind the host's pull-down indicator: `refresh()` starts
// the indicator, which runs the page's pull-down handler (as a real pull
// does); the load runs once either way and the indicator stops when it ends.

import { host } from '@/host'
import { onPullDownRefresh } from '@/host/lifecycle'

export function usePullDownLoad(load: () => Promise<void>): { refresh: () => void } {
  let ran = false

  async function run(): Promise<void> {
    try {
      await load()
    } finally {
      host.ui.stopPullDownRefresh()
    }
  }

  onPullDownRefresh(() => {
    ran = true
    void run()
  })

  return {
    refresh() {
      ran = false
      host.ui.startPullDownRefresh()
      if (!ran) void run()
    },
  }
}
