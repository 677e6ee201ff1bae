// Sign-up journeys: a student from role choice to "申请成功", a teacher refused by the server,
// an academic director warned about a school that has one, and a school application.
import type { Page } from '@playwright/test'
import { expect, openRoute, SEEDED, SMS_CODE, test } from './support'
import { field, pickInPicker, uploadPhoto } from './form-helpers'

/**
 * Eleven digits that differ from run to run: 136 and the last eight digits of the clock in
 * milliseconds, so 1700000012345 gives 13600012345. The number repeats after 100,000,000 ms, a
 * little under 28 hours, and two calls within the same millisecond return the same one.
 */
const freshMobile = () => `136${String(Date.now()).slice(-8)}`

/**
 * Starts on a sign-up form, goes through the shared school search and ends back on the form with
 * the school filled in. The address checks leave the role open, so the student, teacher and
 * academic director tests can share it.
 */
async function chooseSchool(page: Page, keyword: string, school: string) {
  await field(page, '所属学校').click()
  await expect(page).toHaveURL(/pages\/common\/school-list/)
  await expect(page.getByText('请在上方输入学校信息，查找学校')).toBeVisible()
  await field(page, '选择省市').click()
  await pickInPicker(page, ['浙江省', '杭州市'])
  await expect(field(page, '选择省市').locator('input')).toHaveValue('浙江省-杭州市')
  await field(page, '输入学校名').locator('input').fill(keyword)
  await page.getByRole('button', { name: '搜索学校' }).click()
  await page.getByText(school, { exact: true }).click()
  await expect(page).toHaveURL(/views\/register\/index/)
  await expect(field(page, '所属学校').locator('input')).toHaveValue(school)
}

test.describe('student sign-up', () => {
  test('searches a school, picks a major, reads both ID-card sides and is accepted', async ({ page }) => {
    await openRoute(page, 'pages/common/choose-role')
    await page.getByText('学员', { exact: true }).click()
    await page.getByText('没有账号，注册申请').click()
    await expect(page).toHaveURL(/subpages\/student\/views\/register\/index/)

    // The student's search offers no school application.
    await field(page, '所属学校').click()
    // Waiting for the hint first makes sure the search page is drawn; otherwise the hidden check
    // below would pass on a page that has not appeared yet.
    await expect(page.getByText('请在上方输入学校信息，查找学校')).toBeVisible()
    await expect(page.getByText('学校合作报名')).toBeHidden()
    await page.goBack()
    await expect(page).toHaveURL(/subpages\/student\/views\/register\/index/)
    await chooseSchool(page, '滨江', '滨江职业技术学院')

    await field(page, '所报专业').click()
    await pickInPicker(page, ['工业机器人技术'])
    await expect(field(page, '所报专业').locator('input')).toHaveValue('工业机器人技术')

    // Two fields carry this label, the student's own and the contact's: first() takes the former
    // here, last() the latter further down.
    await field(page, '手机号').first().locator('input').fill(freshMobile())
    await page.getByRole('button', { name: '获取短信验证码' }).click()
    await expect(page.getByText('已发送')).toBeVisible()
    await field(page, '验证码').locator('input').fill(SMS_CODE)

    await uploadPhoto(page, 'idcard_url_face', 'idcard-face.png')
    // Nothing was typed into these four fields: their values come from reading the uploaded face
    // side.
    await expect(field(page, '真实姓名').locator('input')).toHaveValue('林小满')
    await expect(field(page, '身份证号').locator('input')).toHaveValue('330106200205061234')
    await expect(field(page, '出生日期').locator('input')).toHaveValue('2002年5月6日')
    await expect(field(page, '籍贯').locator('input')).toHaveValue('浙江省杭州市西湖区')
    await uploadPhoto(page, 'idcard_url_back', 'idcard-back.png')
    // The stored address in src shows that the picture went to the server and is not a local
    // preview.
    await expect(page.locator('[data-slot="idcard_url_back"] img')).toHaveAttribute('src', /api\/file\/stored\//)
    await expect(page.locator('[data-slot="idcard_url_face"] img')).toHaveAttribute('src', /api\/file\/stored\//)

    // Choosing the employee tab brings up the fields for staff, and the department typed here goes
    // out as join_major.
    await page.getByRole('tab', { name: '在职员工' }).click()
    await expect(field(page, '入职年份')).toBeVisible()
    await field(page, '在职部门').locator('input').fill('售后部')

    await field(page, '省市区').click()
    await pickInPicker(page, ['浙江省', '杭州市', '西湖区'])
    await expect(field(page, '省市区').locator('input')).toHaveValue('浙江省-杭州市-西湖区')
    await field(page, '详细地址').locator('input').fill('文三路 90 号')
    await field(page, '姓名').locator('input').fill('林大山')
    await field(page, '手机号').last().locator('input').fill('13900001234')

    await page.locator('.van-checkbox').filter({ visible: true }).click()
    // The wait starts before the tap and is awaited after it; started later, it could miss a
    // request already sent.
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/student/register'))
    await page.getByRole('button', { name: '确认提交' }).click()
    const body = (await sent).postDataJSON()
    // Checks the listed keys and ignores the others. The ids stand for choices made by name,
    // school 1 and major 1102, and 亲属 is what the form sends when the test leaves the contact's
    // relation untouched.
    expect(body).toMatchObject({
      school_id: 1,
      apply_major_id: 1102,
      identity: '在职员工',
      join_major: '售后部',
      name: '林小满',
      idcard_birthday: '2002年5月6日',
      address: '浙江省-杭州市-西湖区',
      urgent_identity: '亲属',
    })
    expect(body.idcard_url_back).toMatch(/api\/file\/stored\//)

    await expect(page.getByText('申请成功')).toBeVisible()
    await page.getByRole('button', { name: '确定', exact: true }).click()
    await expect(page).toHaveURL(/#\/pages\/common\/choose-role$/)
  })
})

test.describe('teacher sign-up', () => {
  test('refused by the server, keeps every field', async ({ page }) => {
    await openRoute(page, 'subpages/teacher/views/register/index')
    await expect(page.getByText('带班老师的岗位职责：')).toBeVisible()
    await chooseSchool(page, '职业', '杭州城市职业学院')

    // A mobile that already has a teacher account.
    await field(page, '手机号').locator('input').fill(SEEDED.teacher.mobile)
    // Typed without asking for a code first: the form still sends, and it is the mobile number
    // that gets refused.
    await field(page, '验证码').locator('input').fill(SMS_CODE)
    await field(page, '真实姓名').locator('input').fill('张一鸣')
    await page.getByText('研究生', { exact: true }).click()
    await field(page, '省市区').click()
    // No district is picked for 东莞市, so the third part stays empty and the text ends in a dash:
    // 广东省-东莞市-.
    await pickInPicker(page, ['广东省', '东莞市'])
    await expect(field(page, '省市区').locator('input')).toHaveValue('广东省-东莞市-')
    await field(page, '详细地址').locator('input').fill('松山湖大道 1 号')
    await field(page, '紧急联系人').locator('input').fill('张二')
    await field(page, '联系电话').locator('input').fill('13900005678')
    await page.getByText('朋友', { exact: true }).click()

    // Not ticked: the dialog asks first, and "同意" sends at once.
    await page.getByRole('button', { name: '确认提交' }).click()
    await expect(page.getByText('注册协议及隐私政策')).toBeVisible()
    await page.getByRole('button', { name: '同意', exact: true }).click()
    await expect(page.getByText('该手机号已注册，请直接登录')).toBeVisible()

    await expect(page).toHaveURL(/subpages\/teacher\/views\/register\/index/)
    // The refused form must not be emptied: these are the values typed or chosen above, down to
    // the code and the trailing dash.
    const kept: [string, string][] = [
      ['所属学校', '杭州城市职业学院'],
      ['手机号', SEEDED.teacher.mobile],
      ['验证码', SMS_CODE],
      ['真实姓名', '张一鸣'],
      ['省市区', '广东省-东莞市-'],
      ['详细地址', '松山湖大道 1 号'],
      ['紧急联系人', '张二'],
      ['联系电话', '13900005678'],
    ]
    for (const [label, value] of kept) await expect(field(page, label).locator('input')).toHaveValue(value)
    // The two radio choices are not in the list above, which compares input values; their state is
    // read from aria-checked.
    await expect(page.getByRole('radio', { name: '研究生' })).toHaveAttribute('aria-checked', 'true')
    await expect(page.getByRole('radio', { name: '朋友' })).toHaveAttribute('aria-checked', 'true')
    // After the refusal the button has to be usable again, so the user can correct the number and
    // send once more.
    await expect(page.getByRole('button', { name: '确认提交' })).toBeEnabled()
  })
})

test.describe('academic director sign-up', () => {
  test('is asked before taking a school that has a director, and "进入后备库" keeps it', async ({ page }) => {
    await openRoute(page, 'subpages/teacher_manager/views/register/index')
    await chooseSchool(page, '滨江', '滨江职业技术学院')
    // chooseSchool has already seen the name in the field by the time this question is checked, so
    // the answer below must not clear it.
    await expect(page.getByText('您选择的所属学校已有教务主任，您还要注册该校的教务主任吗？')).toBeVisible()
    await page.getByRole('button', { name: '进入后备库' }).click()
    await expect(field(page, '所属学校').locator('input')).toHaveValue('滨江职业技术学院')
    await expect(page.getByText('其他信息')).toBeHidden()
  })
})

test.describe('school application', () => {
  test('suggests a known school, fills from it and is sent with the search page role', async ({ page }) => {
    await openRoute(page, 'subpages/teacher_manager/views/register/index')
    await field(page, '所属学校').click()
    await page.getByText('学校合作报名').click()
    await expect(page).toHaveURL(/add-school\?role=/)

    await field(page, '学校地区').click()
    await pickInPicker(page, ['浙江省', '杭州市'])
    // Leaving the name field hides the suggestions, also without a screen keyboard.
    await field(page, '学校名称').locator('input').fill('杭州')
    await expect(page.getByRole('listbox')).toBeVisible()
    await page.keyboard.press('Tab')
    await expect(page.getByRole('listbox')).toBeHidden()
    await field(page, '学校名称').locator('input').fill('旅游')
    await page.getByRole('option', { name: '杭州旅游职业学校' }).click()
    // Address and grade were never typed; they are filled from the suggestion tapped.
    await expect(field(page, '学校地址').locator('input')).toHaveValue('浙江省杭州市西湖区虎跑路8号')
    await expect(page.getByRole('radio', { name: '中专职校' })).toHaveAttribute('aria-checked', 'true')

    await field(page, '联系人姓名').locator('input').fill('周主任')
    // Seven digits, stopped by the form with a message. The wait for the request is set up only
    // after this, for the valid number.
    await field(page, '联系人电话').locator('input').fill('1390000')
    await page.getByRole('button', { name: '确认提交' }).click()
    await expect(page.getByText('请输入正确的手机号')).toBeVisible()
    await field(page, '联系人电话').locator('input').fill('13900009999')

    const sent = page.waitForRequest((r) => r.url().endsWith('/api/school/report'))
    await page.getByRole('button', { name: '确认提交' }).click()
    // Neither 公办 nor 教导主任 was entered by the test. The source goes with the role that the search
    // page passed on in the address.
    expect((await sent).postDataJSON()).toMatchObject({
      name: '杭州旅游职业学校',
      grade: '中专职校',
      system: '公办',
      displayAddress: '浙江省-杭州市',
      source: '教导主任',
    })
    await expect(page.getByText('提交成功')).toBeVisible()
    await expect(page).toHaveURL(/pages\/common\/school-list\?role=/)
  })
})

test.describe('school lists shorter than the screen', () => {
  test('still reach their end without a scroll to pull', async ({ page }) => {
    await openRoute(page, 'subpages/student/views/register/index')
    await field(page, '所属学校').click()
    await field(page, '选择省市').click()
    await pickInPicker(page, ['浙江省', '杭州市'])
    await field(page, '输入学校名').locator('input').fill('滨江')
    await page.getByRole('button', { name: '搜索学校' }).click()
    // One row leaves nothing to scroll, so the end text has to appear from loading alone.
    await expect(page.locator('.school-row').filter({ visible: true })).toHaveCount(1)
    await expect(page.getByText('没有更多数据了')).toBeVisible()

    // Ten short rows do not fill the student picker: the next page comes without a pull.
    await openRoute(page, 'subpages/student/views/school/list')
    const rows = page.locator('.van-cell-group .van-cell').filter({ visible: true })
    // Twenty rows are two pages of ten: the second was loaded with no scroll in this test.
    await expect(rows).toHaveCount(20)
  })
})
