/*
 * Exercises the simulated phone that the app runs on in a browser. Tests set its state through
 * configureDevice, setPermission and the simulate functions, then read it back through `device` or
 * through `deviceLog`, which records effects that leave the app. State is shared by the whole
 * module, so each test begins with a fresh configureDevice call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import {
  configureDevice,
  device,
  deviceLog,
  setPermission,
  setWindowSize,
  simulateKeyboardHeight,
  simulateNetwork,
} from '@/host/device'

// The badge is written into the document title, so the plain title must be back before each test.
// The exact counts expected from deviceLog also rely on a log that starts empty.
beforeEach(() => {
  document.title = '篁曜'
  configureDevice({ platform: 'android', consent: true })
})

// Some cases append a field or button to the body; emptying it keeps them out of the next test.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('system information', () => {
  it.each([
    { platform: 'android', brand: 'Xiaomi', model: 'Redmi K70', bottom: 0 },
    { platform: 'ios', brand: 'Apple', model: 'iPhone', bottom: 34 },
  ] as const)('imitates $platform', ({ platform, brand, model, bottom }) => {
    configureDevice({ platform })
    setWindowSize(390, 844)
    const info = device.systemInfo()
    expect(info).toMatchObject({
      platform,
      osName: platform,
      osLanguage: 'zh-CN',
      deviceBrand: brand,
      deviceModel: model,
      windowWidth: 390,
      windowHeight: 844,
      screenWidth: 390,
      screenHeight: 844,
      appVersion: config.appVersionName,
      appVersionCode: config.appBuild,
    })
    expect(info.osVersion).toMatch(/^\d+(\.\d+)*$/)
    // The top inset equals the status bar height on both platforms; only the bottom differs, 34 on
    // ios and 0 on android.
    expect(info.safeAreaInsets).toEqual({ top: info.statusBarHeight, bottom, left: 0, right: 0 })
    expect(info.statusBarHeight).toBeGreaterThan(0)
  })
})

describe('network', () => {
  it('tells listeners when the network changes, until they stop listening', () => {
    const heard = vi.fn()
    const stop = device.onNetworkChange(heard)
    simulateNetwork({ isConnected: false, networkType: 'none' })
    expect(device.network()).toEqual({ isConnected: false, networkType: 'none' })
    simulateNetwork({ isConnected: true, networkType: '4g' })
    // Each inner array is one call's argument list, so this checks the order and the number of
    // calls as well as the values.
    expect(heard.mock.calls).toEqual([[{ isConnected: false, networkType: 'none' }], [{ isConnected: true, networkType: '4g' }]])

    stop()
    simulateNetwork({ isConnected: false, networkType: 'none' })
    expect(heard).toHaveBeenCalledTimes(2)
  })

  it('passes on the browser going offline and online', () => {
    const heard = vi.fn()
    device.onNetworkChange(heard)
    // The offline and online events carry no status themselves, so the getter is set before each
    // dispatch to make the browser's state agree with the event.
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    window.dispatchEvent(new Event('offline'))
    onLine.mockReturnValue(true)
    window.dispatchEvent(new Event('online'))
    expect(heard.mock.calls.map(([status]) => status.isConnected)).toEqual([false, true])
  })

  it('forgets the listeners of an earlier run', () => {
    const heard = vi.fn()
    device.onNetworkChange(heard)
    // Configuring again starts a new run and drops the listener, though its stop function was
    // never called.
    configureDevice({ platform: 'android' })
    simulateNetwork({ isConnected: false, networkType: 'none' })
    expect(heard).not.toHaveBeenCalled()
  })
})

describe('app badge', () => {
  it.each([
    { count: 5, badge: 5, title: '(5) 篁曜' },
    { count: 100, badge: 100, title: '(100) 篁曜' },
    { count: 0, badge: 0, title: '篁曜' },
    { count: -2, badge: 0, title: '篁曜' },
    { count: Number.NaN, badge: 0, title: '篁曜' },
  ])('set to $count shows "$title"', ({ count, badge, title }) => {
    // Starting from 3 shows that a new count replaces the old one: the title becomes '(5) 篁曜',
    // with no trace of '(3)'. Zero, negative and NaN counts clear the badge.
    device.setAppBadge(3)
    device.setAppBadge(count)
    expect(device.appBadge()).toBe(badge)
    expect(document.title).toBe(title)
  })
})

describe('permissions', () => {
  it('grants what nobody refused, and answers a refused permission as refused', async () => {
    // A request leaves 'denied' as it is but turns 'undetermined' into 'granted'; a permission
    // that was never set is granted too.
    setPermission('android.permission.CAMERA', 'denied')
    setPermission('android.permission.POST_NOTIFICATIONS', 'undetermined')
    await expect(
      device.requestPermissions([
        'android.permission.CAMERA',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.READ_EXTERNAL_STORAGE',
      ]),
    ).resolves.toEqual({
      'android.permission.CAMERA': 'denied',
      'android.permission.POST_NOTIFICATIONS': 'granted',
      'android.permission.READ_EXTERNAL_STORAGE': 'granted',
    })
    expect(device.permissionState('android.permission.POST_NOTIFICATIONS')).toBe('granted')
    // The short name 'camera' has a state of its own: it reads granted while
    // android.permission.CAMERA is denied.
    expect(device.permissionState('camera')).toBe('granted')
    expect(device.permissionState('android.permission.CAMERA')).toBe('denied')
  })

  it('records each opening of the app settings', () => {
    device.openAppSettings()
    device.openAppSettings()
    expect(deviceLog.appSettingsOpened).toBe(2)
  })
})

describe('openURL', () => {
  // Web addresses and the two app store schemes open; script, data and file addresses, in-app
  // paths and empty text do not.
  it.each([
    { url: 'https://example.com/page', opened: true },
    { url: 'http://localhost:8792/procotol/service.html', opened: true },
    { url: 'market://details?id=com.huangyao.app', opened: true },
    { url: 'itms-apps://apps.apple.com/app/id1', opened: true },
    { url: 'javascript:alert(1)', opened: false },
    { url: 'data:text/html,<script>alert(1)</script>', opened: false },
    { url: 'file:///etc/passwd', opened: false },
    { url: '/pages/home/home', opened: false },
    { url: '', opened: false },
  ])('$url opens outside the app: $opened', ({ url, opened }) => {
    // The stub keeps a real window from opening; null is also what window.open returns when
    // noopener is set.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const before = location.href
    device.openURL(url)
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0)
    if (opened) expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer')
    // The app's own page must stay where it is, whether the address was opened or refused.
    expect(location.href).toBe(before)
    // Refused addresses are logged too, with `opened` false.
    expect(deviceLog.openedUrls).toEqual([{ url, opened }])
  })
})

describe('clipboard', () => {
  it('gives back what was copied', async () => {
    await device.setClipboard('篁曜号 hy123')
    await expect(device.getClipboard()).resolves.toBe('篁曜号 hy123')
  })

  it('keeps the copy inside the app when the browser clipboard refuses', async () => {
    // Reading and writing both fail here, so the text read back can only come from the copy kept
    // inside the app.
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new DOMException('denied', 'NotAllowedError'))
    vi.spyOn(navigator.clipboard, 'readText').mockRejectedValue(new DOMException('denied', 'NotAllowedError'))
    await expect(device.setClipboard('邀请码 42')).resolves.toBeUndefined()
    await expect(device.getClipboard()).resolves.toBe('邀请码 42')
  })
})

describe('keyboard', () => {
  it('reports height changes once each', () => {
    const heard = vi.fn()
    device.onKeyboardHeightChange(heard)
    simulateKeyboardHeight(300)
    // Repeating 300 is no change, so listeners hear 300 once and then 0.
    simulateKeyboardHeight(300)
    expect(device.keyboardHeight()).toBe(300)
    simulateKeyboardHeight(0)
    expect(heard.mock.calls).toEqual([[300], [0]])
  })

  it('hideKeyboard takes the focus from a text field', () => {
    const field = document.createElement('input')
    // An element can take the focus only while it is attached to the document.
    document.body.appendChild(field)
    field.focus()
    expect(document.activeElement).toBe(field)
    device.hideKeyboard()
    expect(document.activeElement).not.toBe(field)
  })
})

describe('quit', () => {
  it('shows the blank exit screen, which keeps every tap from the app', () => {
    const tapped = vi.fn()
    const button = document.createElement('button')
    button.addEventListener('click', tapped)
    document.body.appendChild(button)
    device.quit()
    expect(document.querySelector('[data-test="host-quit"]')?.textContent).toBe('已退出')
    // click() fires on the button itself however it is covered, so a screen merely drawn on top
    // would not stop it.
    button.click()
    expect(tapped).not.toHaveBeenCalled()
    expect(deviceLog.quit).toBe(true)
  })
})
