// The rows of the settings menu, in screen order, by group.

export interface MenuRow {
  text: string
  icon: string
  /** Glyph size in px. */
  size: number
  /** The page a tap opens; the sign-out row has none. */
  path?: string
}

export const MENU_GROUPS: MenuRow[][] = [
  [
    { text: '账号安全', icon: 'security', size: 16, path: '/pages/setting/account-security' },
    { text: '通知与消息', icon: 'notification', size: 16, path: '/pages/setting/notification' },
    { text: '设备权限', icon: 'device-permission', size: 16, path: '/pages/setting/device-permission' },
    { text: '账号隐私', icon: 'yonghuanquan', size: 17, path: '/pages/setting/privacy' },
  ],
  [
    { text: '存储空间', icon: 'storage', size: 16, path: '/pages/setting/storage-space' },
    { text: '收货地址', icon: 'location', size: 16, path: '/pages/setting/address-list' },
  ],
  [
    { text: '意见反馈', icon: 'service', size: 14, path: '/pages/setting/feedback' },
    { text: '关于篁曜', icon: 'about', size: 16, path: '/pages/setting/about' },
  ],
  [{ text: '退出登录', icon: 'guanji', size: 16 }],
]
