import { expect, test } from '@playwright/test'
import { AppShell } from './pages/AppShell'
import { HomeScreen } from './pages/HomeScreen'

test('the home screen shows its goods and a bottom reach loads the next page', async ({ page }) => {
  const shell = new AppShell(page)
  const home = new HomeScreen(page)
  await shell.open()
  await shell.expectRoute('pages/home/home')

  await expect(home.cards).toHaveCount(10)
  await expect(home.cards.first()).toContainText('手冲陶瓷马克杯')
  await expect(home.cards.first()).toContainText('销量120')
  await expect(home.screen).toContainText('更多')

  await home.closePopup()
  await expect(home.popup).toHaveCount(0)

  await home.scrollToEnd()
  await expect(home.cards).toHaveCount(14)
  await expect(home.cards.last()).toContainText('纯棉加厚浴巾')
})
