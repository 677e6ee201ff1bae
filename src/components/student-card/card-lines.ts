// What a student card shows: the lines under the name in each of its sets, and the flags in its
// corner. The director's pipeline list, the student selection and a class's members draw it.
import { isFlagSet } from '@/utils/flags'
import { majorPathLines } from '@/utils/major-path'
import type { StudentRecord } from '@/types/student'

export interface CardLine {
  label: string
  /** A plain value; a major path comes as its two lines instead. */
  text?: string
  path?: { first: string; rest: string }
}

/** The sets of lines a card may carry. */
export type CardView = 'identity' | 'applied' | 'assigned' | 'failed-identity' | 'failed-class' | 'failed-exam' | 'none'

const part = (v: unknown) => (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? String(v) : '')

const applied = (r: StudentRecord): CardLine => {
  const path = majorPathLines(r.apply_major_parent_parent_name, r.apply_major_parent_name, r.apply_major_name)
  return path ? { label: '所报专业', path } : { label: '所报专业', text: '' }
}

const assigned = (r: StudentRecord): CardLine => {
  const path = majorPathLines(r.distribution_major_parent_parent_name, r.distribution_major_parent_name, r.distribution_major_name)
  return path ? { label: '所在专业', path } : { label: '所在专业', text: '--' }
}

const year = (r: StudentRecord) => (part(r.join_date) ? `${part(r.join_date)}年` : '')

/** The school's or the employer's word, by the student's identity. */
const pick = (r: StudentRecord, school: string, work: string) => (r.identity === '在校学生' ? school : work)

const LINES: Record<CardView, (r: StudentRecord) => CardLine[]> = {
  identity: (r) => [
    { label: pick(r, '入学年份', '入职年份'), text: year(r) },
    { label: pick(r, '在校专业', '在职部门'), text: part(r.join_major) },
    { label: pick(r, '在校班级', '在职岗位'), text: part(r.join_class) },
  ],
  applied: (r) => [{ label: '在校专业', text: part(r.join_major) }, applied(r)],
  assigned: (r) => [assigned(r)],
  'failed-identity': (r) => [
    { label: '入学年份', text: year(r) },
    { label: '在校专业', text: part(r.join_major) },
    { label: '在校班级', text: part(r.join_class) },
  ],
  'failed-class': (r) => [{ label: '在校专业', text: part(r.join_major) }, applied(r), assigned(r)],
  'failed-exam': (r) => [{ label: '在校班级', text: part(r.join_class) }],
  none: () => [],
}

export const cardLines = (view: CardView, row: StudentRecord): CardLine[] => LINES[view](row)

export type CardFlag = '新增' | '考试' | '补考'

/** Every flag the row carries, each on its own. */
export function cardFlags(row: StudentRecord): CardFlag[] {
  const flags: CardFlag[] = []
  if (isFlagSet(row.is_teacher_manager_add)) flags.push('新增')
  if (row.failed_test_status === '考试') flags.push('考试')
  if (row.failed_test_status === '补考') flags.push('补考')
  return flags
}
