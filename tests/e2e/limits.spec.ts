// Every field with a length limit: a longer paste is refused whole with a toast and the field
// keeps what it held; a number pasted with dashes, blanks or invisible marks loses them
// before its length is counted, and is taken whole.
import { test, expect, expectTop, signIn, openAs, nav, current, toast, DEMO } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import type { Backend } from '../backend/server'

/**
 * Brings up the screen and resolves to the field under test. The tables below hold these functions
 * rather than locators because a page exists only once a test runs.
 */
type Open = (page: Page, backend: Backend) => Promise<Locator>

/**
 * Takes the name first and the screen later, which is the shape on() expects for its second
 * argument.
 */
const named = (name: string) => (screen: Locator) => screen.locator(`[name="${name}"]`)
const placeholder = (text: string) => (screen: Locator) => screen.getByPlaceholder(text)

/** Opens a screen, then finds the field on it. */
function on(open: (page: Page, backend: Backend) => Promise<void>, find: (screen: Locator) => Locator): Open {
  return async (page, backend) => {
    await open(page, backend)
    const field = find(current(page))
    // The opener may return before the page has drawn its form, so the field is awaited here once
    // for all the rows.
    await expect(field).toBeVisible()
    return field
  }
}

async function login(page: Page): Promise<void> {
  await page.goto('/')
  await expectTop(page, '/pages/login/login')
}

/**
 * Goes through log-in and its link instead of opening the address directly, as does the reset
 * screen below.
 */
async function register(page: Page): Promise<void> {
  await login(page)
  await current(page).getByText('马上注册').click()
  await expectTop(page, '/pages/register/register')
}

async function reset(page: Page): Promise<void> {
  await login(page)
  await current(page).getByText('忘记密码?').click()
  await expectTop(page, '/pages/forgetPwd/forgetPwd')
}

/**
 * Returns an opener for on() with the screen's title, parameters and member fixed in advance. The
 * publisher is signed in unless a row names someone else.
 */
const signedIn =
  (name: string, params?: Record<string, unknown>, mobile = DEMO.publisher) =>
  (page: Page, backend: Backend) =>
    openAs(page, backend, mobile, name, params)

async function payPwd(page: Page, backend: Backend): Promise<void> {
  await signIn(page, backend, DEMO.publisher)
  await nav(page, 'push', '设置支付密码')
  // The phone field is filled from the member's data. Waiting for that value means the data has
  // arrived before a test types into the other fields.
  await expect(current(page).locator('[name="phone"]')).toHaveValue(DEMO.publisher)
}

async function real(page: Page, backend: Backend): Promise<void> {
  // Set before the page is opened, because the screen works from the member's data it asks for on
  // the way in.
  backend.memberByMobile(DEMO.worker).realAuthStatus = 1
  await openAs(page, backend, DEMO.worker, '实名认证')
  await expect.poll(() => backend.requests('user/mine').length).toBe(1)
}

/** 提现 with 500 Wemcoin: the amount takes five characters. */
async function cash(page: Page, backend: Backend): Promise<void> {
  // Both the balance and the account are put in place before the screen opens. 50000 in wm is 500
  // Wemcoin, so one coin counts as 100 here. The account carries this member's id to tie it to the
  // one signed in.
  const member = backend.memberByMobile(DEMO.publisher)
  member.wm = 50000
  backend.db.extra.accounts = [{ id: 9, memberId: member.id, account: 'zs@mail.cn', name: '张三', channel: 0 }]
  await openAs(page, backend, DEMO.publisher, '提现')
}

async function reject(page: Page, backend: Backend): Promise<void> {
  await openAs(page, backend, DEMO.publisher, '子任务列表', { id: 203 })
  await current(page).locator('.m-place-list__row[data-id="401"]').click()
  await expectTop(page, '/pages/user/service/work/release/sub')
  // The field for the reason belongs to reject mode, so this button has to be pressed before on()
  // looks for it.
  await current(page).getByRole('button', { name: '驳回子任务' }).click()
}

/**
 * The phone openers have names of their own because several tables use them; the other fields are
 * opened in place.
 */
const loginPhone = on(login, named('username'))
const registerPhone = on(register, named('mobile'))
const resetPhone = on(reset, named('phone'))
const creditPhone = on(signedIn('生活服务'), (s) => s.locator('.life__mobile input'))
const realPhone = on(real, placeholder('请输入手机号'))

/**
 * In each row held fits the limit and pasted is still too long after marks are dropped.
 * 135-1234-5678-9 leaves 12 digits for a limit of 11, and 截图 repeated 76 times gives 152
 * characters for a limit of 150.
 */
const refused: { what: string; open: Open; held: string; pasted: string; max: number }[] = [
  { what: '登录 手机号码', open: loginPhone, held: '138', pasted: '1380013800012', max: 11 },
  { what: '登录 密码', open: on(login, named('password')), held: 'abc123', pasted: 'abc123'.repeat(3), max: 16 },
  { what: '注册 用户名', open: on(register, named('userName')), held: 'abcd', pasted: 'a'.repeat(17), max: 16 },
  { what: '注册 手机号码', open: registerPhone, held: '135', pasted: '135-1234-5678-9', max: 11 },
  { what: '注册 验证码', open: on(register, named('code')), held: '12', pasted: '1234567', max: 6 },
  { what: '注册 密码', open: on(register, named('password')), held: 'abc123', pasted: 'abc123'.repeat(3), max: 16 },
  { what: '忘记密码 手机号码', open: resetPhone, held: '138', pasted: '1380013800012', max: 11 },
  { what: '忘记密码 新密码', open: on(reset, named('password')), held: 'abc123', pasted: 'abc123'.repeat(3), max: 16 },
  { what: '修改登录密码 原密码', open: on(signedIn('修改登录密码'), named('oPwd')), held: 'abc123', pasted: 'abc123'.repeat(3), max: 16 },
  { what: '设置支付密码 验证码', open: on(payPwd, named('code')), held: '12', pasted: '1234567', max: 6 },
  { what: '设置支付密码 支付密码', open: on(payPwd, named('password')), held: '12', pasted: '1234567', max: 6 },
  { what: '话费充值 充值手机号', open: creditPhone, held: '139', pasted: '1390013900012', max: 11 },
  { what: '提现 提现Wemcoin数', open: on(cash, (s) => s.locator('[data-test="amount"] input')), held: '100', pasted: '123456', max: 5 },
  {
    what: 'Wemcoin充值 自定义充值Wemcoin',
    open: on(signedIn('Wemcoin充值'), (s) => s.locator('[data-test="custom"] input')),
    held: '500',
    pasted: '1234567',
    max: 6,
  },
  {
    what: '我的邀请 用户id',
    open: on(signedIn('我的邀请'), (s) => s.getByRole('searchbox', { name: '用户id' })),
    held: '1024',
    pasted: '12345678901',
    max: 10,
  },
  { what: '驳回原因', open: on(reject, placeholder('请输入驳回原因')), held: '截图不符', pasted: '截图'.repeat(76), max: 150 },
  { what: '发布悬赏任务 任务说明', open: on(signedIn('发布悬赏任务'), named('description')), held: '说明', pasted: '说'.repeat(151), max: 150 },
  { what: '发布资讯广告 广告标题', open: on(signedIn('发布资讯广告'), named('title')), held: '四个字符', pasted: '标'.repeat(15), max: 14 },
  {
    what: '发布资讯广告 广告描述',
    open: on(signedIn('发布资讯广告'), named('description')),
    held: '描述',
    pasted: '描'.repeat(501),
    max: 500,
  },
]

test.describe('a paste longer than its field is refused whole; the field keeps what it held', () => {
  for (const c of refused) {
    test(c.what, async ({ page, backend }) => {
      const field = await c.open(page, backend)
      await field.fill(c.held)
      await expect(field).toHaveValue(c.held)
      // fill replaces the whole value in one input event, as pasting over the field would. For the
      // log-in phone, cutting to length would leave 13800138000; the test expects 138, the text
      // from before.
      await field.fill(c.pasted)
      await expect(toast(page)).toHaveText(`最多输入${c.max}个字符`)
      await expect(field).toHaveValue(c.held)
    })
  }
})

/**
 * With its dashes 138-0013-8000 has 13 characters, over the limit of 11, so it passes only if the
 * marks go before the count. The rows also cover blanks, the invisible left-to-right mark and the
 * longer dashes U+2013 and U+2014.
 */
const dashed: { what: string; open: Open; pasted: string; kept: string }[] = [
  { what: '登录', open: loginPhone, pasted: '138-0013-8000', kept: '13800138000' },
  { what: '注册', open: registerPhone, pasted: '135-1234-5678', kept: '13512345678' },
  { what: '忘记密码', open: resetPhone, pasted: '138 0013 8000\u200e', kept: '13800138000' },
  { what: '话费充值', open: creditPhone, pasted: '139-0013-9000', kept: '13900139000' },
  { what: '实名认证', open: realPhone, pasted: '139\u20130013\u20149000', kept: '13900139000' },
]

test.describe('a text the form keeps without blanks is counted without them', () => {
  // The user name is 19 characters as pasted and exactly 16 without blanks, the most the field
  // takes. The password also contains a zero-width space and comes down to 14.
  const blankless = [
    { what: '注册 用户名', name: 'userName', pasted: 'abcd efgh ijkl mnop', kept: 'abcdefghijklmnop' },
    { what: '注册 密码', name: 'password', pasted: ' abc123 abc123\u200b ab ', kept: 'abc123abc123ab' },
  ]
  for (const c of blankless) {
    test(c.what, async ({ page, backend }) => {
      const field = await on(register, named(c.name))(page, backend)
      await field.fill(c.pasted)
      await expect(field).toHaveValue(c.kept)
      // and a paste still too long once its blanks are gone is refused whole
      await field.fill(`${c.kept} xyz`)
      await expect(toast(page)).toHaveText('最多输入16个字符')
      await expect(field).toHaveValue(c.kept)
    })
  }
})

test.describe('a phone number pasted with dashes, blanks or marks is taken whole without them', () => {
  for (const c of dashed) {
    test(c.what, async ({ page, backend }) => {
      const field = await c.open(page, backend)
      await field.fill(c.pasted)
      // Checks the value in the field itself, so the marks must be gone at once and not just when
      // the form is sent.
      await expect(field).toHaveValue(c.kept)
    })
  }
})
