// Where an ended sign-in sends the user, and where the page to come back to is kept.

/** Storage key of the page to return to after the next sign-in. */
export const SAVED_PAGE_KEY = 'invalid_page'

export const CHOOSE_ROLE_URL = '/pages/common/choose-role'

/** Returning to these after a sign-in would put the user back where they started. */
export const NOT_RETURN_ROUTES: readonly string[] = ['pages/common/choose-role', 'pages/common/login']
