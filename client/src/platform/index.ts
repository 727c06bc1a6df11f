export { navigateTo, redirectTo, navigateBack, switchTab, reLaunch, depth, currentPage } from './navigation'
export { pageUrl, goHome, goBackOrHome } from './page-routes'
export type { PageInfo } from './page-instance'
export { decodeOnce } from './url'
export type { PageQuery } from './url'
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  stopPullDownRefresh,
} from './page-events'
export { onAppLaunch, onAppShow, onAppHide } from './app-events'
export { setTabBarBadge, removeTabBarBadge, tabBadges } from './tab-bar'
export { getStorage, setStorage, removeStorage } from './storage'
export { showToast, hideToast, showLoading, hideLoading, showModal } from './feedback'
export type { ToastOptions, ToastIcon, LoadingOptions, ModalOptions } from './feedback'
export { emit, on, once, off } from './events'
export { request, uploadFile, downloadFile, openDocument, NETWORK_TIMEOUT_MS } from './http'
export { saveFile } from './files'
export type { HttpRequest, HttpReply, HttpFailure, UploadRequest, DownloadReply } from './http'
export { makePhoneCall, chooseImage, getWindowInfo, getElementRect } from './device'
export type { WindowInfo, ElementRect } from './device'
export { setClipboardData } from './clipboard'
export { forgetMemberFiles } from './offline-cache'
