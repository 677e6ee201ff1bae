/*
 * Pins literal colours, tag styles and labels, so a changed shade or a loosened rule fails a case.
 * Accepted texts stand beside near misses that must give undefined or an empty style.
 */
import { describe, expect, it } from 'vitest'
import { classStatusColor, companyLabel, kindColor, kindTagStyle, serverColorStyle } from './colors'

describe('colour tables', () => {
  it.each([
    ['已终止', '#848484'],
    ['已结业', 'rgb(24,56,122)'],
    ['待考试', 'rgb(244,150,35)'],
    ['组班中', 'rgb(234,44,54)'],
  ])('status %s is %s', (status, color) => {
    expect(classStatusColor(status)).toBe(color)
  })

  // "toString" and "constructor" are inherited by plain objects, so these rows hold only while the
  // lookup accepts own keys alone.
  it.each([['结业'], [''], [undefined], [null], ['toString'], ['constructor']])(
    'a text outside the tables gets no colour: %s',
    (text) => {
      expect(classStatusColor(text)).toBeUndefined()
      expect(kindColor(text)).toBeUndefined()
      expect(kindTagStyle(text)).toEqual({})
    },
  )

  it.each([
    ['Tanvelo班', '#15A53D'],
    ['企业定制班', '#FF9A4C'],
    ['其他定制班', '#404040'],
    ['政府定制', '#FF4C4C'],
    ['Tanvelo专业班', '#15A53D'],
  ])('kind %s has colour %s and a tag on the same colour with alpha 0x15', (kind, color) => {
    expect(kindColor(kind)).toBe(color)
    expect(kindTagStyle(kind)).toEqual({ color, background: `${color}15` })
  })
})

describe('companyLabel', () => {
  // "企定制班" fails on length: 4 characters less the suffix's 3 leave 1, below the required 2.
  it.each([
    ['企业定制班', '企业名称'],
    ['学校定制班', '学校名称'],
    ['政府定制', '政府名称'],
    ['其他定制', '其他名称'],
    ['Tanvelo班', undefined],
    ['Tanvelo专业', undefined],
    ['定制班', undefined],
    ['企定制班', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s → %s', (kind, label) => {
    expect(companyLabel(kind)).toBe(label)
  })
})

describe('serverColorStyle', () => {
  // The pattern is anchored at both ends, so trailing CSS or even a newline is refused; the number
  // 0x15a53d fails the string check before it.
  it.each([
    ['#15A53D', { color: '#15A53D', background: '#15A53D15' }],
    ['#ff9a4c', { color: '#ff9a4c', background: '#ff9a4c15' }],
    ['#F00', {}],
    ['#15A53D15', {}],
    ['red', {}],
    ['rgb(21,165,61)', {}],
    ['#15A53D;position:fixed;inset:0', {}],
    ['#15A53D\n', {}],
    ['', {}],
    [null, {}],
    [0x15a53d, {}],
  ])('%j → %j', (color, style) => {
    expect(serverColorStyle(color)).toEqual(style)
  })
})
