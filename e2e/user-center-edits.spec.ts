// The user's own changes: profile fields, the avatar through the cropper, the mobile, and the
// cancellation. Each journey changes an account seeded for it (mock/data/accounts.ts, 701–702).
import { deflateSync } from 'node:zlib'
import type { Locator, Page } from '@playwright/test'
import { animationsSettled, expect, openRoute, signInAs, SMS_CODE, test } from './support'

const TEACHER = { id: 701, name: '周老师', mobile: '13800000701' }
const COACH = { id: 702, name: '吴教练', mobile: '13800000702' }
/**
 * Shown masked as 138******99: the first three and last two digits with six stars between. The end
 * must differ from TEACHER's number, or the masked text could not prove the change.
 */
const NEW_MOBILE = '13800000799'

/** A w×h PNG: red on the left half, blue on the right, so a crop shows where it cut. */
function twoColourPng(w: number, h: number): Buffer {
  // A PNG row starts with a filter byte, left at 0 for no filtering, then takes three bytes a
  // pixel: 1801 bytes at width 600. Pixel 300, the first blue one, starts at byte 901.
  const row = Buffer.alloc(1 + w * 3)
  for (let x = 0; x < w; x++) row.set(x < w / 2 ? [220, 40, 40] : [40, 60, 220], 1 + x * 3)
  const raw = Buffer.concat(Array.from({ length: h }, () => row))
  // The lookup table for the CRC-32 that PNG demands on each chunk: entry n is the byte n after
  // eight shift steps. Bitwise operators give signed numbers, and the final >>> 0 makes the entry
  // unsigned.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    return c >>> 0
  })
  // The register starts as all ones and is inverted at the end, as CRC-32 requires. The last >>> 0
  // is needed because writeUInt32BE throws on a negative number.
  const crc = (buf: Buffer) => {
    let c = 0xffffffff
    for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
    return (c ^ 0xffffffff) >>> 0
  }
  // A chunk is length, type, data, checksum. The length counts the data alone, while the checksum
  // covers type and data. For the 13-byte header the body is 17 bytes and the chunk 25, with the
  // checksum at offset 21.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
    const out = Buffer.alloc(body.length + 8)
    out.writeUInt32BE(data.length, 0)
    body.copy(out, 4)
    out.writeUInt32BE(crc(body), body.length + 4)
    return out
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(w, 0)
  header.writeUInt32BE(h, 4)
  // The five bytes after width and height describe the pixel format and must agree with the three
  // bytes a pixel written in row.
  header.set([8, 2, 0, 0, 0], 8)
  // The order is fixed by the format: signature, header, pixels, end. deflateSync gives the zlib
  // stream that the pixel chunk must hold.
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}

/**
 * Wider than high and larger than the avatar, so the 200×200 result below can come only from
 * cropping and scaling.
 */
const PHOTO = twoColourPng(600, 400)

/**
 * The title is matched whole, so a title that merely contains the text does not count.
 */
const cell = (page: Page, title: string) => page.locator('.van-cell').filter({ has: page.locator('.van-cell__title', { hasText: new RegExp(`^${title}$`) }) })

async function pickOption(page: Page, title: string, option: string) {
  await cell(page, title).click()
  const picker = page.locator('.van-popup').filter({ has: page.locator('.van-picker') }).filter({ visible: true })
  await animationsSettled(picker)
  await picker.locator('.van-picker-column__item', { hasText: option }).click()
  // The tapped option scrolls to the middle; confirming before the column rests could take another
  // value.
  await animationsSettled(picker)
  await picker.getByRole('button', { name: '确认' }).click()
}

async function saveText(page: Page, title: string, text: string) {
  await cell(page, title).click()
  const dialog = page.locator('.text-dialog')
  await dialog.locator('input').fill(text)
  await dialog.getByRole('button', { name: '保存' }).click()
}

async function chooseAvatar(page: Page) {
  // The wait for the chooser is set up before the click that opens it, or the event could be
  // missed.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '从相册选一张' }).click()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO })
  const cropper = page.getByRole('dialog', { name: '裁剪图片' })
  // The dialog is returned still open with its confirm button ready, and each caller decides
  // whether to take the picture, cancel or drag first.
  await expect(cropper.getByRole('button', { name: '确定' })).toBeEnabled()
  return cropper
}

/** The address of a shown picture, and its size once loaded. */
async function picture(img: Locator) {
  // An unloaded picture has a natural size of 0. A failed one also counts as complete, so callers
  // that need a real picture must check the size.
  await expect(img).toHaveJSProperty('complete', true)
  // The attribute is read as written, not resolved to a full address, so it can be compared with
  // toHaveAttribute later.
  return img.evaluate((el: HTMLImageElement) => ({ src: el.getAttribute('src'), width: el.naturalWidth, height: el.naturalHeight }))
}

test('a teacher edits the profile, sets an avatar through the cropper and moves to a new mobile', async ({ page }) => {
  await signInAs(page, 'teacher', TEACHER)
  await openRoute(page, 'pages/common/mine/mine')
  await expect(page.locator('.mine-head__name')).toHaveText('周老师')
  await page.getByRole('button', { name: '账户与安全' }).click()
  await page.getByText('个人信息').click()

  await pickOption(page, '学历', '研究生')
  await expect(cell(page, '学历')).toContainText('研究生')
  await expect(cell(page, '联系人姓名')).toContainText('未填写')
  await saveText(page, '联系人姓名', '周小明')
  await expect(cell(page, '联系人姓名')).toContainText('周小明')
  await saveText(page, '联系人电话', '13900000701')
  await expect(cell(page, '联系人电话')).toContainText('13900000701')

  // A refused upload: the server's text, and the old picture stays.
  await cell(page, '头像').click()
  const big = page.locator('.set-avatar__picture img')
  const old = await picture(big)
  // The refusal is in the body's code, while the HTTP status stays 200. The reply even carries a
  // picture address, which the page must not take over.
  await page.route('**/api/teacher_manager/uploadFile', (route) => route.fulfill({ json: { code: 500, data: 'http://x/refused.jpg', error: '图片不能超过10MB' } }))
  let cropper = await chooseAvatar(page)
  await cropper.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('图片不能超过10MB')).toBeVisible()
  expect((await picture(big)).src).toBe(old.src)
  // Without this the accepted upload further down would get the refusal too.
  await page.unroute('**/api/teacher_manager/uploadFile')

  // Cancelled: nothing changes.
  cropper = await chooseAvatar(page)
  await cropper.getByRole('button', { name: '取消' }).click()
  await expect(cropper).toHaveCount(0)

  // Dragged and zoomed, then taken: a 200×200 picture from the store.
  cropper = await chooseAvatar(page)
  const stage = cropper.locator('.m-image-cropper__stage')
  const box = (await stage.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // Mouse moves use page coordinates, hence the stage's box. The four steps of 15 pixels give the
  // cropper a series of moves as in a real drag.
  await page.mouse.move(box.x + box.width / 2 + 60, box.y + box.height / 2, { steps: 4 })
  await page.mouse.up()
  // The wheel acts where the pointer rests, which is where the drag ended, 60 pixels right of the
  // stage's centre.
  await page.mouse.wheel(0, -200)
  await cropper.getByRole('button', { name: '确定' }).click()
  await expect(cropper).toHaveCount(0)
  await expect(big).toHaveAttribute('src', /\/api\/file\/stored\/\d+\/avatar\.jpg$/)
  const avatar = await picture(big)
  expect(avatar).toMatchObject({ width: 200, height: 200 })

  await page.goBack()
  // The way back passes the personal data and then the settings; both must show the new picture
  // without a reload.
  await expect(cell(page, '头像').locator('img')).toHaveAttribute('src', avatar.src!)
  await page.goBack()
  await expect(page.locator('.setting__profile .user-avatar')).toHaveAttribute('src', avatar.src!)

  await cell(page, '更换手机号').click()
  await page.getByRole('button', { name: '修改手机号' }).click()
  const next = page.getByRole('button', { name: '下一步' })
  // Ten digits, one short of a full number, must not be enough to go on.
  await page.getByPlaceholder('请输入手机号').fill(NEW_MOBILE.slice(0, 10))
  await expect(next).toBeDisabled()
  await page.getByPlaceholder('请输入手机号').fill(NEW_MOBILE)
  await next.click()
  await expect(page.getByText('短信已发送至 138******99')).toBeVisible()
  await expect(page.getByText('60秒后重新获取')).toBeVisible()
  // The keys go to whatever has the focus, so the page must have focused the code input itself. No
  // button follows: the complete code is submitted on its own.
  await page.keyboard.type(SMS_CODE)
  await expect(page.getByText('手机号更换成功')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()

  await expect(page.locator('.setting__mobile')).toHaveText('138******99')
  await expect(cell(page, '更换手机号')).toContainText('138******99')
  await page.goBack()
  await expect(page.locator('.mine-head .user-avatar')).toHaveAttribute('src', avatar.src!)

  // A fresh browser: the record comes from the server again and holds every change.
  await page.reload()
  // signInAs's script runs again on a reload, but it writes the seed record only where no token is
  // held, so it does not put the old data back over a live session.
  await expect(page.locator('.mine-head__name')).toHaveText('周老师')
  await expect(page.locator('.mine-head .user-avatar')).toHaveAttribute('src', avatar.src!)
  await page.getByRole('button', { name: '账户与安全' }).click()
  await expect(page.locator('.setting__mobile')).toHaveText('138******99')
  await expect(page.locator('.setting__profile .user-avatar')).toHaveAttribute('src', avatar.src!)
  await page.getByText('个人信息').click()
  await expect(cell(page, '学历')).toContainText('研究生')
  await expect(cell(page, '联系人姓名')).toContainText('周小明')
  await expect(cell(page, '联系人电话')).toContainText('13900000701')
})

test('a base coach applies for cancellation and is signed out at role choice', async ({ page }) => {
  await signInAs(page, 'base_manager', COACH)
  await openRoute(page, 'subpages/user-center/views/user/setting')
  await cell(page, '注销账号').click()
  await page.getByText('有其他账号, 本账号不再使用').click()
  await page.getByRole('button', { name: '申请注销' }).click()

  const confirm = page.getByRole('dialog').filter({ hasText: '确定要注销该账号吗？' })
  await expect(confirm).toContainText('账号注销后您将无法再以本账号登录使用TanveloAPP')
  // Set up before the confirming click, so the request cannot slip past.
  const sent = page.waitForRequest('**/api/base_manager/infoUp')
  await confirm.getByRole('button', { name: '确定' }).click()
  // toEqual allows no further fields: the body is the status and the chosen reason, nothing else.
  expect((await sent).postDataJSON()).toEqual({ status: '申请注销', status_cancel: '有其他账号, 本账号不再使用' })

  // One locator serves two modals in turn: first the success notice, which has no cancel button,
  // then the question about signing out.
  const modal = page.locator('.rt-modal')
  await expect(modal).toContainText('注销成功')
  await expect(modal.getByRole('button', { name: '取消' })).toHaveCount(0)
  await modal.getByRole('button', { name: '确定' }).click()
  // Both modals have a 确定 button, so the new text is awaited first; otherwise the next click could
  // still hit the notice.
  await expect(modal).toContainText('是否退出当前账号')
  await modal.getByRole('button', { name: '确定' }).click()

  await expect(page).toHaveURL(/#\/pages\/common\/choose-role$/)
  await expect(page.getByRole('navigation').filter({ has: page.getByRole('button', { name: '我的' }) })).toHaveCount(0)
  // Signing out leaves the strings 'null' and '{}' in storage instead of removing the keys, which
  // is why signInAs treats 'null' as no token. This reads once without retrying, so it must follow
  // the wait for the role page.
  expect(await page.evaluate(() => [localStorage.getItem('user_token'), localStorage.getItem('user_info')])).toEqual(['null', '{}'])
})
