/// <reference types="vite/client" />
declare const __FAKE_BACKEND__: boolean

interface ImportMetaEnv {
  readonly WEMBRY_API_BASE?: string
  readonly WEMBRY_OSS_UPLOAD?: string
  readonly WEMBRY_UPDATE_HOST?: string
  readonly WEMBRY_PAY_HOSTS?: string
  readonly WEMBRY_LOG?: string
  readonly WEMBRY_OFFICIAL_ACCOUNT?: string
  readonly WEMBRY_SERVICE_1?: string
  readonly WEMBRY_SERVICE_2?: string
  readonly WEMBRY_SERVICE_3?: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

// a side-effect module without types
declare module '@vant/touch-emulator'

// The browser half of qrcode: its published types pull Node's into the app's code.
declare module 'qrcode' {
  interface QRCodeCanvasOptions {
    width?: number
    margin?: number
    errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H'
    color?: { dark?: string; light?: string }
  }
  const QRCode: {
    toCanvas(canvas: HTMLCanvasElement, text: string, options?: QRCodeCanvasOptions): Promise<void>
  }
  export default QRCode
}
