// The contract photos of a status change: handed-over addresses, and pictures being uploaded.
// Only stored addresses are ever sent: a photo still uploading holds the status change back, and
// one whose upload was refused or failed stays in the grid, marked, until it is removed.
import { computed, ref } from 'vue'
import { showToast } from '@/runtime'
import { UploadRefused, uploadContractPhoto } from '@/api/partner'

export const MAX_PHOTOS = 10

export interface PhotoEntry {
  /** Finds the entry again when its upload answers, wherever it stands by then. */
  key: number
  /** The stored address; while uploading, or after a failure, the picture's local address. */
  url: string
  /** None for a handed-over address. */
  status?: 'uploading' | 'success' | 'failed'
  message?: string
}

/** A picture the grid hands over. */
export interface ChosenPhoto {
  file: Blob
  /** The local address of the picture, for its preview. */
  objectUrl?: string
}

let nextKey = 1

/** The photo list of a `signed_contract` text: one entry per address. */
export function photosOf(signedContract: unknown): PhotoEntry[] {
  if (typeof signedContract !== 'string') return []
  return signedContract
    .split(',')
    .map((url) => url.trim())
    .filter((url) => url !== '')
    .map((url) => ({ key: nextKey++, url }))
}

/** An entry whose `url` is the stored address. */
export const isStored = (entry: PhotoEntry) => entry.status === undefined || entry.status === 'success'

/** `signed_contract` of a photo list: the stored addresses in grid order, joined by ",". */
export function signedContractOf(photos: readonly PhotoEntry[]): string {
  return photos
    .filter(isStored)
    .map((entry) => entry.url)
    .join(',')
}

export function useContractPhotos(upload: (file: Blob) => Promise<string> = uploadContractPhoto) {
  const photos = ref<PhotoEntry[]>([])
  const uploading = computed(() => photos.value.some((entry) => entry.status === 'uploading'))

  const find = (key: number) => photos.value.find((entry) => entry.key === key)

  async function send(key: number, file: Blob) {
    let url: string
    try {
      url = await upload(file)
    } catch (err) {
      const entry = find(key)
      if (!entry) return
      const message = err instanceof UploadRefused ? err.message : '上传失败'
      Object.assign(entry, { status: 'failed', message })
      showToast({ title: message, icon: 'none' })
      return
    }
    const entry = find(key)
    // Removed while it was uploading: nothing to show it in.
    if (!entry) return
    const local = entry.url
    Object.assign(entry, { status: 'success', message: '', url })
    if (local.startsWith('blob:')) URL.revokeObjectURL(local)
  }

  /** Appends the pictures (as many as fit) and starts each upload at once. */
  function add(chosen: readonly ChosenPhoto[]) {
    const room = Math.max(0, MAX_PHOTOS - photos.value.length)
    for (const { file, objectUrl } of chosen.slice(0, room)) {
      const key = nextKey++
      photos.value.push({ key, url: objectUrl ?? '', status: 'uploading', message: '上传中...' })
      void send(key, file)
    }
  }

  function remove(index: number) {
    const [entry] = photos.value.splice(index, 1)
    if (entry?.url.startsWith('blob:')) URL.revokeObjectURL(entry.url)
  }

  function reset(signedContract: unknown) {
    photos.value = photosOf(signedContract)
  }

  return { photos, uploading, add, remove, reset }
}
