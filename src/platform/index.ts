export * from './pages'
export * from './lifecycle'
export * from './storage'
export * from './ui'
export { importAfterSheets } from './prefetch'
export { registerOverlay, openOverlayCount } from './overlays'
export { request, RequestFailure, type HttpRequest, type HttpResponse } from './http'
export { bindBrowserBack } from './history'
export { guardPageTaps } from './taps'
export { onAppLaunch, onAppShow, onAppHide, bindAppVisibility, appInfo } from './app'
export {
  chooseImage,
  previewImage,
  tempFile,
  releaseTempFile,
  type ChooseImageOptions,
  type ChooseImageResult,
  type TempFile,
  type PlatformFailure,
} from './media'
export { uploadFile, type UploadFileOptions, type UploadFileResult } from './upload'
export {
  configureCashier,
  getProvider,
  requestPayment,
  setPaymentAdapter,
  type PaymentAdapter,
  type PaymentRequest,
  type PaymentSuccess,
} from './payment'
export { getDevice, setDeviceAdapter, type DeviceAdapter, type DownloadResult } from './device'
export { setClipboardData, type ClipboardOptions } from './clipboard'
export { webAddress } from './webview'
export { makePhoneCall, setCallAdapter, type CallAdapter } from './call'
export { share, setShareAdapter, NO_SHARE_TEXT, type ShareAdapter, type ShareOptions } from './share'
export { upx2px, useLongPress } from './gesture'
export { queryHeights } from './measure'
export { bindKeyPress, vPress } from './press'
