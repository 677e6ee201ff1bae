// Course videos and the school leader's figures: a teacher watches a video to its end, and the
// school leader switches the segments of the statistics blocks.
import { expect, openRoute, signInAs, test } from './support'

test('a teacher plays a video to its end and the watch is recorded once', async ({ page }) => {
  const records: unknown[] = []
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/api/v2/teacher/courseEvolveAdd')) {
      records.push(request.postDataJSON())
    }
  })
  await signInAs(page, 'teacher')
  await openRoute(page, 'pages/tabbar/page3')

  await expect(page.getByRole('tab', { name: '老师课程' })).toHaveAttribute('aria-selected', 'true')
  const tile = page.locator('[data-test="video-tile"]', { hasText: '课堂组织与管理' })
  await tile.click()

  const video = page.locator('#myVideo')
  await expect(video).toHaveAttribute('src', /\/media\/course-\d\.webm$/)
  const meta = page.locator('.video-info__meta')
  await expect(meta).toContainText('次学习')
  const before = Number((await meta.innerText()).match(/(\d+)次学习/)![1])

  // The clip lasts a few seconds; its end posts the record.
  const recorded = page.waitForRequest((r) => r.url().includes('/api/v2/teacher/courseEvolveAdd'), { timeout: 15_000 })
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused || v.ended)).toBe(true)
  await recorded
  await expect(meta).toContainText(`${before + 1}次学习`)
  await expect(tile.locator('[data-test="watched"]')).toBeVisible()

  // Nothing more is sent while the ended video stands in the player: the list has been reloaded
  // since the end, so a second record sent with the first would be in by now.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.ended)).toBe(true)
  expect(records).toEqual([{ course_id: 91, course_content_id: 9102 }])
})

test('the school leader switches the statistics blocks between their segments', async ({ page }) => {
  await signInAs(page, 'school_manager')
  await openRoute(page, 'pages/tabbar/page1')

  await expect(page.getByText('滨江职业技术学院').first()).toBeVisible()
  const teachers = page.locator('.stat-box', { hasText: '老师数据' })
  const first = teachers.getByRole('tab', { name: '带班老师（12）' })
  const second = teachers.getByRole('tab', { name: '基地教练（6）' })
  await expect(first).toHaveAttribute('aria-selected', 'true')
  await expect(teachers.locator('.teacher-data__cell')).toHaveCount(6)

  await second.click()
  await expect(second).toHaveAttribute('aria-selected', 'true')
  await expect(first).toHaveAttribute('aria-selected', 'false')
  await expect(teachers.locator('.teacher-data__cell')).toHaveCount(3)

  // The class block keeps its own choice and draws its bars to the chosen segment's count.
  const classes = page.locator('.stat-box', { hasText: '班级数据' })
  await expect(classes.getByRole('tab', { name: '理论班级（25）' })).toHaveAttribute('aria-selected', 'true')
  await classes.getByRole('tab', { name: '实训班级（9）' }).click()
  await expect(classes.getByRole('tab', { name: '实训班级（9）' })).toHaveAttribute('aria-selected', 'true')
  await expect(classes.locator('.class-data__line')).toHaveCount(7)

  // "详情" opens the school page.
  await page.getByRole('button', { name: '详情' }).click()
  await expect(page).toHaveURL(/#\/subpages\/school_manager\/views\/school\/detail/)
  await expect(page.getByText('结业率').first()).toBeVisible()
})
