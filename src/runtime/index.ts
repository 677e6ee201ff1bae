// Phone-runtime layer: page stack, page hooks, shell (navigation bar, tab bar, pull-down),
// notices, app-wide events and data, storage, network and device helpers.
// It is a library: it never imports pages or stores.
export * from './types'
export type { BackPressFrom } from './context'
export {
  installRuntime,
  openPage,
  redirectTo,
  relaunch,
  switchTab,
  goBack,
  getOpenPages,
  currentPage,
  afterFirstPage,
  startPageReady,
  launchAddress,
} from './stack'
export {
  onPageLoad,
  onPageShow,
  onPageReady,
  onPageHide,
  onPageUnload,
  onBackPress,
  onReachBottom,
  onPullDownRefresh,
  onPageScroll,
  usePageQuery,
  usePageEventChannel,
  holdPageLoad,
} from './hooks'
export { useOwnBar, usePageRoute, type OwnBar } from './own-bar'
export {
  setNavigationBarTitle,
  setTabBarItem,
  showTabBar,
  hideTabBar,
  startPullDownRefresh,
  stopPullDownRefresh,
  pageScrollTo,
} from './shell'
export { showToast, hideToast, showLoading, hideLoading, showModal } from './notice'
export { whenIdle } from './idle'
export { appEvents, defineApp, getApp, type AppDefinition } from './app'
export { default as RuntimeShell } from './RuntimeShell.vue'
export {
  getStorageSync,
  setStorageSync,
  removeStorageSync,
  getStorage,
  setStorage,
  removeStorage,
} from './storage'
export { httpRequest, uploadFile } from './network'
export { buildQuery, parseQuery, resolveUrl } from './url'
export { getSystemInfo, getAppVersion, unitToPx } from './system'
export {
  chooseImage,
  makePhoneCall,
  setClipboardData,
  saveImageToPhotosAlbum,
  type SavedImage,
  chooseContact,
  canChooseContact,
  getCameraPermission,
  requestCameraPermission,
  openAppPermissionSettings,
  onKeyboardHeightChange,
  offKeyboardHeightChange,
} from './device'
