// The app's own parameters. The version request goes around the request client, so that a
// failure shows nothing and sends nobody to log in.
import { request, type HttpResponse } from '@/platform'
import { settings } from '@/common/config'
import { stringify } from '@/utils/qs'
import { endpoints } from './endpoints'
import type { ApiResponse } from '@/common/types'

/** GET "admin/params/version" for Android (platform 1): the newest version code. */
export function latestVersion(): Promise<HttpResponse<ApiResponse<{ versionCode?: number | string }>>> {
  return request({ url: `${settings.baseUrl}${endpoints.app.version}?${stringify({ platform: 1 })}`, method: 'GET' })
}
