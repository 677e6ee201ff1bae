// What the student detail shows of a record: the blocks and their rows, with the rules for
// missing values (rows dropped for missing scores, "--" for empty texts, the emergency contact
// only with a number).
import { asNumber } from '@/api/read'
import type { StudentRecord } from '@/types/student'

export interface DetailRow {
  label: string
  value: string
  /** A second line under the value. */
  note?: string
  /** The emergency contact: the number in the accent colour, with "复制". */
  mobile?: string
}

export interface DetailBlock {
  title: string
  rows: DetailRow[]
}

/** A value as sent: texts and numbers written out, anything else empty. */
export function shown(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

const orDashes = (value: unknown) => shown(value) || '--'

/** A score counts when it is there and not 0. */
function hasScore(value: unknown): boolean {
  return shown(value) !== '' && asNumber(value) !== 0
}

function scoreRow(label: string, value: unknown): DetailRow[] {
  return hasScore(value) ? [{ label, value: shown(value) }] : []
}

function urgentRow(r: StudentRecord): DetailRow {
  const mobile = shown(r.urgent_mobile)
  if (!mobile) return { label: '紧急联系人', value: '' }
  return { label: '紧急联系人', value: `${shown(r.urgent_name)}(${shown(r.urgent_identity)}) `, mobile }
}

export function detailBlocks(r: StudentRecord): DetailBlock[] {
  const category = [shown(r.distribution_major_parent_parent_name), shown(r.distribution_major_parent_name)].filter(Boolean).join(' - ')
  const address = [r.live_province, r.live_city, r.live_district, r.live_place].map(shown).join('')
  return [
    {
      // Both leaders' details head the class block so.
      title: '理论班信息',
      rows: [
        { label: '所在专业', value: shown(r.distribution_major_name), ...(category ? { note: category } : {}) },
        { label: '理论班班级', value: shown(r.class_name_theory) },
        ...scoreRow('理论成绩', r.score_theory_first),
        ...scoreRow('补考成绩', r.score_theory_second),
      ],
    },
    {
      title: '基本信息',
      rows: [
        { label: '年龄', value: shown(r.age) },
        { label: '性别', value: orDashes(r.sex) },
        { label: '籍贯', value: orDashes(r.native_place) },
        { label: '学历', value: orDashes(r.education) },
        { label: '现居地址', value: address || '--' },
        urgentRow(r),
      ],
    },
    {
      title: '在校信息',
      rows: [
        { label: '入学年份', value: shown(r.join_date) },
        { label: '在校专业', value: orDashes(r.join_major) },
        { label: '在校班级', value: orDashes(r.join_class) },
      ],
    },
  ]
}
