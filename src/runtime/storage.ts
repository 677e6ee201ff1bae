// Local key-value storage of JSON values, each under its own key.

/** Missing or unreadable values read as null. */
export function getStorageSync<T = unknown>(key: string): T | null {
  const raw = localStorage.getItem(key)
  if (raw === null) return null
  try {
    return JSON.parse(raw) as T
  } catch {
    return null
  }
}

/** Throws when the value cannot be stored (quota, or a value JSON cannot hold). */
export function setStorageSync(key: string, value: unknown): void {
  // undefined has no JSON form; it is kept as null so that it reads back as "nothing".
  localStorage.setItem(key, JSON.stringify(value === undefined ? null : value))
}

export function removeStorageSync(key: string): void {
  localStorage.removeItem(key)
}

export function getStorage<T = unknown>(key: string): Promise<T | null> {
  return Promise.resolve().then(() => getStorageSync<T>(key))
}

export function setStorage(key: string, value: unknown): Promise<void> {
  return Promise.resolve().then(() => setStorageSync(key, value))
}

export function removeStorage(key: string): Promise<void> {
  return Promise.resolve().then(() => removeStorageSync(key))
}
