// The published list's buttons share one pay keypad and one take-down question, opened
// for the row whose button was tapped; no row mounts an overlay of its own.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Dialog } from 'vant'
import PayKeyboard from '@/components/keyboard/keyboard.vue'
import KeyboardPanel from '@/components/keyboard/keyboardPanel.vue'

/**
 * The vi.mock factory below is lifted above the imports, so the object it hands out has to be
 * created by vi.hoisted; an ordinary const would not be initialised yet when the component import
 * asks for the module.
 */
const api = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/common/api', () => ({ $api: api }))

import ReleaseList from '@/components/task/rows/releaseList.vue'

const task = (id: number, status: number, topped = false) => ({
  id,
  title: `任务${id}`,
  price: 300,
  count: 20,
  status,
  topped,
  created: '',
  unconfirmed: 0,
  claimed: 0,
  finished: 0,
})
/**
 * Both statuses occur on several rows, so an overlay tied to the first or last row of its status
 * would post the wrong id: task 3 sits between 1 and 6 among the status 0 rows.
 */
const TASKS = [task(1, 0), task(2, 2), task(3, 0), task(4, 2, true), task(5, 2), task(6, 0)]

async function list() {
  // The reset drops the calls of the previous test, which matters because the tests compare the
  // whole list of posts. The rows are copied so that a change the component makes to one cannot
  // leak into TASKS.
  api.get.mockReset().mockResolvedValue({ statusCode: 200, data: { status: 1, result: { list: TASKS.map((t) => ({ ...t })) } } })
  api.post.mockReset().mockResolvedValue({ statusCode: 200, data: { status: 1, message: '好' } })
  const wrapper = mount(ReleaseList, { attachTo: document.body })
  await flushPromises()
  return wrapper
}

const rowOf = (wrapper: Awaited<ReturnType<typeof list>>, id: number) => wrapper.find(`.m-release-list__row[data-id="${id}"]`)
/**
 * The label must match exactly. The "!" only quiets the type checker: with no such button the
 * result is undefined and the trigger call throws.
 */
const button = (wrapper: Awaited<ReturnType<typeof list>>, id: number, text: string) =>
  rowOf(wrapper, id)
    .findAll('button')
    .find((b) => b.text() === text)!

describe('the published list', () => {
  it('mounts no keypad or dialog with its rows, then one of each for all of them on their first opening', async () => {
    const wrapper = await list()
    expect(wrapper.findAll('.m-release-list__row')).toHaveLength(TASKS.length)
    expect(wrapper.findAllComponents(KeyboardPanel)).toHaveLength(0)
    expect(wrapper.findAllComponents(Dialog)).toHaveLength(0)
    // Two rows and two different actions open the keypad in turn, so a keypad kept per row or per
    // action would show up as a second KeyboardPanel in the count at the end.
    for (const [id, tap] of [
      [3, '立即支付'],
      [5, '置顶'],
    ] as const) {
      await button(wrapper, id, tap).trigger('click')
      await flushPromises()
      expect(wrapper.findComponent(PayKeyboard).props('show')).toBe(true)
      wrapper.findComponent(PayKeyboard).vm.$emit('mask')
      await flushPromises()
    }
    for (const id of [5, 2]) {
      await button(wrapper, id, '下架').trigger('click')
      await flushPromises()
      expect(wrapper.findComponent(Dialog).props('show')).toBe(true)
      // Calls the dialog's beforeClose prop directly with the action name, as Vant does when a
      // dialog button is tapped.
      await wrapper.findComponent(Dialog).props('beforeClose')!('cancel')
      await flushPromises()
    }
    expect(wrapper.findAllComponents(KeyboardPanel)).toHaveLength(1)
    expect(wrapper.findAllComponents(Dialog)).toHaveLength(1)
    wrapper.unmount()
  })

  it.each([
    { tap: '立即支付', id: 3, path: 'job/pay', body: { entityId: 3, pyaPassword: '123456' } },
    { tap: '置顶', id: 5, path: 'job/top', body: { entityId: 5, pyaPassword: '123456' } },
    { tap: '置顶', id: 2, path: 'job/top', body: { entityId: 2, pyaPassword: '123456' } },
  ])('$tap on task $id: the keypad pays for that task', async ({ tap, id, path, body }) => {
    const wrapper = await list()
    await button(wrapper, id, tap).trigger('click')
    await flushPromises()
    const keypad = wrapper.findComponent(PayKeyboard)
    expect(keypad.props('show')).toBe(true)
    // The keys are emitted as numbers without waiting between them, yet the body must hold the
    // string '123456'; the sixth digit sends the payment with no confirming tap.
    for (const value of [1, 2, 3, 4, 5, 6]) keypad.vm.$emit('key', { value })
    await flushPromises()
    // Comparing every recorded call also fails the test on a second payment or a post to another
    // path.
    expect(api.post.mock.calls).toEqual([[path, body]])
    expect(keypad.props('show')).toBe(false)
    wrapper.unmount()
  })

  it('"下架" on task 5: the question takes that task down', async () => {
    const wrapper = await list()
    await button(wrapper, 5, '下架').trigger('click')
    await flushPromises()
    const dialog = wrapper.findComponent(Dialog)
    expect(dialog.props('show')).toBe(true)
    await dialog.props('beforeClose')!('confirm')
    await flushPromises()
    expect(api.post.mock.calls).toEqual([['job/abandon', { id: 5, description: '同意' }]])
    expect(dialog.props('show')).toBe(false)
    wrapper.unmount()
  })
})
