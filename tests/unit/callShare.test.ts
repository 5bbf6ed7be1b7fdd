/*
 * Checks that calls and shares go through a replaceable adapter and settle with an `errMsg` that
 * names the function and its outcome. The adapters live in the platform module and outlast a test,
 * so each case ends by setting them to null; the browser case relies on that to reach
 * `navigator.share`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { makePhoneCall, setCallAdapter, share, setShareAdapter, NO_SHARE_TEXT } from '@/platform'

afterEach(() => {
  setCallAdapter(null)
  setShareAdapter(null)
  vi.unstubAllGlobals()
})

describe('phone call and share adapters', () => {
  it('hand the call and the card to the adapter in place, and report its outcome', async () => {
    const dialled: string[] = []
    setCallAdapter({ makePhoneCall: async (n) => void dialled.push(n) })
    await expect(makePhoneCall({ phoneNumber: '13600136000' })).resolves.toEqual({ errMsg: 'makePhoneCall:ok' })
    expect(dialled).toEqual(['13600136000'])

    setCallAdapter({ makePhoneCall: () => Promise.reject({ errMsg: 'busy' }) })
    // The adapter's own reason follows the `fail` prefix, whether it rejects with an `errMsg`
    // object, as here, or with an `Error`, as in the share below.
    await expect(makePhoneCall({ phoneNumber: '1' })).rejects.toEqual({ errMsg: 'makePhoneCall:fail busy' })

    setShareAdapter({ share: () => Promise.reject(new Error('AbortError')) })
    await expect(share({ provider: 'weixin', href: 'https://a.example/' })).rejects.toEqual({ errMsg: 'share:fail AbortError' })
  })

  it("the browser's share: its Web Share sheet with link, title and summary, or an honest refusal", async () => {
    vi.stubGlobal('navigator', { ...navigator, share: undefined })
    await expect(share({ provider: 'weixin', href: 'https://a.example/' })).rejects.toEqual({ errMsg: `share:fail ${NO_SHARE_TEXT}` })

    const sheet = vi.fn(async () => undefined)
    vi.stubGlobal('navigator', { ...navigator, share: sheet })
    await share({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 0,
      href: 'https://a.example/?id=1',
      imageUrl: '/logo.png',
      title: 'T',
      summary: 'S',
    })
    // Only three fields reach the sheet: `summary` becomes `text`, `href` becomes `url`, and the
    // provider, scene, type and image are left out.
    expect(sheet).toHaveBeenCalledWith({ title: 'T', text: 'S', url: 'https://a.example/?id=1' })
  })
})
