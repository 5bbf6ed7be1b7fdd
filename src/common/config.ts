// Compiled-in configuration: the settings of the deployment. The endpoint table `$config`
// is in src/action/endpoints.ts, with every other path, and reaches the screens through
// the application context ("@/common").
export const settings = {
  /** the back end's base address, ending in "/kpd-" */
  baseUrl: import.meta.env.WEMBRY_API_BASE ?? '/kpd-',
  /** the storage bucket's upload address, ending in "/" */
  ossUpload: import.meta.env.WEMBRY_OSS_UPLOAD ?? '/bucket/',
  /** the host the Android package is downloaded from */
  updateHost: import.meta.env.WEMBRY_UPDATE_HOST ?? '',
  /** the https hosts whose pages the web payment screen may show, comma-separated */
  payHosts: (import.meta.env.WEMBRY_PAY_HOSTS ?? '')
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter(Boolean),
  /** the name of the official account on WeChat ("官方客服") */
  officialAccount: import.meta.env.WEMBRY_OFFICIAL_ACCOUNT ?? 'Wembry社区',
  /** the WeChat handles of the three customer-service accounts */
  serviceHandles: [
    import.meta.env.WEMBRY_SERVICE_1 ?? 'wembrykf01',
    import.meta.env.WEMBRY_SERVICE_2 ?? 'wembrykf02',
    import.meta.env.WEMBRY_SERVICE_3 ?? 'wembrykf03',
  ] as const,
}
