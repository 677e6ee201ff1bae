// The app update checker. Builds are served from the web, so the running build is always the
// newest one: the check answers at once, without any network, that there is nothing to install.

export interface UpdateResult {
  /** 0 or less: nothing to install; positive: an update is on offer (shown on the prompt page). */
  code: number
  message: string
}

export interface UpdateAnswer {
  result: UpdateResult
}

export const UP_TO_DATE_MESSAGE = '当前已是最新版本'

export function checkUpdate(): Promise<UpdateAnswer> {
  return Promise.resolve({ result: { code: 0, message: UP_TO_DATE_MESSAGE } })
}
