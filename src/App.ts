// Application object: the launch steps, push registration and routing, and
// the badge watcher. main.ts creates it once the store is installed and calls
// its hooks when the host reports launch, show and hide.

import { host } from '@/host'
import type { PushMessage as PushPayload } from '@/host/types'
import { useAppStore, zeroCounters } from '@/store/app'
import { config } from '@/config'
import { ReplyCode } from '@/types/common'
import { checkToken, checkUpdate } from '@/api/launch'
import { resendPurchases } from '@/utils/applePurchases'
import { getToken, getUserInfo, removeToken, setToken, setUserInfo } from '@/utils/token'
import { startBadgeWatcher } from '@/utils/badge'
import { pushTarget } from '@/utils/pushRouting'
import { shouldOfferUpdate } from '@/utils/updateOffer'
import { openPage } from '@/utils/pageActions'
import { devicePlatform, RUNTIME_PERMISSIONS } from '@/utils/platform'
import { reportPushClient } from '@/utils/pushClient'
import { replySucceeded } from '@/utils/reply'

/** Delay from the turn after launch to the device step (push listener, registration, permissions). */
export const DEVICE_STEP_DELAY = 1200
/** Delay from the turn after a push tap to opening its page. */
export const PUSH_ROUTE_DELAY = 500
export const UPDATE_DIALOG_PAGE = '/pages/pop/dialog/newVersion'
/** Asked once, on Android's first start after consent. */
export const FIRST_START_PERMISSIONS = RUNTIME_PERMISSIONS

export interface Application {
  onLaunch(): void
  onShow(): void
  onHide(): void
  /** Restores a stored sign-in: only when both the token and the user are stored. */
  LocalLoginStatus(): void
  /** Asks for a newer build and opens the update dialog when one is offered. */
  checkVersion(): Promise<void>
  /** Checks the token with the server: confirms (maybe renews) the sign-in or clears it. */
  checkLoginStatus(): Promise<void>
  /** Routes one tapped push message, at the next turn plus 500 ms. */
  PushMessage(message?: PushPayload): void
}

const nextTurn = (step: () => void): void => {
  setTimeout(step, 0)
}

function consentGiven(): boolean {
  return devicePlatform() === 'ios' || host.device.privacyAgreed()
}

export function createApplication(): Application {
  const app = useAppStore()

  function deviceStep(): void {
    if (!consentGiven()) return
    host.services.push.onClick((payload) => application.PushMessage(payload))
    void reportPushClient('launch')
    if (!host.storage.get('app_first')) {
      host.storage.set('app_first', true)
      if (devicePlatform() === 'android') {
        host.device.requestPermissions(FIRST_START_PERMISSIONS).catch(() => undefined)
      }
    }
  }

  const application: Application = {
    onLaunch() {
      nextTurn(() => application.LocalLoginStatus())
      nextTurn(() => setTimeout(deviceStep, DEVICE_STEP_DELAY))
      void application.checkVersion()
      void application.checkLoginStatus()
    },
    onShow() {},
    onHide() {},

    LocalLoginStatus() {
      const user = getUserInfo()
      if (getToken() !== '' && user) {
        app.SET_USERINFO(user)
        app.SET_LOGIN(true)
      }
    },

    async checkVersion() {
      let reply
      try {
        reply = await checkUpdate(config.appBuild)
      } catch {
        return
      }
      if (!replySucceeded(reply)) return
      if (shouldOfferUpdate(reply.data, host.storage.get('version'))) openPage(UPDATE_DIALOG_PAGE)
    },

    async checkLoginStatus() {
      let reply
      try {
        reply = await checkToken()
      } catch {
        // No answer says nothing about the token: the restored sign-in stands.
        return
      }
      if (reply.code === ReplyCode.success && reply.data) {
        const { state, token, user_info, user_notice } = reply.data
        // A renewed token that could not be sent as a header is not taken: the restored one stands.
        if (state === 2) setToken(token)
        setUserInfo(user_info)
        app.SET_USERINFO(user_info)
        app.SET_NOTICE(user_notice ?? zeroCounters())
        app.SET_LOGIN(true)
        void resendPurchases()
        return
      }
      if (consentGiven()) void reportPushClient('logout')
      removeToken()
      app.SET_LOGIN(false)
    },

    PushMessage(message) {
      if (!message) return
      nextTurn(() =>
        setTimeout(() => {
          const target = pushTarget(message, app.login_state)
          if (target) openPage(target)
        }, PUSH_ROUTE_DELAY),
      )
    },
  }

  startBadgeWatcher(app)
  return application
}
