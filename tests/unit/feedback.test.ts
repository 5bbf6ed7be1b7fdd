// Toasts, the loading overlay and dialogs load their parts with the first use: calls made
// before the parts are in take effect in their order, and an overlay released meanwhile
// never shows.
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { hideLoading, loadFeedback, showLoading, showToast } from '@/platform/ui'
import { $toast } from '@/common'

const visible = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].filter((el) => el.style.display !== 'none').map((el) => el.textContent?.trim())

async function settle(): Promise<void> {
  await loadFeedback()
  for (let i = 0; i < 5; i++) await nextTick()
}

describe('feedback before its parts are in', () => {
  it('an overlay raised and released before the parts arrive never shows; a later one does', async () => {
    const first = showLoading({ title: '加载中' })
    hideLoading(first)
    await settle()
    expect(visible('.m-loading')).toEqual([])

    const second = showLoading({ title: '支付中...' })
    await settle()
    expect(visible('.m-loading')).toEqual(['支付中...'])
    hideLoading(second)
  })

  it('toasts keep their order: the last one asked for is the one shown', async () => {
    showToast({ title: '第一条' })
    showToast({ title: '第二条' })
    await settle()
    expect(visible('.m-toast')).toEqual(['第二条'])
  })
})

describe('$toast', () => {
  it.each([
    ['a success without text says "操作成功"', { title: '', status: 1 }, '操作成功'],
    ['a success keeps its own text', { title: '转入成功', status: '1' }, '转入成功'],
    ['a text toast shows what it is given', { title: '请输入整数' }, '请输入整数'],
  ])('%s', async (_, args, shown) => {
    $toast(args)
    await settle()
    expect(visible('.m-toast').pop()).toBe(shown)
  })
})
