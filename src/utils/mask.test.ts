import { describe, expect, it } from 'vitest'
import { maskMobile } from './mask'

describe('maskMobile', () => {
  it.each<[unknown, string]>([
    ['13800000002', '138******02'],
    ['1380000', '138****'],
    ['138', '138'],
    ['12', '12'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [13800000002, '138******02'],
  ])('%j → %j', (mobile, shown) => {
    expect(maskMobile(mobile)).toBe(shown)
  })
})
