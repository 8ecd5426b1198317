import { describe, expect, it, vi } from 'vitest'
import { loadableAddress, runScriptInFrame, type MessageTarget } from '@/host/webview'

describe('the web view', () => {
  it.each([
    ['https://m.huangyao.cn/a?b=1', 'https://m.huangyao.cn/a?b=1'],
    ['http://localhost:8792/x', 'http://localhost:8792/x'],
    ['javascript:alert(1)', ''],
    ['data:text/html,x', ''],
    ['blob:https://a.cn/1', ''],
    ['about:blank', ''],
    ['/relative', ''],
    ['', ''],
  ])('loads %j as %j', (address, loaded) => {
    expect(loadableAddress(address)).toBe(loaded)
  })

  it("addresses a script to the exact origin of the view's address, never to any origin", () => {
    const target: MessageTarget = { postMessage: vi.fn() }
    expect(runScriptInFrame(target, 'https://m.huangyao.cn:8443/page?app_token=t#top', { type: 'x' })).toBe(true)
    expect(target.postMessage).toHaveBeenCalledWith({ type: 'x' }, 'https://m.huangyao.cn:8443')
  })

  it('reports a failure without throwing when there is no frame, no web address, or the delivery throws', () => {
    const throwing: MessageTarget = {
      postMessage: () => {
        throw new Error('DataCloneError')
      },
    }
    expect(runScriptInFrame(null, 'https://a.cn/', {})).toBe(false)
    expect(runScriptInFrame({ postMessage: vi.fn() }, 'javascript:1', {})).toBe(false)
    expect(runScriptInFrame(throwing, 'https://a.cn/', {})).toBe(false)
  })
})
