import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { server } from '@/test/setup'
import { mountInPage, shownToasts, visibleLoading } from '@/runtime/testing'
import { APP_VERSIONS_FILE } from '@/api/app-versions'
import VersionHistory from './version-history.vue'
import VersionDetail from './version-detail.vue'

vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  getSystemInfo: () => ({ osName: 'ios' }),
}))

const shipped = JSON.parse(readFileSync(resolve('public/app-versions.json'), 'utf8')) as { _id: string; platform: string }[]
const serve = (reply: () => Response) => server.use(http.get(`*${APP_VERSIONS_FILE}`, reply))

describe('version pages', () => {
  it('list the phone system’s versions under the loading indicator; a record without title starts with a blank', async () => {
    const stamp = new Date(2025, 8, 20, 9, 5).getTime()
    serve(() => HttpResponse.json([...shipped, { _id: 'x', platform: 'iOS', version: '0.9.0', create_date: stamp - 1e12 }]))
    const w = mountInPage(VersionHistory)
    expect(visibleLoading()).not.toBeNull()
    expect(w.find('.van-empty').exists()).toBe(false)
    await flushPromises()
    expect(visibleLoading()).toBeNull()
    expect(w.findAll('.version-history__title').map((t) => t.text())).toEqual(['考勤与补考优化 1.4.7', '月课表 1.4.2', '0.9.0'])
    expect(w.findAll('.version-history__title')[2].element.textContent).toBe(' 0.9.0')
  })

  it('a failed load hides the indicator and says so', async () => {
    serve(() => new HttpResponse(null, { status: 500 }))
    const w = mountInPage(VersionHistory)
    await flushPromises()
    expect(visibleLoading()).toBeNull()
    expect(shownToasts().map((t) => t.title)).toEqual(['请求错误 '])
    expect(w.find('.van-empty').exists()).toBe(false)
  })

  it('the detail shows the notes of the phone system’s record only', async () => {
    serve(() => HttpResponse.json(shipped))
    const ios = shipped.find((r) => r.platform === 'iOS')!
    const android = shipped.find((r) => r.platform === 'Android')!
    const shown = mountInPage(VersionDetail, { query: { _id: ios._id } })
    const other = mountInPage(VersionDetail, { query: { _id: android._id } })
    await flushPromises()
    expect(shown.find('.version-detail__contents').text()).toMatch(/^1\. 教务主任可集中安排补考\n2\./)
    expect(other.find('.version-detail__contents').exists()).toBe(false)
  })
})
