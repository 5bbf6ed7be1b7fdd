// The clipboard. The async clipboard needs a secure context and a user gesture; where it
// is missing or refuses, a hidden text area and execCommand('copy') stand in.
export interface ClipboardOptions {
  data: string
}

function copyBySelection(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.top = '0'
  area.style.left = '0'
  area.style.opacity = '0'
  document.body.appendChild(area)
  const active = document.activeElement as HTMLElement | null
  area.select()
  area.setSelectionRange(0, text.length)
  let copied = false
  try {
    copied = document.execCommand('copy')
  } catch {
    copied = false
  }
  area.remove()
  active?.focus?.()
  return copied
}

/** Puts `data` on the clipboard; rejects with "setClipboardData:fail" when nothing copies. */
export async function setClipboardData({ data }: ClipboardOptions): Promise<void> {
  const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined
  if (clipboard?.writeText && window.isSecureContext) {
    try {
      await clipboard.writeText(data)
      return
    } catch {
      /* refused: try the selection below */
    }
  }
  if (!copyBySelection(data)) throw { errMsg: 'setClipboardData:fail' }
}
