// The academic director's classes: a practice class created through both pickers, the minimum
// head count of a forming class, and the replacement of a class's leader.
import type { Page } from '@playwright/test'
import { animationsSettled, expect, field, openRoute, signInAs, test } from './support'
import { SCHOOL_CLASS_ADD_PATH } from '../src/api/paths/director-classes'
import { CLASS_INFO_UP_PATH } from '../src/api/paths/teachers'

const LIST = 'subpages/teacher_manager/views/class/list'
const DETAIL = 'subpages/teacher_manager/views/class/detail'
/** A seeded theory class of the director that is still forming: 12 members, minimum 10, lowest 5. */
const FORMING = '新能源汽车2026秋季理论班'

/**
 * Drops hidden matches. Without this, elements that are in the document but not on display would
 * enter the counts, or make a click fail for having several targets.
 */
const shown = (page: Page, selector: string) => page.locator(selector).filter({ visible: true })
/**
 * The name is matched as part of the card's text, so a major such as 电子商务 is enough when one
 * visible card contains it.
 */
const card = (page: Page, name: string) => shown(page, '.class-card').filter({ hasText: name })

/** The class list, opened from the director's home grid. */
async function openList(page: Page) {
  await signInAs(page, 'teacher_manager')
  await openRoute(page, 'pages/tabbar/page1')
  await page.getByText('班级管理', { exact: true }).click()
  await expect(page).toHaveURL(new RegExp(LIST))
}

async function openForming(page: Page) {
  await openList(page)
  await card(page, FORMING).click()
  // The doubled backslash leaves \? in the pattern; a bare ? would make the letter before it
  // optional instead of matching the query mark.
  await expect(page).toHaveURL(new RegExp(`${DETAIL}\\?id=3001`))
}

test.describe('director classes', () => {
  test('a kind chosen under 开课前 narrows that stage only; 开课中 shows every kind', async ({ page }) => {
    await openList(page)
    await page.locator('.m-filter__tab', { hasText: '班级类型' }).click()
    // Takes the last visible popup that contains the level columns, so another open popup cannot
    // receive the clicks.
    const drop = page.locator('.van-popup').filter({ visible: true, has: page.locator('.cascade-levels') }).last()
    await animationsSettled(drop)
    await drop.locator('.cascade-levels__level').first().getByText('企业定制班').click()
    await drop.getByRole('button', { name: '确定' }).click()
    // The kind leaves a single forming class, so a filter that did nothing would fail here.
    await expect(shown(page, '.class-card')).toHaveCount(1)
    await expect(card(page, '电子商务2026秋季理论班')).toContainText('企业定制班')

    await page.locator('.class-header__stage').filter({ hasText: '开课中' }).click()
    await expect(page.locator('.m-filter__tab', { hasText: '开课时间' })).toBeVisible()
    await expect(page.locator('.m-filter__tab', { hasText: '班级类型' })).toBeVisible()
    // These two classes are of other kinds than the chosen 企业定制班. Seeing both shows that the
    // choice was not carried into this stage.
    await expect(card(page, '电子商务2026春季理论班')).toContainText('政府定制班')
    await expect(card(page, '新能源汽车2025秋季理论一班')).toContainText('Tanvelo班')
  })

  test('creates a practice class through both pickers, lands on it, and one back shows the list', async ({ page }) => {
    await openList(page)
    await page.getByRole('button', { name: '+创建新的班级' }).click()
    await page.locator('.van-radio').filter({ hasText: '实训班' }).click()

    await page.getByText('选择专业').click()
    await shown(page, '.major-card').filter({ hasText: '电子商务' }).first().click()
    // One tap on a major fills in its whole path of three names, although the card was found by
    // 电子商务 alone.
    await expect(field(page, '选择专业').locator('input')).toHaveValue('财经商贸类-电子商务-电子商务')
    await field(page, '企业名称').locator('input').fill('杭州云帆电商')

    await page.getByText('选择基地教练').click()
    // select=2 opens the choice of base coaches; the leader replacement further down uses select=1
    // for teachers. Tapping a coach returns to the form with no further confirmation.
    await expect(page).toHaveURL(/select-teacher\?select=2&origin=createClass/)
    await shown(page, '.teacher-list2__card').filter({ hasText: '郑海燕' }).click()
    await expect(field(page, '选择基地教练').locator('input')).toHaveValue('郑海燕')

    // The wait starts before the click and is not awaited yet. Begun after the click, it could
    // miss a quick request.
    const sent = page.waitForRequest((r) => r.url().endsWith(SCHOOL_CLASS_ADD_PATH))
    await page.getByRole('button', { name: '完成创建' }).click()
    // A practice class is led by a base coach, so base_manager_id is set while teacher_id is sent
    // as an empty string and not left out. Both ids that are set are numbers.
    expect((await sent).postDataJSON()).toEqual({ class_type: '实训', school_major_id: 3, teacher_id: '', base_manager_id: 306, company_name: '杭州云帆电商' })
    await expect(page.locator('.rt-toast').getByText('操作成功')).toBeVisible()

    await expect(page).toHaveURL(new RegExp(`${DETAIL}\\?id=3100`))
    const detail = shown(page, '.class-detail')
    await expect(detail.locator('.class-headcount__status')).toHaveText('组班中')
    await expect(detail.locator('[data-cell="leader"]')).toContainText('基地教练郑海燕')
    await expect(detail.locator('[data-cell="company"]')).toHaveText('企业名称杭州云帆电商')

    // One step back reaches the list, so the form must not remain in the history between the list
    // and the new class.
    await page.goBack()
    await expect(page).toHaveURL(new RegExp(LIST))
    // The practice class is looked for under its own type; the list has a separate switch for
    // 实训班级.
    await page.locator('.class-header__type').filter({ hasText: '实训班级' }).click()
    await expect(card(page, '电子商务')).toContainText('组班中')
  })

  test('a minimum below the lowest shows the red line and sends nothing; a valid one is saved', async ({ page }) => {
    await openForming(page)
    // Collects each update sent from here on, the refused attempt included, for the count at the
    // end.
    const ups: unknown[] = []
    page.on('request', (r) => {
      if (r.url().endsWith(CLASS_INFO_UP_PATH)) ups.push(r.postDataJSON())
    })
    await page.getByRole('button', { name: '修改' }).click()
    const dialog = page.getByRole('dialog', { name: '设置班级最小人数' })
    await animationsSettled(dialog)
    const input = dialog.locator('.van-stepper__input')
    await expect(input).toHaveValue('10')
    // 3 is under the lowest allowed value of 5. Leaving the field makes the typed value count,
    // which brings up the warning.
    await input.fill('3')
    await input.blur()
    const warning = dialog.getByText('即将修改的班级最小人数小于系统最小人数,无法设置')
    await expect(warning).toBeVisible()
    // The button can still be pressed, but the dialog has to stay open and send nothing.
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(dialog).toBeVisible()

    // 8 is below the current minimum of 10 but above the lowest of 5, so it is allowed: the limit
    // is the system's, not the present setting.
    await input.fill('8')
    await input.blur()
    await expect(warning).toBeHidden()
    const saved = page.waitForRequest((r) => r.url().endsWith(CLASS_INFO_UP_PATH))
    await dialog.getByRole('button', { name: '确定' }).click()
    // The head count travels as a number and the class id as a string; toEqual would not accept
    // '8' or 3001.
    expect((await saved).postDataJSON()).toEqual({ preset_student_num: 8, class_id: '3001' })
    await expect(dialog).toBeHidden()
    await expect(shown(page, '.class-detail__minimum-value')).toHaveText('8人')
    // Exactly one update in total: the saved 8. A request from the refused 3 would make it two.
    expect(ups).toHaveLength(1)
  })

  test('replaces the leader of a class and is back on the class with the new leader', async ({ page }) => {
    await openForming(page)
    const leader = shown(page, '[data-cell="leader"]')
    await expect(leader).toContainText('卫文博')
    await leader.click()
    // The same teacher page serves both ends of the replacement: isReplace=1 shows the present
    // leader with the button to change, isReplace=2 the candidate with the button to confirm.
    await expect(page).toHaveURL(/teacher\/detail\?teacher_id=207&isReplace=1/)
    await page.getByRole('button', { name: '更换带班老师' }).click()
    await expect(page).toHaveURL(/select-teacher\?select=1/)
    await shown(page, '.teacher-list2__card').filter({ hasText: '施思远' }).click()
    await expect(page).toHaveURL(/teacher\/detail\?teacher_id=213&isReplace=2/)

    // Choosing the candidate has changed nothing so far; the update is sent only on this last
    // confirmation.
    const sent = page.waitForRequest((r) => r.url().endsWith(CLASS_INFO_UP_PATH))
    await page.getByRole('button', { name: '确认更换带班老师' }).click()
    expect((await sent).postDataJSON()).toEqual({ class_id: '3001', teacher_id: '213' })
    // The flow ends on the class itself, past the two teacher pages and the choice, and the leader
    // cell must show the new name without a manual reload.
    await expect(page).toHaveURL(new RegExp(`${DETAIL}\\?id=3001`))
    await expect(shown(page, '[data-cell="leader"]')).toContainText('施思远')
  })
})
