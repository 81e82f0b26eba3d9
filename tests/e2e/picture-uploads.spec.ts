// Every picture a form takes (voucher, payee QR codes, avatar, ID photos, store picture, after-sales
// evidence, review pictures) is a JPEG, PNG, GIF or WebP by its first bytes: any other file says
// "请选择图片文件", shows nothing and sends nothing; so does a picture whose header states more than 50
// megapixels, with "图片尺寸过大"; a real picture goes up as before.
import type { Locator, Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { expect, loginAsDemo, test } from './fixtures'

const host = (page: Page, path: string) => page.locator(`.page-host[data-page="${path}"]`)
const toast = (page: Page) => page.locator('.app-toast').last()

type FilePayload = { name: string; mimeType: string; buffer: Buffer }

/** a JPEG that Chromium itself encodes: a real one, with no sample file behind it */
async function realJpeg(page: Page): Promise<FilePayload> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 8
    canvas.height = 8
    const g = canvas.getContext('2d')!
    g.fillStyle = '#fd8a0e'
    g.fillRect(0, 0, 8, 8)
    return canvas.toDataURL('image/jpeg').split(',')[1]
  })
  return { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') }
}

/** a PNG of a few bytes whose header states 30000×30000 pixels */
function hugePng(): FilePayload {
  const ihdr = Buffer.alloc(25)
  ihdr.writeUInt32BE(13, 0)
  ihdr.write('IHDR', 4, 'latin1')
  ihdr.writeUInt32BE(30000, 8)
  ihdr.writeUInt32BE(30000, 12)
  ihdr.set([8, 6, 0, 0, 0], 16)
  return {
    name: 'huge.png',
    mimeType: 'image/png',
    buffer: Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), ihdr]),
  }
}

const NOT_A_PICTURE = '请选择图片文件'

const refused: [string, FilePayload, string?][] = [
  ['a text file named .png', { name: 'note.png', mimeType: 'image/png', buffer: Buffer.from('这不是图片 just text\n') }],
  ['a PDF', { name: 'scan.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n') }],
  [
    'a scripted SVG',
    {
      name: 'qr.svg',
      mimeType: 'image/svg+xml',
      buffer: Buffer.from(
        '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"><script>alert(2)</script><rect width="9" height="9"/></svg>',
      ),
    },
  ],
  ['a 30000×30000 PNG', hugePng(), '图片尺寸过大'],
]

interface Road {
  name: string
  /** opens the page on show and answers its host */
  open: (page: Page) => Promise<Locator>
  /** the tap that opens the picker (and the consent it asks before the first pick) */
  tap: (page: Page, on: Locator, first: boolean) => Promise<unknown>
  /** the picked picture as the form shows it */
  picture: (on: Locator) => Locator
  /** the road uploads as soon as a picture is picked (the others when the form is sent) */
  uploadsAtPick: boolean
}

const agree = async (page: Page) => {
  await expect(page.locator('.van-dialog')).toBeVisible()
  await page.locator('.van-dialog').getByRole('button', { name: '同意' }).click()
}

const go =
  (path: string, query = '') =>
  async (page: Page) => {
    await page.goto(`/#/${path}${query}`)
    return host(page, path)
  }

const roads: Road[] = [
  {
    name: 'recharge voucher',
    open: go('pages/wallet/recharge/index'),
    tap: async (page, on, first) => {
      await on.getByRole('button', { name: '上传图片凭证' }).click()
      if (first) await agree(page)
    },
    picture: (on) => on.locator('.recharge-voucher img'),
    uploadsAtPick: true,
  },
  {
    name: 'member withdrawal QR',
    open: go('pages/user/tixian/tixian'),
    tap: (_page, on) => on.getByRole('button', { name: '上传二维码' }).click(),
    picture: (on) => on.locator('.withdraw-qr img'),
    uploadsAtPick: true,
  },
  {
    name: 'merchant withdrawal QR',
    open: go('pages/user/hxtixian/hxtixian'),
    tap: (_page, on) => on.getByRole('button', { name: '上传二维码' }).click(),
    picture: (on) => on.locator('.withdraw-qr img'),
    uploadsAtPick: true,
  },
  {
    name: 'avatar',
    open: go('pages/user/personal/index'),
    tap: async (page, on, first) => {
      await on.getByRole('button', { name: '更换头像' }).click()
      if (first) await agree(page)
    },
    picture: (on) => on.locator('img[src^="blob:"]'),
    uploadsAtPick: false,
  },
  {
    name: 'partner ID photo',
    open: async (page) => {
      const on = await go('pages/user/jiameng/partner')(page)
      await on.getByRole('button', { name: '去上传材料' }).click()
      return on
    },
    tap: (_page, on) => on.getByRole('button', { name: '身份证正面' }).click(),
    picture: (on) => on.locator('.photo img[src^="blob:"]'),
    uploadsAtPick: true,
  },
  {
    name: 'merchant store picture',
    open: go('pages/user/position_register'),
    tap: (_page, on) => on.getByRole('button', { name: '上传门店图' }).click(),
    picture: (on) => on.locator('.register-photo__preview'),
    uploadsAtPick: true,
  },
  {
    name: 'after-sales evidence',
    open: go('pages/refund/apply', '?orderGoodsId=90005'),
    tap: (_page, on) => on.getByRole('button', { name: '上传图片' }).click(),
    picture: (on) => on.locator('.refund-apply__image img'),
    uploadsAtPick: false,
  },
  {
    name: 'review picture',
    open: async (page) => {
      await page.goto('/#/pages/order/index?dataType=comment')
      await host(page, 'pages/order/index').locator('.order-card').first().locator('[data-action="comment"]').click()
      return host(page, 'pages/order/comment/index')
    },
    tap: (_page, on) => on.locator('.comment-card').first().getByRole('button', { name: '上传图片' }).click(),
    picture: (on) => on.locator('.comment-card').first().locator('.comment-image'),
    uploadsAtPick: true,
  },
]

async function pick(page: Page, road: Road, on: Locator, file: FilePayload, first = true): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await road.tap(page, on, first)
  await (await chooser).setFiles(file)
}

test.beforeEach(async ({ page, request }) => {
  await loginAsDemo(page, request)
})

for (const road of roads) {
  for (const [kind, file, message = NOT_A_PICTURE] of refused) {
    test(`${road.name}: ${kind} is refused with ${message} and nothing is sent`, async ({ page, backend }) => {
      const on = await road.open(page)
      await pick(page, road, on, file)
      await expect(toast(page)).toHaveText(message)
      await expect(road.picture(on)).toHaveCount(0)
      expect(await backend.calls('upload/image')).toHaveLength(0)
    })
  }

  test(`${road.name}: a real PNG and then a real JPEG are taken`, async ({ page, backend }) => {
    const on = await road.open(page)
    const files = [{ name: 'wallet.png', mimeType: 'image/png', buffer: readFileSync('static/wallet.png') }, await realJpeg(page)]
    for (const [i, file] of files.entries()) {
      await pick(page, road, on, file, i === 0)
      await expect(road.picture(on).last()).toBeVisible()
      if (road.uploadsAtPick) await expect.poll(async () => (await backend.calls('upload/image')).length).toBe(i + 1)
    }
    await expect(page.locator('.app-toast', { hasText: '请选择图片文件' })).toHaveCount(0)
  })
}
