/*
 * Feeds `runVersionCheck` one fake checker per row and compares the toast with the text given,
 * where null means that no toast may appear.
 */
import { describe, expect, it } from 'vitest'
import { lastToast, shownToasts } from '@/runtime/testing'
import { CHECK_FAILED_TEXT, runVersionCheck } from './version-check'

describe('version check', () => {
  it.each<[string, () => unknown, string | null]>([
    ['code 0', () => Promise.resolve({ result: { code: 0, message: '当前已是最新版本' } }), '当前已是最新版本'],
    ['a negative code', () => Promise.resolve({ result: { code: -1, message: '暂无更新' } }), '暂无更新'],
    ['code 1', () => Promise.resolve({ result: { code: 1, message: '发现新版本' } }), null],
    ['no pending answer', () => undefined, null],
    ['an answer without result', () => Promise.resolve({}), null],
    ['a failure', () => Promise.reject({ result: { message: '网络不可用' } }), '网络不可用'],
    ['a failure without message', () => Promise.reject(new Error('x')), CHECK_FAILED_TEXT],
    ['a checker that throws', () => { throw { result: { message: '检查器未就绪' } } }, '检查器未就绪'],
  ])('%s', async (_, check, notice) => {
    // Awaited without a catch, so the rows that reject or throw also prove that the failure does
    // not escape.
    await runVersionCheck(check)
    // Silence needs the whole list of toasts to be empty.
    if (notice === null) expect(shownToasts()).toEqual([])
    else expect(lastToast()).toMatchObject({ title: notice, icon: 'none' })
  })
})
