/*
 * Tests the rules for showing web pages in a frame. loadableAddress() lets only absolute http and
 * https addresses through, frameSandbox() chooses the sandbox flags from the address, and
 * runScriptInFrame() posts a message to the frame and reports success as a boolean.
 */
import { describe, expect, it, vi } from 'vitest'
import { frameSandbox, loadableAddress, runScriptInFrame, type MessageTarget } from '@/host/webview'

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
    ['http:path', ''],
    ['https:path/x', ''],
    ['https://', ''],
    ['HTTPS://M.HUANGYAO.CN/a', 'https://m.huangyao.cn/a'],
    ['https://m.huangyao.cn', 'https://m.huangyao.cn/'],
  ])('loads %j as %j', (address, loaded) => {
    expect(loadableAddress(address)).toBe(loaded)
  })

  it('sandboxes every frame without top navigation; a page of the app\'s own origin gets an opaque origin', () => {
    const foreign = frameSandbox('https://m.huangyao.cn/a')
    expect(foreign.split(' ').sort()).toEqual(['allow-forms', 'allow-popups', 'allow-same-origin', 'allow-scripts'])
    // A page of the same origin with both allow-scripts and allow-same-origin could reach into the
    // app and lift its own sandbox, so the second flag is left out.
    const own = frameSandbox(`${window.location.origin}/index.html`)
    expect(own.split(' ').sort()).toEqual(['allow-forms', 'allow-popups', 'allow-scripts'])
    expect(`${foreign} ${own}`).not.toContain('top-navigation')
  })

  it("addresses a script to the exact origin of the view's address, never to any origin", () => {
    const target: MessageTarget = { postMessage: vi.fn() }
    // Only scheme, host and port make up the target origin; path, query and fragment are dropped.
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
