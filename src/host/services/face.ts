// Face verification, simulated: made-up device meta information and a host
// sheet in place of the face capture.

import type { HostError, HostFace } from '../types'
import { device } from '../device'
import { answer, serviceLog, sheet } from './script'

function reject(error: HostError): never {
  throw error
}

function metaInfo(): string {
  serviceLog.push({ name: 'face.metaInfo', args: [] })
  const info = device.systemInfo()
  return JSON.stringify({
    deviceType: info.platform,
    osVersion: info.osVersion,
    deviceBrand: info.deviceBrand,
    deviceModel: info.deviceModel,
    appVersion: info.appVersion,
    sdkVersion: 'web-1.0',
  })
}

function verify(certifyId: string) {
  return answer('face.verify', 'verify', [certifyId], () =>
    sheet('人脸识别', [
      { label: '识别成功', dataTest: 'host-sheet-face-success', outcome: () => ({ code: 1000, message: '认证通过' }) },
      { label: '识别失败', dataTest: 'host-sheet-face-fail', outcome: () => reject({ errMsg: 'verify:fail', code: 1001 }) },
      { label: '退出识别', dataTest: 'host-sheet-face-cancel', outcome: () => reject({ errMsg: 'verify:fail cancel', code: 1003 }) },
    ]),
  )
}

export const face: HostFace = { metaInfo, verify }
