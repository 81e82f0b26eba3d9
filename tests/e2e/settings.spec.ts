// The member's settings and own data: logout, personal information, mobile change, referrer,
// real-name verification on the simulated phone, and the in-app upgrade.
import type { APIRequestContext, Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { expect, loginAsDemo, test } from './fixtures'

/**
 * Matches the path whether or not the page is visible; the expect that follows has to check that.
 */
const onShow = (page: Page, path: string) => page.locator(`.page-host[data-page="${path}"]`)
/**
 * Picked by text, because an earlier toast may still be on screen when the next one appears. The
 * match is a substring.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * Read once when the file loads, from a path relative to the working directory, so the run must
 * start in the project root.
 */
const picture = { name: 'avatar.png', mimeType: 'image/png', buffer: readFileSync('static/wallet.png') }
/**
 * Both mobile forms send this code and expect success, so it must stay the one the backend
 * accepts.
 */
const SMS_CODE = '246810'

/**
 * Asks the development server for the answer to the picture code. Call it once the captcha image
 * is visible, as both callers do, so that a code has already been issued.
 */
async function captchaCode(request: APIRequestContext): Promise<string> {
  const res = await request.get('/__dev/captcha')
  return ((await res.json()) as { code: string }).code
}

for (const button of ['退出登录', '注销']) {
  test(`"${button}" from the user centre's settings: the login page takes its place, back shows the centre logged out`, async ({
    page,
    request,
  }) => {
    // Signed in here and not in a shared beforeEach, since other tests in this file need to start
    // without a session.
    await loginAsDemo(page, request)
    await page.goto('/#/pages/user/index')
    const centre = onShow(page, 'pages/user/index')
    await expect(centre.locator('.user-name')).toHaveText('岚禾会员')
    await centre.locator('.user-setup').click()
    const setup = onShow(page, 'pages/user/setup')
    await expect(setup.locator('.setup-row').filter({ hasText: '客服电话' })).toContainText('400-800-1234')

    // a cancel changes nothing
    await setup.getByRole('button', { name: button, exact: true }).click()
    await expect(page.locator('.van-dialog')).toContainText(button === '注销' ? '您确定要注销吗?' : '您确定要退出登录吗?')
    await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
    // The button is still there, so the cancel neither logged out nor left the settings page.
    await expect(setup.getByRole('button', { name: button, exact: true })).toBeVisible()

    await setup.getByRole('button', { name: button, exact: true }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/#\/pages\/login\/index$/)
    // evaluate reads storage once without retrying, so both keys must be gone by the time the
    // login address shows. getItem answers null for a missing key.
    expect(await page.evaluate(() => [localStorage.getItem('AccessToken'), localStorage.getItem('userId')])).toEqual([null, null])
    // The login page replaces the settings entry in the history. From centre, settings, one step
    // back therefore lands on the centre; a pushed login page would lead back to the settings.
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/user\/index$/)
    await expect(centre.locator('.user-header')).toContainText('未登录')
  })
}

test('the settings page without a session gives way to the login page', async ({ page }) => {
  await page.goto('/#/pages/user/index')
  await expect(onShow(page, 'pages/user/index').locator('.user-header')).toContainText('未登录')
  // Changing the hash moves within the running app and leaves the user centre below, which gives
  // goBack a page to return to.
  await page.evaluate(() => (location.hash = '#/pages/user/setup'))
  await expect(page).toHaveURL(/#\/pages\/login\/index$/)
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/user\/index$/)
})

test('a new nick name and avatar, saved, show in the user centre', async ({ page, request, backend }) => {
  await loginAsDemo(page, request)
  await page.goto('/#/pages/user/index')
  const centre = onShow(page, 'pages/user/index')
  await centre.locator('.user-main').click()
  const personal = onShow(page, 'pages/user/personal/index')
  await expect(personal.getByPlaceholder('请输入昵称')).toHaveValue('岚禾会员')

  // Android: the notice first; "同意" opens the picker within the tap
  await personal.getByRole('button', { name: '更换头像' }).click()
  await expect(page.locator('.van-dialog')).toContainText('用于上传图片和更换用户头像')
  // The wait starts before the tap on 同意, as that tap opens the picker and the event could
  // otherwise be missed.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-dialog').getByRole('button', { name: '同意' }).click()
  await (await chooser).setFiles(picture)
  // A blob: address is a local preview, so the picture can be on show with nothing uploaded yet.
  await expect(personal.locator('img[src^="blob:"]')).toBeVisible()

  // The name is emptied with a picture already chosen, to show that the name check runs before the
  // upload: the count below must still be 0.
  await personal.getByPlaceholder('请输入昵称').fill('')
  await personal.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '请输入用户昵称')).toBeVisible()
  expect(await backend.calls('upload/image')).toHaveLength(0)

  await personal.getByPlaceholder('请输入昵称').fill('小岚')
  await personal.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  // Checked between the success toast and the return to the centre, so a second tap in that
  // interval cannot save again.
  await expect(personal.getByRole('button', { name: '保存' })).toBeDisabled()
  await expect(page).toHaveURL(/#\/pages\/user\/index$/)
  await expect(centre.locator('.user-name')).toHaveText('小岚')
  // The centre must show the address given by the upload, not the blob: preview from the form.
  await expect(centre.locator('img.user-avatar')).toHaveAttribute('src', /upload-\d+/)
  // One upload over both taps on 保存: the refused save added none.
  expect(await backend.calls('upload/image')).toHaveLength(1)
})

test('the mobile change with the picture code and the SMS code', async ({ page, request, backend }) => {
  await loginAsDemo(page, request)
  await page.goto('/#/pages/user/personal/index')
  const personal = onShow(page, 'pages/user/personal/index')
  await personal.getByRole('button', { name: '更换手机号' }).click()
  const form = onShow(page, 'pages/user/personal/mobileupdate')
  await expect(form.locator('.proof-row').first()).toContainText('13800000000')
  await expect(form.locator('.captcha-picture img')).toBeVisible()

  await form.getByPlaceholder('请输入新手机号').fill('13712345678')
  // Tapped with the picture code still empty: the form must ask for it before it starts any
  // countdown.
  await form.getByText('获取验证码').click()
  await expect(toast(page, '请先输入图形验证码')).toBeVisible()
  await form.getByPlaceholder('请输入图形验证码').fill(await captchaCode(request))
  await form.getByText('获取验证码').click()
  // The seconds are matched as digits of any value, because the countdown is already running when
  // the check reads it.
  await expect(form.getByText(/重新发送\(\d+\)秒/)).toBeVisible()
  // The SMS code is still missing here. The single user/mobileupdate call at the end proves that
  // this tap sent nothing.
  await form.getByRole('button', { name: '提交修改' }).click()
  await expect(toast(page, '请先输入短信验证码')).toBeVisible()
  await form.getByPlaceholder('请输入短信验证码').fill(SMS_CODE)
  await form.getByRole('button', { name: '提交修改' }).click()
  await expect(toast(page, '修改成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/user\/personal\/index$/)
  await expect(personal.locator('.personal-row').filter({ hasText: '手机' })).toContainText('13712345678')
  expect(await backend.calls('user/mobileupdate')).toHaveLength(1)
})

test('a referrer bound by mobile number shows masked on the personal page', async ({ page, request }) => {
  await loginAsDemo(page, request)
  await page.goto('/#/pages/user/personal/index')
  // Going by hash keeps the personal page one step back in the history, where the form returns
  // after binding.
  await page.evaluate(() => (location.hash = '#/pages/user/personal/reference'))
  const form = onShow(page, 'pages/user/personal/reference')
  await form.getByPlaceholder('请输入手机号或者ID').fill('13600000009')
  await form.getByRole('button', { name: '确认绑定' }).click()
  await expect(toast(page, '绑定成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/user\/personal\/index$/)
  const personal = onShow(page, 'pages/user/personal/index')
  // Found by position, the seventh row, because a filter on 推荐人 would also match the 推荐人ID row.
  // The mask keeps the first three and last four digits: 13600000009 becomes 136****0009.
  await expect(personal.locator('.personal-row').nth(6)).toHaveText(/推荐人\s*136\*\*\*\*0009/)
  await expect(personal.locator('.personal-row').filter({ hasText: '推荐人ID' })).toContainText('LH19001')
})

test('a mobile number bound from a link goes back to the tab below; the security page is under maintenance', async ({
  page,
  request,
  backend,
}) => {
  await loginAsDemo(page, request)
  await page.goto('/#/pages/user/bind/index')
  const form = onShow(page, 'pages/user/bind/index')
  await expect(form.locator('.captcha-picture img')).toBeVisible()
  await form.getByPlaceholder('请输入手机号码').fill('13712345670')
  // The image was awaited above, so the code read here belongs to a captcha already issued.
  await form.getByPlaceholder('请输入图形验证码').fill(await captchaCode(request))
  await form.getByText('获取验证码').click()
  await expect(form.getByText(/重新发送\(\d+\)秒/)).toBeVisible()
  await form.getByPlaceholder('请输入短信验证码').fill(SMS_CODE)
  await form.getByRole('button', { name: '确认绑定' }).click()
  await expect(toast(page, '绑定成功')).toBeVisible()
  expect(await backend.calls('user/bindMobile')).toHaveLength(1)
  // The button stays disabled between the success and the move away, so the binding cannot be sent
  // twice.
  await expect(form.getByRole('button', { name: '确认绑定' })).toBeDisabled()
  // a link opens the page above the entry tab, so there is a page to go back to
  await expect(page).toHaveURL(/#\/pages\/index\/shop$/)

  await page.goto('/#/pages/user/securitycenter')
  await onShow(page, 'pages/user/securitycenter').getByRole('button', { name: '设置登录密码' }).click()
  await expect(toast(page, '维护中')).toBeVisible()
  // The tap shows a message and nothing more: the address must not change.
  await expect(page).toHaveURL(/#\/pages\/user\/securitycenter$/)
})

/**
 * Fills in the form but does not submit it, so that each test can choose the phone's behaviour and
 * tap 确定 itself. The return type is taken from onShow, which saves importing Locator.
 */
async function openRealname(page: Page): Promise<ReturnType<typeof onShow>> {
  await page.goto('/#/pages/user/personal/index')
  const personal = onShow(page, 'pages/user/personal/index')
  await personal.getByRole('button', { name: '去实名' }).click()
  const form = onShow(page, 'pages/user/realname-verify/realname-verify')
  await form.getByPlaceholder('姓名').fill('王小岚')
  await form.getByPlaceholder('身份证号码').fill('11010519491231002X')
  return form
}

test('a face check that passes records the real name, shown masked', async ({ page, request, backend }) => {
  await loginAsDemo(page, request)
  // The simulated phone must have its result before 确定 is tapped.
  await backend.state({ device: { face: 'pass' } })
  const form = await openRealname(page)
  await form.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '认证成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/user\/personal\/index$/)
  const real = onShow(page, 'pages/user/personal/index').locator('.personal-real')
  // The masks keep the length: a name of three characters shows its first and two stars, an
  // 18-character ID number shows 14 stars and its last four.
  await expect(real).toContainText('王**')
  await expect(real).toContainText('**************002X')
  expect(await backend.calls('user/VerifyRealname')).toHaveLength(1)
})

test('a 10012 capture failure offers a new start; without face verification the form says so', async ({ page, request, backend }) => {
  await loginAsDemo(page, request)
  await backend.state({ device: { face: '10012' } })
  const form = await openRealname(page)
  await form.getByRole('button', { name: '确定' }).click()
  // A failed check leaves the member on the form with the reason, instead of returning to the
  // personal page.
  await expect(form.locator('.realname-fail')).toContainText('验证失败')
  await expect(form.locator('.realname-fail')).toContainText('网络异常')

  // The phone's state changes while the form stays open, so the new start must ask the phone again
  // and not reuse the earlier failure.
  await backend.state({ device: { face: 'unavailable' } })
  await form.getByRole('button', { name: '重新开始验证' }).click()
  await expect(form.locator('.realname-err')).toHaveText('当前设备不支持人脸识别')
  await expect(form.getByRole('button', { name: '确定' })).toBeEnabled()
  // Covers both attempts: neither the failed capture nor the missing support may send anything to
  // be recorded.
  expect(await backend.calls('user/VerifyRealname')).toHaveLength(0)
})

test.describe('the in-app upgrade', () => {
  test.beforeEach(async ({ backend }) => {
    // Offers 8.5.2 against the running 8.5.1. It has to be set before a test opens the page, which
    // is why it stands in beforeEach.
    await backend.state({ version: { version_number: 143, version_name: '8.5.2', update: 0 } })
  })

  test('downloads to "立即安装" and goes back once the package is installed', async ({ page, backend }) => {
    await backend.state({ device: { installer: 'added' } })
    await page.goto('/#/pages/user/index')
    // The upgrade page is opened on top of the user centre, so that it has a page to go back to
    // after the installation.
    await page.evaluate(() => (location.hash = '#/pages/appupgrade'))
    const card = onShow(page, 'pages/appupgrade')
    await expect(card).toContainText('当前版本8.5.1')
    await expect(card).toContainText('发现新版本8.5.2')
    // The inner quotes belong to the stored value: it is the JSON form of the string "1", not the
    // bare character.
    expect(await page.evaluate(() => localStorage.getItem('appupgrade'))).toBe('"1"')
    await card.getByRole('button', { name: '立即更新' }).click()
    await expect(card.locator('.upgrade-progress__text')).toHaveText('立即安装')
    await expect(page).toHaveURL(/#\/pages\/user\/index$/)
    // The mark set on entry must be cleared once the upgrade is done; null means the key is gone.
    expect(await page.evaluate(() => localStorage.getItem('appupgrade'))).toBeNull()
  })

  test('a download that ends with status 404 says "下载失败"', async ({ page, backend }) => {
    // The installer is present, so the flow gets as far as the download, and it is the download
    // that fails.
    await backend.state({ device: { installer: 'added', download: '404' } })
    await page.goto('/#/pages/appupgrade')
    const card = onShow(page, 'pages/appupgrade')
    await card.getByRole('button', { name: '立即更新' }).click()
    await expect(toast(page, '下载失败')).toBeVisible()
    await expect(card.locator('.upgrade-progress__box')).toHaveText('下载中...')
  })

  test('without an installer nothing is downloaded', async ({ page }) => {
    const asked: string[] = []
    // Registered before the page opens, so that no request can slip by before the listening
    // starts.
    page.on('request', (r) => {
      if (r.url().includes('/__dev/device/download')) asked.push(r.url())
    })
    await page.goto('/#/pages/appupgrade')
    const card = onShow(page, 'pages/appupgrade')
    await card.getByRole('button', { name: '立即更新' }).click()
    await expect(toast(page, '当前设备不支持安装程序')).toBeVisible()
    await expect(card.getByRole('button', { name: '以后再说' })).toBeVisible()
    // Read after the toast, when the tap has been handled; an earlier look at the list would be
    // empty whatever the page did.
    expect(asked).toEqual([])
  })
})
