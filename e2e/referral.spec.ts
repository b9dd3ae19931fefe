import { expect, test } from '@playwright/test'
import { AppShell } from './pages/AppShell'
import { recordBackendRequests } from './pages/Backend'
import { HomeScreen } from './pages/HomeScreen'

/** The demo buyer: the inviter whose code the share link carries, and whose showcase a task names. */
const INVITER = { id: '1', invite: 'VT8M2Q', showcase: '林晓雨的小店' }
const NEWCOMER = { name: '苏小禾', phone: '13600000006', password: 'walk1234' }

test('an invited newcomer registers, signs in and buys from the inviter’s showcase', async ({
  page,
}) => {
  const shell = new AppShell(page)
  const home = new HomeScreen(page)
  const { screen } = shell
  const sent = recordBackendRequests(page)
  // After a registration the web build leaves for the download page, which the fixture's service
  // worker fetches for the tab, so no route of the page can answer it. The journey stays in the app: asked
  // before the page unloads, it declines to leave (the browser's "leave this site?" question,
  // which the test dismisses), and the fixture backend in the page never hears of the attempt
  // (it stops answering a page that says it is leaving).
  await page.addInitScript(() => {
    window.addEventListener(
      'beforeunload',
      (e) => {
        e.stopImmediatePropagation()
        e.preventDefault()
      },
      { capture: true },
    )
  })
  page.on('dialog', (dialog) => void dialog.dismiss())

  // The inviter's share link.
  await shell.open(`#/pages/home/home?scene=${INVITER.invite}`)
  await shell.expectRoute('pages/home/home')
  await home.closePopup()
  await shell.closePopupsWithBack()
  await shell.tapTab('我的')
  await screen.getByText('登录/注册').tap()
  await shell.expectRoute('pages/login/login')
  await screen.getByText('去注册').tap()
  await shell.expectRoute('pages/register/register')

  // The invitation is filled in from the link and cannot be changed.
  const invite = screen.getByPlaceholder('邀请码')
  await expect(invite).toHaveValue(INVITER.invite)
  await expect(invite).toHaveAttribute('readonly', '')
  await screen.getByPlaceholder('姓名').fill(NEWCOMER.name)
  await screen.getByPlaceholder('手机号').fill(NEWCOMER.phone)
  await screen.getByPlaceholder('请输入密码').fill(NEWCOMER.password)
  await screen.getByPlaceholder('请确认密码').fill(NEWCOMER.password)
  await screen.getByRole('button', { name: '注册', exact: true }).tap()
  await expect(page.getByText('注册成功')).toBeVisible()
  expect(sent.find((r) => r.path === '/api/reg')?.fields).toMatchObject({
    loginname: NEWCOMER.phone,
    invite: INVITER.invite,
  })

  await shell.expectRoute('pages/login/login')
  await screen.getByPlaceholder('手机号').fill(NEWCOMER.phone)
  await screen.getByPlaceholder('请输入密码').fill(NEWCOMER.password)
  await page.getByRole('checkbox', { name: '同意协议' }).tap()
  await screen.getByRole('button', { name: '登录', exact: true }).tap()
  await shell.expectRoute('pages/home/home')

  // The share screen's first task sends the newcomer to the inviter's showcase: "去完成" hands
  // the owner over under `uid` and leaves the showcase alone on the stack.
  await shell.tapTab('我的')
  await screen.getByText('我的分享码').tap()
  await shell.expectRoute('pages/fenxinag/fenxiang')
  const task = screen.locator('.share-tasks__row', { hasText: '在好友橱窗购买任意商品' })
  await expect(task).toContainText('任务 1(0/3)')
  await task.getByRole('button', { name: '去完成' }).tap()
  await shell.expectRoute('pages/IntegralDetails/discover')
  expect(await shell.stackSize()).toBe(1)
  await expect(screen.locator('.discover__title')).toHaveText(INVITER.showcase)
  await expect(screen.locator('.goods-rows__row')).toHaveCount(6)
  await expect(screen.getByRole('button', { name: '取消选品' })).toHaveCount(0)
  expect(await page.evaluate(() => localStorage.getItem('uid'))).toBeNull()
  const listed = sent.filter((r) => r.path === '/api/pub/goods/list').at(-1)
  expect(listed?.fields).toEqual({ page: '1', size: '20', tid: '', beuid: INVITER.id })

  // The goods item opened from the showcase credits its owner.
  await screen.locator('.goods-rows__row', { hasText: '多肉绿植盆栽' }).tap()
  await shell.expectRoute('pages/GoodsDetails/GoodsDetails', { id: '5' })
  expect(await page.evaluate(() => localStorage.getItem('beuid'))).toBe(JSON.stringify(INVITER.id))
  await screen.locator('.goods-details__foot').getByRole('button', { name: '立即购买' }).tap()
  const picker = screen.locator('.goods-attr')
  await expect(picker).toBeVisible()
  await picker.getByRole('button', { name: '确定', exact: true }).tap()
  await shell.expectRoute('pages/ConfirmOrder/ConfirmOrder')

  // A newcomer has no address yet: one is added on the way.
  await screen.getByText('请您添加收货地址').tap()
  await shell.expectRoute('subpackage/user/AddressList', { city: '1' })
  await screen.getByRole('button', { name: '新增收货地址' }).tap()
  await screen.getByPlaceholder('请填写收货人姓名').fill(NEWCOMER.name)
  await screen.getByPlaceholder('请填写收货人手机号').fill(NEWCOMER.phone)
  await screen.getByText('省市区县/乡镇等').tap()
  const columns = page.locator('.vt-region .van-picker-column')
  await columns.nth(0).getByText('北京市', { exact: true }).tap()
  await columns.nth(1).getByText('北京市', { exact: true }).tap()
  await columns.nth(2).getByText('东城区', { exact: true }).tap()
  await page.locator('.vt-region').getByRole('button', { name: '确认' }).tap()
  await screen.getByPlaceholder('街道/楼牌号等').fill('东直门南大街 9 号')
  await screen.getByRole('button', { name: '保存' }).tap()
  await shell.expectRoute('subpackage/user/AddressList', { city: '1' })
  await screen.getByRole('button', { name: '选择此地址' }).first().tap()
  await shell.expectRoute('pages/ConfirmOrder/ConfirmOrder')
  await expect(screen).toContainText('东直门南大街 9 号')

  await screen.getByRole('button', { name: '提交订单' }).tap()
  await shell.expectRoute('subpackage/goods/CashierDesk')
  const order = sent.find((r) => r.path === '/api/orders/insert')?.fields
  expect(order).toMatchObject({ goodsid: '5', num: '1', beuid: INVITER.id })
})
