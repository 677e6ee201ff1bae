// Colour tables keyed by the texts the backend sends, and the rules built on them.
// A text outside a table gets no colour (undefined), so the element keeps its own.

/** Label colour of each class status, wherever a class card or class page shows it. */
export const CLASS_STATUS_COLORS: Readonly<Record<string, string>> = {
  已终止: '#848484',
  已结业: 'rgb(24,56,122)',
  待考试: 'rgb(244,150,35)',
  已开课: 'rgb(55,153,75)',
  待开课: 'rgb(136,195,85)',
  待排课: 'rgb(129,0,172)',
  组班中: 'rgb(234,44,54)',
}

/** The class kinds in the order the kind filter offers them. */
export const CLASS_KINDS = ['Tanvelo班', '学校定制班', '企业定制班', '政府定制班', '其他定制班'] as const

/** The major kinds, in the same order as the class kinds. */
export const MAJOR_KINDS = ['Tanvelo专业', '学校定制', '企业定制', '政府定制', '其他定制'] as const

/** One colour per kind, in kind order: the Tanvelo kind, school, company, government, other. */
const KIND_PALETTE = ['#15A53D', '#4C65FF', '#FF9A4C', '#FF4C4C', '#404040'] as const

/** Tag colour of each class and major kind; the class choice keys the Tanvelo kind "Tanvelo专业班". */
export const KIND_COLORS: Readonly<Record<string, string>> = Object.fromEntries([
  ...CLASS_KINDS.map((k, i) => [k, KIND_PALETTE[i]]),
  ...MAJOR_KINDS.map((k, i) => [k, KIND_PALETTE[i]]),
  ['Tanvelo专业班', KIND_PALETTE[0]],
])

/** The table's entry for a backend text; never a key inherited from Object. */
function lookup(table: Readonly<Record<string, string>>, text: unknown): string | undefined {
  return typeof text === 'string' && Object.hasOwn(table, text) ? table[text] : undefined
}

/** Colour of a status text, or none. */
export function classStatusColor(status: unknown): string | undefined {
  return lookup(CLASS_STATUS_COLORS, status)
}

/** Colour of a kind text, or none. */
export function kindColor(kind: unknown): string | undefined {
  return lookup(KIND_COLORS, kind)
}

/** A kind tag: the text in the kind's colour on that colour with alpha byte 0x15. */
export function kindTagStyle(kind: unknown): { color?: string; background?: string } {
  const color = kindColor(kind)
  return color ? { color, background: `${color}15` } : {}
}

/**
 * Label of a custom class's or major's `company_name`: a kind ending in "定制班" or "定制" with
 * at least two characters before it gives its first two characters and "名称" (企业定制班 →
 * 企业名称). Other kinds, the Tanvelo kind among them, have none, and no company line is shown.
 */
export function companyLabel(kind: unknown): string | undefined {
  if (typeof kind !== 'string') return undefined
  const suffix = kind.endsWith('定制班') ? '定制班' : kind.endsWith('定制') ? '定制' : ''
  if (!suffix || kind.length - suffix.length < 2) return undefined
  return `${kind.slice(0, 2)}名称`
}

/** Text colour of a classroom's use: green while free, red in use (or anything else). */
export const PLACE_STATUS_COLORS = { free: '#28d389', other: '#f31313' } as const

export function placeStatusColor(status: unknown): string {
  return status === '未使用' ? PLACE_STATUS_COLORS.free : PLACE_STATUS_COLORS.other
}

/** A student's sex-and-age chip: orange for "女", blue for everyone else. */
export function sexChipStyle(sex: unknown): { color: string; background: string } {
  return sex === '女' ? { color: '#FF7D3C', background: '#FF7D3C15' } : { color: '#4C65FF', background: '#4C65FF15' }
}

/** The flag of a member who still has a make-up exam to sit. */
export const RETAKE_FLAG_COLOR = '#B00003'

/** A colour the server chose: only "#" and six hex digits, so that no other text reaches a style. */
const SERVER_COLOR = /^#[0-9a-f]{6}$/i

/**
 * A badge in a colour the server sends with each row: the text in it on that colour with alpha
 * byte 0x15. Any other text (short, named, or hostile) leaves the badge in its own colours.
 */
export function serverColorStyle(color: unknown): { color?: string; background?: string } {
  return typeof color === 'string' && SERVER_COLOR.test(color) ? { color, background: `${color}15` } : {}
}

/** Tag colour of an approved teacher's or base coach's state; every other state keeps the text colour. */
export const TEACHER_STATUS_COLORS: Readonly<Record<string, string>> = {
  '已通过-正在带班': '#17A53F',
  '已通过-现未带班': '#82CC37',
  '已通过-未带过班': '#4A88CB',
}

export function teacherStatusColor(status: unknown): string | undefined {
  return lookup(TEACHER_STATUS_COLORS, status)
}

/** Status tag colour of a class on a leader's class history (its own shades, not the class cards'). */
export const LEADING_CLASS_STATUS_COLORS: Readonly<Record<string, string>> = {
  组班中: '#FF4545',
  待排课: '#CE1B1B',
  待开课: '#98CA5F',
  已开课: '#37A152',
  待考试: '#F8A62C',
  已终止: '#848484',
  已结业: '#184B8D',
}

export function leadingClassStatusColor(status: unknown): string | undefined {
  return lookup(LEADING_CLASS_STATUS_COLORS, status)
}

/** The appeal audit's chip: blue for "男", orange for everyone else, on its own lighter grounds. */
export function auditSexChipStyle(sex: unknown): { color: string; background: string } {
  return sex === '男' ? { color: '#4C65FF', background: '#4C65FF20' } : { color: '#FF6000', background: '#FF600020' }
}

/** The audit state of a student's appeal: blue while it is being decided, red otherwise. */
export function auditColor(status: unknown): string {
  return status === '审批中' ? '#4C65F7' : '#FF4545'
}

/** An exam result (the report's cards, the exam entry): blue when passed, orange otherwise. */
export const EXAM_RESULT_COLORS = { passed: '#4C65FF', other: '#FF8A00' } as const

export function examResultColor(passed: boolean): string {
  return passed ? EXAM_RESULT_COLORS.passed : EXAM_RESULT_COLORS.other
}

/** Text colours of the leaders' result lists: orange for a failure, blue for the rest. */
export const RESULT_COLORS = { failed: '#FF6000', other: '#4C65FF' } as const

/** A student's exam state or make-up result in a result list: orange only when it reads "不通过". */
export function resultStatusColor(status: unknown): string {
  return status === '不通过' ? RESULT_COLORS.failed : RESULT_COLORS.other
}

/** A lesson's mark: blue only when it reads "通过", so an empty or unknown mark is not taken for a pass. */
export function lessonMarkColor(mark: unknown): string {
  return mark === '通过' ? RESULT_COLORS.other : RESULT_COLORS.failed
}
