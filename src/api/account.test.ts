/*
 * Feeds the account loaders replies of the wrong shape and checks that they settle on an empty
 * text, an empty list or the readable part of a record instead of throwing. Each test sets the
 * mock server's reply for one path, then calls the loader that posts to it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '@/test/setup'
import { useUserStore } from '@/stores/user'
import {
  AMOUNT_RECORD_PATH,
  BANK_ADD_OPTIONS_PATH,
  BANK_CARDS_PATH,
  BANK_SEARCH_PATH,
  FACE_VALIDATION_URL_PATH,
  loadAmountRecords,
  loadBankCards,
  loadBankOptions,
  loadFaceValidationUrl,
  searchBank,
} from './account'

/**
 * The handler added last wins, so a second call for the same path within a test replaces the first
 * reply.
 */
const answer = (path: string, data: unknown) => server.use(http.post(`*${path}`, () => HttpResponse.json({ code: 200, data, error: '' })))

beforeEach(() => {
  setActivePinia(createPinia())
  useUserStore().token = 'seed-teacher-712'
})

describe('account replies of the wrong shape', () => {
  it.each([null, 'x', { url: 5 }, { url: ['https://a'] }])('no verification address in %j', async (data) => {
    answer(FACE_VALIDATION_URL_PATH, data)
    expect(await loadFaceValidationUrl('teacher')).toBe('')
  })

  it.each([null, { bank: null }, { bank: { name: 'x' } }])('no bank in %j', async (data) => {
    answer(BANK_SEARCH_PATH, data)
    expect(await searchBank('6222', 'teacher')).toBe('')
  })

  it('keeps only card and history records, their texts read key by key', async () => {
    answer(BANK_CARDS_PATH, [null, 'card', { id: 1, bank_name: 7, card_no: 6222021234567890, bank_logo: {} }])
    // null and 'card' are dropped as non-records, the number 7 becomes '7', and the object given
    // as bank_logo yields no text.
    expect(await loadBankCards('teacher')).toEqual([{ id: 1, bank_name: '7', card_no: '6222021234567890' }])
    answer(BANK_CARDS_PATH, { rows: [] })
    expect(await loadBankCards('teacher')).toEqual([])
    answer(AMOUNT_RECORD_PATH, [{ id: '3', amount: -100, balance: '1400.00', remark: null }])
    // The id reader tries a number first, so '3' becomes 3, while amount is read as text and -100
    // becomes '-100'.
    expect(await loadAmountRecords({ identity: 'teacher', page: 1 })).toEqual([{ id: 3, amount: '-100', balance: '1400.00' }])
  })

  it('reads the card types as a flat list of choices', async () => {
    answer(BANK_ADD_OPTIONS_PATH, { bankOptions: [{ text: '招商银行', value: '招商银行', children: [{ text: 'x' }] }, { value: 'no text' }, 3] })
    // Only text and value are copied, so the children go; the entry without a text and the bare 3
    // are dropped.
    expect(await loadBankOptions()).toEqual([{ text: '招商银行', value: '招商银行' }])
    answer(BANK_ADD_OPTIONS_PATH, [])
    expect(await loadBankOptions()).toEqual([])
  })
})
