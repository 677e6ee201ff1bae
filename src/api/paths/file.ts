// Shared file services.
export const AREA_PATH = '/api/file/area'
export const OCR_PATH = '/api/file/idcardOcr'

/** Where a role's uploads go (the client names the role, else the signed-in user's). */
export const uploadFilePath = (role: string) => `/api/${role}/uploadFile` as const
