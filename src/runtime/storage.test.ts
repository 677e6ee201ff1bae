/*
 * Checks that values survive the trip through JSON text in localStorage and that the promise forms
 * agree with the direct ones. Some cases read localStorage itself, because through the getters a
 * stored null and an absent key look the same.
 */
import { describe, expect, it } from 'vitest'
import { getStorage, getStorageSync, removeStorage, removeStorageSync, setStorage, setStorageSync } from './storage'

describe('storage', () => {
  it.each([
    ['null', null],
    ['the text "null"', 'null'],
    ['a number', 0],
    ['an object', { token: 'abc', info: { role: 'teacher' } }],
    ['a list', [1, '2']],
    ['an empty text', ''],
  ])('keeps %s as it was', (_label, value) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toEqual(value)
  })

  it('stores JSON under the key itself, null as JSON null', () => {
    setStorageSync('user_token', null)
    expect(localStorage.getItem('user_token')).toBe('null')
    setStorageSync('user_token', 'abc')
    expect(localStorage.getItem('user_token')).toBe('"abc"')
    setStorageSync('gone', undefined)
    expect(getStorageSync('gone')).toBeNull()
  })

  it('reads missing and unparseable values as null', () => {
    expect(getStorageSync('missing')).toBeNull()
    // Written past setStorageSync, whose JSON.stringify output always parses; here JSON.parse
    // throws and the getter turns that into null.
    localStorage.setItem('broken', '{not json')
    expect(getStorageSync('broken')).toBeNull()
  })

  it('has async forms that agree with the sync ones', async () => {
    await setStorage('a', { n: 1 })
    expect(getStorageSync('a')).toEqual({ n: 1 })
    expect(await getStorage('a')).toEqual({ n: 1 })
    await removeStorage('a')
    expect(await getStorage('a')).toBeNull()
    setStorageSync('b', 1)
    removeStorageSync('b')
    expect(localStorage.getItem('b')).toBeNull()
  })

  it('fails a write that cannot be stored instead of storing something else', async () => {
    const loop: Record<string, unknown> = {}
    // The self-reference makes JSON.stringify throw before setItem runs, so the key stays absent.
    // The async form makes the same call inside then, which turns the throw into a rejection.
    loop.self = loop
    expect(() => setStorageSync('c', loop)).toThrow()
    await expect(setStorage('c', loop)).rejects.toThrow()
    expect(localStorage.getItem('c')).toBeNull()
  })
})
