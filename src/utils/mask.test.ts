/*
 * Pins the three masks by pairs of input and shown text, including numbers too short to mask fully
 * and values that are no text at all.
 */
import { describe, expect, it } from 'vitest'
import { maskCardNo, maskIdNumber, maskMobile } from './mask'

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
    // "1380000" ends at index 6, so only indexes 3 to 6 turn into "*" and no closing digits
    // remain.
    expect(maskMobile(mobile)).toBe(shown)
  })
})

describe('maskCardNo', () => {
  it.each<[unknown, 1 | 3, string]>([
    ['6222021234567890', 1, '**** 7890'],
    ['6222021234567890', 3, '**** **** **** 7890'],
    ['123', 3, '**** **** **** 123'],
    ['', 1, ''],
    [undefined, 3, ''],
    [{ no: '1' }, 1, ''],
  ])('%j with %i block(s) → %j', (no, groups, shown) => {
    // slice(-4) returns all of "123", so a number this short is shown whole behind the blocks.
    expect(maskCardNo(no, groups)).toBe(shown)
  })
})

describe('maskIdNumber', () => {
  it.each<[unknown, string]>([
    ['330106199005124321', '3****************1'],
    ['33010619900512432X', '3****************X'],
    ['ab', 'ab'],
    ['a', 'a'],
    ['', ''],
    [null, ''],
  ])('%j → %j', (no, shown) => {
    expect(maskIdNumber(no)).toBe(shown)
  })
})
