// The academic director's student pipeline: an identity audit in bulk, an assignment from the list
// and one from the detail through the class choice, a move out of a forming class, a student added
// with both ID-card photos, and waiting students added to a class from its members.
import type { Page } from '@playwright/test'
import { animationsSettled, expect, field, openRoute, pickInPicker, signInAs, test, uploadPhoto } from './support'
import { CLASS_STUDENT_ADD_PATH } from '../src/api/paths/director-students'

const LIST = 'subpages/teacher_manager/views/student/list'
const DETAIL = 'subpages/teacher_manager/views/student/detail'
const SELECT_CLASS = 'subpages/teacher_manager/views/class/select-class'
const MEMBERS = 'subpages/teacher_manager/views/class/student-list'
/** The director's seeded theory class that is still forming (id 3001). */
const FORMING = '新能源汽车2026秋季理论班'

const shown = (page: Page, selector: string) => page.locator(selector).filter({ visible: true })
const cards = (page: Page) => shown(page, '.student-card')
/**
 * Compares the whole name element, not the card's text. A short name would otherwise also match a
 * longer one that contains it, or the same characters elsewhere on the card.
 */
const card = (page: Page, name: string) => cards(page).filter({ has: page.locator('.student-card__name', { hasText: new RegExp(`^${name}$`) }) })
/**
 * Reads the names as they are at this moment; allTextContents does not wait for any to appear.
 * This is one reason openList waits for a first card.
 */
const names = (page: Page) => shown(page, '.student-card__name').allTextContents()
const toast = (page: Page, text: string) => page.locator('.rt-toast').getByText(text)

/** The student list, opened from the director's home grid. */
async function openList(page: Page) {
  await signInAs(page, 'teacher_manager')
  await openRoute(page, 'pages/tabbar/page1')
  await page.getByText('学员管理', { exact: true }).click()
  await expect(page).toHaveURL(new RegExp(LIST))
  await expect(cards(page).first()).toBeVisible()
}

/**
 * The head has up to three rows of tabs, told apart by class. The anchored text keeps a tab from
 * matching another whose label merely contains it.
 */
async function tab(page: Page, level: 'first' | 'second' | 'third', text: string) {
  await shown(page, `.student-head__${level}`).filter({ hasText: new RegExp(`^${text}$`) }).click()
}

/** Picks a class on the class choice and confirms with `button`. */
async function chooseClass(page: Page, name: string, button: string) {
  // Shared by assigning and moving; only the button's label differs. It stops at the success
  // message, so each caller checks for itself where the app goes next.
  await expect(page).toHaveURL(new RegExp(SELECT_CLASS))
  await shown(page, '.class-card').filter({ hasText: name }).click()
  await page.getByRole('button', { name: button }).click()
  await expect(toast(page, '操作成功')).toBeVisible()
}

test.describe('director students', () => {
  test('ticks two students at the identity audit, passes them, and finds them under 分班审核; 暂不分班 has no ticks', async ({ page }) => {
    await openList(page)
    // Takes whichever two students come first instead of fixed names, so the test does not depend
    // on the seed's order.
    const [first, second] = (await names(page)).slice(0, 2)
    await card(page, first).locator('.student-card__tick').click()
    await card(page, second).locator('.student-card__tick').click()
    await page.getByRole('button', { name: '是我校学生' }).click()
    await expect(toast(page, '操作成功')).toBeVisible()
    // Passing the audit removes both from this stage, while the next check makes sure the list did
    // not just come back empty.
    await expect(card(page, first)).toHaveCount(0)
    await expect(card(page, second)).toHaveCount(0)
    await expect(cards(page).first()).toBeVisible()

    await tab(page, 'second', '分班审核')
    // Gone from one stage is not enough: both must turn up in the next one.
    await expect(card(page, first)).toBeVisible()
    await expect(card(page, second)).toBeVisible()

    for (const stage of ['暂不分班', '未通过']) {
      await tab(page, 'first', stage)
      // A card must be visible before the absence of ticks is checked; on a list still loading, a
      // count of 0 would prove nothing.
      await expect(cards(page).first()).toBeVisible()
      await expect(shown(page, '.student-card__tick')).toHaveCount(0)
      await expect(page.getByText('全选')).toBeHidden()
      await expect(shown(page, '.student-list__button')).toHaveCount(0)
    }
  })

  test('assigns a waiting theory student from the list through 分配班级 and 选择该班', async ({ page }) => {
    await openList(page)
    await tab(page, 'first', '待分班')
    await expect(page.getByRole('button', { name: '+新增理论班学员' })).toBeVisible()
    const [name] = await names(page)
    await card(page, name).locator('.student-card__tick').click()
    // The button acts on the ticked students, so the tick has to come first.
    await page.getByRole('button', { name: '分配班级' }).click()
    await chooseClass(page, FORMING, '选择该班')

    await expect(page).toHaveURL(new RegExp(LIST))
    // Waits until the list shows students again, so that the missing name below is not just the
    // effect of an empty page.
    await expect(cards(page).first()).toBeVisible()
    await expect(card(page, name)).toHaveCount(0)
  })

  test('back from the class choice, the detail shows the new status and its buttons', async ({ page }) => {
    await openList(page)
    await tab(page, 'first', '待分班')
    const [name] = await names(page)
    await card(page, name).click()
    await expect(page).toHaveURL(new RegExp(DETAIL))
    // Looked up again at each use, so the same locator reads the status before the class choice
    // and after the return.
    const detail = shown(page, '.director-student')
    await expect(detail.locator('.student-detail__status')).toHaveText('待分班')
    await page.getByRole('button', { name: '分配班级' }).click()
    await chooseClass(page, FORMING, '选择该班')

    // Started from the detail, the choice returns to the detail; started from the list, as in the
    // test before, it returns to the list.
    await expect(page).toHaveURL(new RegExp(DETAIL))
    await expect(detail.locator('.student-detail__status')).toHaveText('组班中')
    // Checks number, order and wording of the buttons: once in a forming class, the student can be
    // moved, sent back or called, and 分配班级 is gone.
    await expect(detail.locator('.director-student__button')).toHaveText(['调剂至其他班级', '退回至理论待分班', '联系Ta'])
  })

  test('moves a student of a forming class into another class and lands on the members without them', async ({ page }) => {
    await signInAs(page, 'teacher_manager')
    await openRoute(page, 'subpages/teacher_manager/views/class/detail', 'id=3001')
    await shown(page, '[data-cell="members"]').click()
    await expect(page).toHaveURL(new RegExp(MEMBERS))
    const [name] = await names(page)
    await card(page, name).click()
    await expect(shown(page, '.student-detail__status')).toHaveText('组班中')
    await page.getByRole('button', { name: '调剂至其他班级' }).click()
    // A move carries type=1 and a single student id; the $ rules out a list of ids or further
    // parameters.
    await expect(page).toHaveURL(new RegExp(`${SELECT_CLASS}\\?type=1&student_id=\\d+$`))
    await chooseClass(page, '工业机器人2026春季理论班', '调剂至该班')

    // After a move the student's detail is skipped and the members are shown, where the moved
    // student must be missing.
    await expect(page).toHaveURL(new RegExp(MEMBERS))
    await expect(cards(page).first()).toBeVisible()
    await expect(card(page, name)).toHaveCount(0)
  })

  test('adds a theory student with both ID-card photos and finds them under 待分班', async ({ page }) => {
    await openList(page)
    await tab(page, 'first', '待分班')
    await page.getByRole('button', { name: '+新增理论班学员' }).click()
    await expect(shown(page, '.rt-navbar__title')).toHaveText('新增理论学员')

    await field(page, '手机号').first().locator('input').fill('13512349999')
    await field(page, '所报专业').click()
    const cascade = shown(page, '.van-cascader')
    await animationsSettled(page.locator('.van-popup').filter({ has: cascade }))
    // The levels are chosen from the top down, as each choice opens the next column. The anchors
    // matter: 新能源汽车 is also the beginning of 新能源汽车检测与维修.
    for (const text of ['交通运输类', '新能源汽车', '新能源汽车检测与维修']) {
      await cascade.locator('.van-cascader__option', { hasText: new RegExp(`^${text}$`) }).click()
    }
    await expect(field(page, '所报专业').locator('input')).toHaveValue('交通运输类/新能源汽车/新能源汽车检测与维修')

    await uploadPhoto(page, 'idcard_url_face', 'idcard-face.png')
    // No name is typed in this test: it is filled in from the front photo. The check also waits
    // for that before the next upload.
    await expect(field(page, '真实姓名').locator('input')).toHaveValue('林小满')
    await uploadPhoto(page, 'idcard_url_back', 'idcard-back.png')
    // The back photo is confirmed by its picture: the address must point to the stored file, not
    // to a local preview.
    await expect(shown(page, '[data-slot="idcard_url_back"] img')).toHaveAttribute('src', /api\/file\/stored\//)

    await shown(page, '.van-radio').filter({ hasText: '中专在读' }).click()
    await field(page, '入学年份').click()
    // The current year is worked out at run time, so the test does not depend on a fixed year
    // staying in the picker.
    await pickInPicker(page, [`${new Date().getFullYear()}年`])
    await field(page, '在校专业').locator('input').fill('汽车运用与维修')
    await field(page, '在校班级').locator('input').fill('24级汽修1班')

    await page.getByRole('button', { name: '确认提交' }).click()
    await expect(toast(page, '操作成功')).toBeVisible()
    await expect(page).toHaveURL(new RegExp(LIST))
    // Found by the name that came from the photo, which shows that it was submitted along with the
    // typed fields.
    const added = card(page, '林小满')
    await expect(added).toBeVisible()
    await expect(added.locator('.student-card__flag')).toHaveText('新增')
    await expect(added).toContainText('新能源汽车-新能源汽车检测与维修')
  })

  test('"确认添加到本班" adds the ticked students to the class and the page stays for more', async ({ page }) => {
    await signInAs(page, 'teacher_manager')
    await openRoute(page, 'subpages/teacher_manager/views/class/detail', 'id=3001')
    await shown(page, '[data-cell="members"]').click()
    await page.getByRole('button', { name: '+新增学员至本班' }).click()
    await expect(page).toHaveURL(/select-student\?type=1$/)
    await expect(cards(page).first()).toBeVisible()
    // The names are kept because these two students are followed across both pages: gone from the
    // choice, then present among the members.
    const [first, second] = (await names(page)).slice(0, 2)
    await card(page, first).locator('.student-card__tick').click()
    await card(page, second).locator('.student-card__tick').click()

    const sent = page.waitForRequest((r) => r.url().endsWith(CLASS_STUDENT_ADD_PATH))
    await page.getByRole('button', { name: '确认添加到本班' }).click()
    // Both ids travel in one string joined by a comma, such as '12,15'. The test knows only the
    // names, so the pattern checks the form and that there are exactly two.
    expect((await sent).postDataJSON()).toEqual({ class_id: '3001', student_ids: expect.stringMatching(/^\d+,\d+$/) })
    await expect(toast(page, '操作成功')).toBeVisible()
    await expect(card(page, first)).toHaveCount(0)
    await expect(card(page, second)).toHaveCount(0)
    // Unlike the class choice, this page does not leave after success; it drops the added students
    // and still offers the others.
    await expect(page).toHaveURL(/select-student\?type=1$/)
    await expect(cards(page).first()).toBeVisible()

    await page.goBack()
    await expect(page).toHaveURL(new RegExp(MEMBERS))
    // Back on the members, the list must already include both, so it cannot be the state from
    // before the addition.
    await expect(card(page, first)).toBeVisible()
    await expect(card(page, second)).toBeVisible()
  })
})
