// Signing in: the storage credentials of an upload.
import { $api } from '@/common/api'
import { endpoints } from './endpoints'

const paths = endpoints.auth

/** GET "auth/ossToken": the credentials are the reply's whole body, not an envelope. */
export async function getOssToken(): Promise<unknown> {
  return (await $api.get(paths.ossToken)).data
}
