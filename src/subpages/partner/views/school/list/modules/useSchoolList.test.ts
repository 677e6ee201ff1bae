/*
 * Checks how filterKeys turns filter bar selections into query keys, one table row per case: null
 * and '' both go out as '', while a selection with a missing or empty key adds nothing.
 */
import { describe, expect, it } from 'vitest'
import { filterKeys } from './useSchoolList'

describe('filter bar selections as query keys', () => {
  it.each([
    ['chosen values', [{ key: 'status', value: '已签约', text: '已签约', result: [] }], { status: '已签约' }],
    ['a tab left unchosen goes out empty', [{ key: 'grade', value: '', text: '', result: [] }], { grade: '' }],
    ['"重置" (null) goes out empty', [{ key: 'grade', value: null, text: null, result: [] }], { grade: '' }],
    ['a selection without key writes nothing', [{ value: '大专', text: '大专', result: [] }, { key: '', value: 'x', text: 'x', result: [] }], {}],
  ])('%s', (_case, selections, keys) => {
    expect(filterKeys(selections)).toEqual(keys)
  })
})
