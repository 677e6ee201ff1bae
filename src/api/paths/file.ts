// Shared file services.
export const AREA_PATH = '/api/file/area'
export const OCR_PATH = '/api/file/idcardOcr'
