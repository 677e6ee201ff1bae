/*
 * Tests the page's data handling without mounting it: intakeSchool on odd hand-overs, and
 * useContractPhotos with an upload the test answers by hand. Photos enter through reset() as given
 * addresses or through add() as local files being uploaded, and signedContractOf() joins what may
 * be sent. Controlling each answer lets the tests settle uploads out of order, after a removal, or
 * as failures.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { UploadRefused } from '@/api/partner'
import { MAX_PHOTOS, signedContractOf, useContractPhotos } from './contract-photos'
import { intakeSchool } from './useStatusChange'

const A = 'https://img/a.png'
const B = 'https://img/b.png'
const C = 'https://img/c.png'

describe('intake of the handed-over school', () => {
  // `chosen` is the place of the status among the choices, from 0, with -1 for none: "已签约" is 2
  // and "已开班" 3.
  it.each([
    ['"待报备" chooses no status', { id: 7, status: '待报备' }, { chosen: -1, school_status: '', signed_at: '', contract: '' }],
    ['a date with a time keeps the date', { id: 7, status: '已签约', signed_at: '2024-03-18 10:30:00' }, { chosen: 2, school_status: '已签约', signed_at: '2024-03-18', contract: '' }],
    ['three photos in their order', { id: 7, status: '已开班', signed_contract: `${A},${B},${C}` }, { chosen: 3, school_status: '已开班', signed_at: '', contract: `${A},${B},${C}` }],
    ['values of the wrong kind count as missing', { id: 7, status: 3, signed_at: null, signed_contract: ['x'] }, { chosen: -1, school_status: '', signed_at: '', contract: '' }],
  ])('%s', (_case, school, expected) => {
    const taken = intakeSchool(school)
    expect({ chosen: taken.chosen, school_status: taken.form.school_status, signed_at: taken.form.signed_at, contract: taken.contract }).toEqual(expected)
    expect(taken.form.school_id).toBe(7)
  })
})

/** An upload whose answer the test gives: `answer(i, url)` stores, `refuse(i, text)` refuses. */
function controlledUpload() {
  // One entry per upload call, in call order. The index given to answer, refuse and lose counts
  // uploads, not places in the photo list.
  const pending: { resolve: (url: string) => void; reject: (err: unknown) => void }[] = []
  const upload = (_file: Blob) => new Promise<string>((resolve, reject) => pending.push({ resolve, reject }))
  return {
    upload,
    answer: (i: number, url: string) => pending[i].resolve(url),
    refuse: (i: number, text: string) => pending[i].reject(new UploadRefused(text)),
    // An error other than UploadRefused carries no text for the user, so the photo shows the
    // general "上传失败".
    lose: (i: number) => pending[i].reject(new TypeError('network')),
  }
}

const picture = (n: number) => ({ file: new Blob([String(n)], { type: 'image/png' }), objectUrl: `blob:local-${n}` })

describe('signed_contract', () => {
  it('after removing the second of three photos holds the first and third', () => {
    const { photos, reset, remove } = useContractPhotos(controlledUpload().upload)
    reset(`${A},${B},${C}`)
    remove(1)
    expect(signedContractOf(photos.value)).toBe(`${A},${C}`)
  })

  it('holds only stored addresses: never a local path, a refused or a lost upload', async () => {
    const up = controlledUpload()
    const { photos, uploading, add, remove, reset } = useContractPhotos(up.upload)
    reset(A)
    // The list is now A and pictures 1 to 5 at places 0 to 5, while their uploads are numbered 0
    // to 4: upload 2 belongs to picture 3.
    add([picture(1), picture(2), picture(3), picture(4), picture(5)])
    expect(uploading.value).toBe(true)
    expect(signedContractOf(photos.value)).toBe(A)

    // Answers come in any order and find their own entry; one removed meanwhile is dropped.
    up.answer(2, C)
    // Takes out picture 1 while its upload 0 is still out; the answer on the next line must not
    // land on the entry that moved into its place.
    remove(1)
    up.answer(0, 'https://img/removed.png')
    up.lose(1)
    up.refuse(3, '上传的图片为空，请重新选择')
    up.answer(4, B)
    await flushPromises()
    expect(uploading.value).toBe(false)
    // Order follows the adding, not the answers. A photo that came by reset() has no status and
    // reads 'given' here.
    expect(photos.value.map((p) => [p.url, p.status ?? 'given', p.message ?? ''])).toEqual([
      [A, 'given', ''],
      ['blob:local-2', 'failed', '上传失败'],
      [C, 'success', ''],
      ['blob:local-4', 'failed', '上传的图片为空，请重新选择'],
      [B, 'success', ''],
    ])
    expect(signedContractOf(photos.value)).toBe(`${A},${C},${B}`)

    // The failed one can be removed like any other.
    remove(3)
    expect(photos.value.map((p) => p.url)).toEqual([A, 'blob:local-2', C, B])
  })

  it(`takes no more than ${MAX_PHOTOS} photos`, () => {
    const { photos, add, reset } = useContractPhotos(controlledUpload().upload)
    // Eight given and three added make eleven, so the surplus is cut off by add(). The uploads are
    // never answered, as photos still uploading count too.
    reset(Array.from({ length: 8 }, (_, i) => `https://img/${i}.png`).join(','))
    add([picture(1), picture(2), picture(3)])
    expect(photos.value).toHaveLength(MAX_PHOTOS)
  })
})
