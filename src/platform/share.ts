// Sharing a link card to a messaging app. A browser has no WeChat: where it offers
// the Web Share sheet the card goes there (link, title and summary; the member picks
// the app), otherwise the share is refused honestly. Tests put a stand-in in place.
import type { PlatformFailure } from './media'

export interface ShareOptions {
  provider: string
  scene?: string
  /** 0: a link card (link, title, summary, thumbnail) */
  type?: number
  href?: string
  imageUrl?: string
  title?: string
  summary?: string
}

export interface ShareAdapter {
  share(opts: ShareOptions): Promise<void>
}

export const NO_SHARE_TEXT = '浏览器不能分享到微信'

const browser: ShareAdapter = {
  share: async (opts) => {
    if (typeof navigator.share !== 'function') throw { errMsg: NO_SHARE_TEXT } satisfies PlatformFailure
    await navigator.share({ title: opts.title, text: opts.summary, url: opts.href })
  },
}

let adapter: ShareAdapter = browser

/** Puts another share service in place (tests); null restores the browser's. */
export function setShareAdapter(next: ShareAdapter | null): void {
  adapter = next ?? browser
}

export function share(opts: ShareOptions): Promise<{ errMsg: string }> {
  return Promise.resolve()
    .then(() => adapter.share({ ...opts }))
    .then(
      () => ({ errMsg: 'share:ok' }),
      (err: unknown) => {
        const why = (err as PlatformFailure)?.errMsg ?? (err instanceof Error ? err.message : '')
        return Promise.reject({ errMsg: `share:fail ${why}`.trim() } satisfies PlatformFailure)
      },
    )
}
