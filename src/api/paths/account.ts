// Real-name face check, bank cards, withdrawals and the balance history of the signed-in user.
export const FACE_VALIDATION_URL_PATH = '/api/user/faceValidationUrl'
export const FACE_VALIDATION_RESULT_PATH = '/api/user/faceValidationResult'
export const WITHDRAWAL_ADD_PATH = '/api/user/userWithdrawalAdd'
export const AMOUNT_RECORD_PATH = '/api/user/userAmountRecord'
export const BANK_CARDS_PATH = '/api/user/userBank'
export const BANK_ADD_OPTIONS_PATH = '/api/user/userBankAddOptions'
export const BANK_SEARCH_PATH = '/api/user/bankSearchPlace'
export const BANK_ADD_PATH = '/api/user/userBankAdd'
