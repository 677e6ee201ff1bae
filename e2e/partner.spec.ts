// City partner journeys: the school list from a home tile, the report of a known and of a new
// school, the status change with contract photos, and the partner's sign-up.
import type { Page, Request } from '@playwright/test'
import { expect, field, openRoute, pickInPicker, PNG, signInAs, SMS_CODE, test, uploadPhoto } from './support'

/**
 * Besides the URL pattern, this route picks out the list's own page section through its data-route
 * attribute.
 */
const LIST = 'subpages/partner/views/school/list'

/** The next call to `path` (the path alone, whatever the origin and query). */
const nextCall = (page: Page, path: string) => page.waitForRequest((r) => new URL(r.url()).pathname === path)

/**
 * The cast only informs the compiler. The body is parsed as JSON, and the checks below establish
 * what it holds.
 */
const bodyOf = (request: Request) => request.postDataJSON() as Record<string, unknown>

/** Scrolls the visible load footer into view: the page's bottom. */
async function reachBottom(page: Page) {
  // Bringing the footer into view is what makes the lists ask for their next page. The visible
  // filter must leave a single footer, or the scroll fails.
  await page.locator('.m-load-more').filter({ visible: true }).scrollIntoViewIfNeeded()
}

test.describe('partner school list', () => {
  test('opens from a home tile, shows the server colours, filters, searches, clears and reaches page 2', async ({ page }) => {
    await signInAs(page, 'partner')
    await openRoute(page, 'pages/tabbar/page1')
    // The wait starts before the click and is awaited afterwards. Started later, it could miss a
    // request that had already gone out. The other nextCall waits that are paired with an action
    // follow the same order.
    const firstPage = nextCall(page, '/api/partner/school')
    await page.getByRole('button', { name: '全部学校' }).click()
    await expect(page).toHaveURL(new RegExp(`#/${LIST}$`))
    // The whole body is compared, so the first call may not carry any filter keys. Later checks
    // use toMatchObject, which names only the keys that matter there and lets others pass.
    expect(bodyOf(await firstPage)).toEqual({ page: 1, limit: 15, name: '' })
    // Searching inside this section keeps texts of the home page, which may still be in the
    // document, from matching.
    const list = page.locator(`section.rt-page[data-route="${LIST}"]`)
    await expect(list.getByText('合作学校数据')).toBeVisible()
    await expect(list.locator('.stat-tiles__tile').last()).toHaveText('全部学校18')

    // Each badge in the colour its row came with; the row with a hostile colour text keeps the
    // badge's own colours, and nothing else of the page changes.
    const badge = (school: string) => list.locator('.school-card', { hasText: school }).locator('.school-card__badge')
    // Each colour is written as bare channels because it is used twice: "21, 165, 61" becomes
    // rgb(21, 165, 61) for the text and the start of rgba(21, 165, 61, 0.08) for the background.
    for (const [school, rgb] of [
      ['富阳职业高级中学', '21, 165, 61'],
      ['临平技工学校', '255, 154, 76'],
      ['建德技师学院', '123, 76, 255'],
    ]) {
      await expect(badge(school)).toHaveCSS('color', `rgb(${rgb})`)
      // The pattern stops after 0.08 so that a computed alpha with more digits, such as 0.082,
      // passes too. This value is read once without retrying, so the retrying check on the text
      // colour comes first.
      expect(await badge(school).evaluate((el) => getComputedStyle(el).backgroundColor)).toMatch(new RegExp(`^rgba\\(${rgb}, 0\\.08`))
    }
    await expect(badge('温州华侨职业中专')).toHaveCSS('color', 'rgb(100, 101, 102)')
    // Static is the position an element has when no rule sets another, so a different value would
    // mean that the row's text had changed more than a colour.
    await expect(badge('温州华侨职业中专')).toHaveCSS('position', 'static')
    await list.getByText('绍兴技工学校').scrollIntoViewIfNeeded()
    await expect(list.getByText('绍兴技工学校')).toBeVisible()

    // Filter: the chosen status goes out under its tab's key.
    await list.getByRole('button', { name: '合作状态' }).click()
    await page.getByRole('option', { name: '已签约' }).click()
    // Created after the option is chosen and just before 确定, so the call that is checked is the
    // one the confirmation sends.
    let call = nextCall(page, '/api/partner/school')
    await page.getByRole('button', { name: '确定', exact: true }).click()
    expect(bodyOf(await call)).toMatchObject({ page: 1, status: '已签约', grade: '', category: '', name: '' })
    await expect(list.locator('.school-card')).toHaveCount(3)

    // Search and clear keep the filter; "重置" then sends every key empty.
    const search = list.getByPlaceholder('请输入搜索内容')
    await search.fill('富阳')
    call = nextCall(page, '/api/partner/school')
    await search.press('Enter')
    expect(bodyOf(await call)).toMatchObject({ name: '富阳', status: '已签约' })
    await expect(list.locator('.school-card')).toHaveCount(1)
    // The search key closes the keyboard; back in the box, its clear icon shows.
    await search.click()
    call = nextCall(page, '/api/partner/school')
    // A tap sends touch events instead of a plain mouse click, and it needs a browser context with
    // touch turned on.
    await list.locator('.van-field__clear').tap()
    expect(bodyOf(await call)).toMatchObject({ name: '' })
    await expect(list.locator('.school-card')).toHaveCount(3)

    // With a status chosen, the filter button carries that status as its name instead of 合作状态.
    await list.getByRole('button', { name: '已签约' }).click()
    await page.getByRole('button', { name: '重置' }).click()
    // The wait begins after 重置, so the empty values must go out with 确定 and not merely with the
    // reset.
    call = nextCall(page, '/api/partner/school')
    await page.getByRole('button', { name: '确定', exact: true }).click()
    expect(bodyOf(await call)).toMatchObject({ page: 1, status: '', grade: '', category: '' })
    // Without a filter the first page is full again: 15 of the 18 schools counted in the tile, so
    // the footer still offers more.
    await expect(list.locator('.school-card')).toHaveCount(15)
    await expect(list.locator('.m-load-more')).toHaveText('上拉显示更多')

    call = nextCall(page, '/api/partner/school')
    await reachBottom(page)
    expect(bodyOf(await call)).toMatchObject({ page: 2, limit: 15 })
    // Page 2 adds the remaining three cards to the first fifteen instead of replacing them, and
    // the footer then reports the end.
    await expect(list.locator('.school-card')).toHaveCount(18)
    await expect(list.locator('.m-load-more')).toHaveText('没有更多数据了')
  })
})

test.describe('school report', () => {
  test('loads more at the bottom, reports a school still "待报备", and adds one that is not known', async ({ page }) => {
    await signInAs(page, 'partner')
    await openRoute(page, 'subpages/partner/views/school/sign')
    await expect(page.getByText('选择学校提交报备吧！')).toBeVisible()
    const search = page.getByPlaceholder('请输入学校关键词')
    await search.fill('职业')
    let call = nextCall(page, '/api/partner/schoolSearch')
    await search.press('Enter')
    expect(bodyOf(await call)).toEqual({ page: 1, limit: 20, school_name: '职业' })
    // This search uses a limit of 20, and a full page of 20 rows leaves the footer offering more.
    await expect(page.locator('.found-row')).toHaveCount(20)
    await expect(page.locator('.m-load-more')).toHaveText('上拉显示更多')
    call = nextCall(page, '/api/partner/schoolSearch')
    await reachBottom(page)
    expect(bodyOf(await call)).toMatchObject({ page: 2, limit: 20 })
    await expect(page.locator('.m-load-more')).toHaveText('没有更多数据了')
    await expect(page.getByText('未搜索到已收录学校？')).toBeHidden()

    // A school taken already: its details, and no report.
    await page.getByText('宁波东城职业技术学校').click()
    await expect(page.getByText('报备状态：已报备')).toBeVisible()
    await expect(page.getByRole('button', { name: '确定提交' })).toBeDisabled()

    // A new search drops the chosen school; one still "待报备" is reported.
    call = nextCall(page, '/api/partner/schoolSearch')
    await search.press('Enter')
    // This waits only until the request has been sent, not for its answer. The click on the next
    // school does its own waiting for the row.
    await call
    await page.getByText('杭州东城职业技术学校').click()
    await expect(page.getByText('报备状态：待报备')).toBeVisible()
    const report = nextCall(page, '/api/partner/schoolAdd')
    await page.getByRole('button', { name: '确定提交' }).click()
    // A known school is reported by its id alone. The new school further down goes to the same
    // path with its details and without an id.
    expect(bodyOf(await report)).toEqual({ school_id: 8001 })
    await expect(page.getByText('提交成功')).toBeVisible()

    // Customer service.
    await page.getByText('联系客服').click()
    await expect(page.getByRole('dialog', { name: '联系客服' }).getByText('400-820-6688')).toBeVisible()
    // A picture that failed to load can still count as visible, but its natural width stays 0.
    // Polling gives the image time to arrive.
    await expect.poll(() => page.getByAltText('客服二维码').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    // The exact match matters because 确定 is also part of 确定提交, the name of the report button.
    await page.getByRole('button', { name: '确定', exact: true }).click()
    await expect(page.getByRole('dialog', { name: '联系客服' })).toBeHidden()

    // Nothing found: the new school.
    await search.fill('航天')
    await search.press('Enter')
    await expect(page.getByText('未搜索到已收录学校？')).toBeVisible()
    await page.getByRole('button', { name: '新增学校' }).click()
    await expect(page).toHaveURL(/views\/school\/add$/)
    // Pressed on the empty form, the button answers with a message about the city instead of
    // sending anything the test would wait for.
    await page.getByRole('button', { name: '确认提交' }).click()
    await expect(page.getByText('请选择城市')).toBeVisible()

    await field(page, '城市选择').click()
    await pickInPicker(page, ['浙江省', '杭州市'])
    // The picker takes a province and a city, but the field shows the city alone, and the same
    // short value is sent as city_name.
    await expect(field(page, '城市选择').locator('input')).toHaveValue('杭州市')
    await field(page, '学校名称').locator('input').fill('杭州航天职业学校')
    await field(page, '学校地址').locator('input').fill('浙江省杭州市西湖区天目山路1号')
    // These pickers take a single choice each. Checking the input after every pick makes sure that
    // one is done before the next field is opened.
    for (const [label, choice] of [
      ['学校等级', '大专'],
      ['学校类别', '技校'],
      ['学校体制', '民办'],
    ]) {
      await field(page, label).click()
      await pickInPicker(page, [choice])
      await expect(field(page, label).locator('input')).toHaveValue(choice)
    }
    const added = nextCall(page, '/api/partner/schoolAdd')
    await page.getByRole('button', { name: '确认提交' }).click()
    expect(bodyOf(await added)).toEqual({
      city_name: '杭州市',
      name: '杭州航天职业学校',
      address: '浙江省杭州市西湖区天目山路1号',
      grade: '大专',
      category: '技校',
      system: '民办',
    })
    await expect(page.getByText('新增成功')).toBeVisible()
    // Opened by its address the report page is the bottom one: going back two pages stops there.
    await expect(page).toHaveURL(/views\/school\/sign$/)
    call = nextCall(page, '/api/partner/schoolSearch')
    // The box still holds 航天 from the search that found nothing. The same search now finds the
    // added school, whose name contains the word.
    await search.press('Enter')
    await call
    await expect(page.locator('.found-row', { hasText: '杭州航天职业学校' })).toContainText('已报备')
  })
})

test.describe('status change', () => {
  test('opened by its address: "已签约" with a date and two pictures, one refused; only the stored one is sent', async ({ page }) => {
    await signInAs(page, 'partner')
    await openRoute(page, 'subpages/partner/views/school/modify')
    await expect(page.locator('.status-change__current')).toHaveText('当前状态：')
    await page.getByRole('radio', { name: '已签约' }).click()
    await expect(page.locator('.status-change__current')).toHaveText('当前状态：已签约')

    await field(page, '签约时间').click()
    const picker = page.locator('.van-popup').filter({ visible: true, has: page.locator('.van-picker') })
    await expect(picker).toBeVisible()
    // The date is confirmed as the picker offers it, so the test does not know the day and checks
    // only its shape, here and in the sent body.
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(field(page, '签约时间').locator('input')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/)

    // Two at once: the empty picture is refused by the server.
    await page.locator('.van-uploader__input').setInputFiles([
      { name: 'contract.png', mimeType: 'image/png', buffer: PNG },
      { name: 'empty.png', mimeType: 'image/png', buffer: Buffer.alloc(0) },
    ])
    await expect(page.locator('.van-uploader__preview')).toHaveCount(2)
    // Given as a list, the expected text also fixes the number of messages: exactly one picture is
    // refused, while both remain in the grid.
    await expect(page.locator('.van-uploader__mask-message')).toHaveText(['上传的图片为空，请重新选择'])
    const storedImage = page.locator('.van-uploader__preview-image img').first()
    await expect(storedImage).toHaveAttribute('src', /\/api\/file\/stored\/\d+\/contract\.png$/)
    // Read only after the check above has seen the stored address, since a single read could
    // otherwise catch an earlier source of the preview.
    const storedUrl = await storedImage.getAttribute('src')

    const sent = nextCall(page, '/api/partner/schoolUp')
    await page.getByRole('button', { name: '确认提交' }).click()
    const body = bodyOf(await sent)
    // The field must equal the one stored address, so a trace of the refused picture in it would
    // fail here.
    expect(body).toMatchObject({ school_status: '已签约', signed_contract: storedUrl })
    expect(String(body.signed_at)).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // No school was handed over, so the server has none to change.
    await expect(page.getByText('学校不存在')).toBeVisible()

    // The refused picture leaves the grid like any other.
    await page.locator('.van-uploader__preview').nth(1).locator('.van-uploader__preview-delete').click()
    await expect(page.locator('.van-uploader__preview')).toHaveCount(1)
  })
})

test.describe('partner sign-up', () => {
  test('asks the code at "/sms/sendCode", reads both ID sides, takes the areas and sends on "同意"', async ({ page }) => {
    await openRoute(page, 'subpages/partner/views/register/index')
    await expect(page.getByText('城市合伙人的职责：')).toBeVisible()

    await field(page, '合伙区域').click()
    await pickInPicker(page, ['浙江省', '杭州市'])
    // Unlike the new school form, this field shows province and city joined by a hyphen. Both
    // forms are sent: the city alone as city, the joined text as cityText.
    await expect(field(page, '合伙区域').locator('input')).toHaveValue('浙江省-杭州市')
    await page.getByRole('radio', { name: '否' }).click()

    // The prefix and the last eight digits of the clock in milliseconds make eleven digits. The
    // number differs from run to run and comes round again only after 100,000,000 ms, a little
    // over 27 hours.
    const mobile = `135${String(Date.now()).slice(-8)}`
    await field(page, '手机号').locator('input').fill(mobile)
    // Matches looser than nextCall on purpose of the check below: a code request to another path
    // is still caught, and the pathname comparison then shows where it went instead of a bare
    // timeout.
    const code = page.waitForRequest((r) => r.url().includes('/sendCode'))
    await page.getByRole('button', { name: '获取短信验证码' }).click()
    const codeUrl = new URL((await code).url())
    expect(codeUrl.pathname).toBe('/sms/sendCode')
    expect(Object.fromEntries(codeUrl.searchParams)).toEqual({ mobile, business: 'user_register' })
    await expect(page.getByText('已发送')).toBeVisible()
    await field(page, '验证码').locator('input').fill(SMS_CODE)

    await uploadPhoto(page, 'idcard_url_face', 'idcard-face.png')
    // The name is not typed anywhere. Waiting for it shows that the front of the card has been
    // read before the form is filled in further.
    await expect(field(page, '真实姓名').locator('input')).toHaveValue('林小满')
    await uploadPhoto(page, 'idcard_url_back', 'idcard-back.png')
    await expect(page.locator('[data-slot="idcard_url_back"] img')).toHaveAttribute('src', /api\/file\/stored\//)
    // Filled from the card, still editable.
    await field(page, '籍贯').locator('input').fill('浙江杭州')
    await page.getByRole('radio', { name: '研究生' }).click()

    await field(page, '省市区').click()
    // The three picks are sent twice, as separate province, city and district and joined by
    // hyphens in address. The street typed next goes out as live_place.
    await pickInPicker(page, ['浙江省', '杭州市', '西湖区'])
    await field(page, '详细地址').locator('input').fill('文三路 90 号')

    // Not ticked: the dialog asks first, and "同意" sends at once.
    await page.getByRole('button', { name: '确认提交' }).click()
    await expect(page.getByText('注册协议及隐私政策')).toBeVisible()
    const sent = nextCall(page, '/api/partner/register')
    // Exact, because a plain name would also match a button whose label merely contains 同意.
    await page.getByRole('button', { name: '同意', exact: true }).click()
    const body = bodyOf(await sent)
    // Name, card number and birthday were never typed and come from the card, while native_place
    // must be the value typed over it. The photo addresses vary, so they are checked by pattern
    // afterwards.
    expect(body).toMatchObject({
      city: '杭州市',
      cityText: '浙江省-杭州市',
      resources: '否',
      mobile,
      code: SMS_CODE,
      name: '林小满',
      idcard_number: '330106200205061234',
      idcard_birthday: '2002年5月6日',
      native_place: '浙江杭州',
      education: '研究生',
      live_province: '浙江省',
      live_city: '杭州市',
      live_district: '西湖区',
      address: '浙江省-杭州市-西湖区',
      live_place: '文三路 90 号',
    })
    expect(body.idcard_url_face).toMatch(/api\/file\/stored\//)
    expect(body.idcard_url_back).toMatch(/api\/file\/stored\//)

    await expect(page.getByText('申请成功')).toBeVisible()
    await page.getByRole('button', { name: '确定', exact: true }).click()
    // Opened by its address: the app starts again from its entry, and the sent form is gone.
    await expect(page).not.toHaveURL(/register\/index/)
    await expect(page.getByText('城市合伙人的职责：')).toBeHidden()
  })
})
