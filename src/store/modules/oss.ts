// Storage credentials in shared state: kept only without the secret.
import { ref } from 'vue'
import { getOssToken } from '@/action/auth'

export interface OssCredentials {
  accessKeyId: string
  accessKeySecret: string
  securityToken: string
  bucketName: string
}

export function ossModule() {
  const ossData = ref<Partial<Omit<OssCredentials, 'accessKeySecret'>>>({})

  function setOssdata(data: Partial<OssCredentials>): void {
    // The rest copy drops the secret and leaves `data` intact, so getOss can still return it
    // whole.
    const { accessKeySecret: _secret, ...rest } = data
    ossData.value = rest
  }

  // Resolves with the reply as received, secret included; ossData lacks the secret, so a caller
  // that needs it must use this result.
  async function getOss(): Promise<OssCredentials> {
    const body = (await getOssToken()) as OssCredentials
    setOssdata(body)
    return body
  }

  return { ossData, setOssdata, getOss }
}
