// The blocks of a student's detail as data, and the rows both the leaders' and the director's
// details show alike: the basic information and the school (or work) information.
import type { StudentRecord } from '@/types/student'

export interface DetailRow {
  label: string
  value: string
  /** A second line in the value's own style (a major path's second line). */
  continued?: string
  /** A second, quieter line under the value. */
  note?: string
  /** The emergency contact: the number in the accent colour, with "复制". */
  mobile?: string
}

export interface DetailBlock {
  title: string
  rows: DetailRow[]
  /** The block's title carries the page's action (the director's "修改"). */
  action?: string
}

/** A value as sent: texts and numbers written out, anything else empty. */
export function shown(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

export const orDashes = (value: unknown) => shown(value) || '--'

/** Name, relation and number, only when there is a number; the label stands either way. */
export function urgentRow(r: StudentRecord): DetailRow {
  const mobile = shown(r.urgent_mobile)
  if (!mobile) return { label: '紧急联系人', value: '' }
  return { label: '紧急联系人', value: `${shown(r.urgent_name)}(${shown(r.urgent_identity)}) `, mobile }
}

export function basicBlock(r: StudentRecord): DetailBlock {
  const address = [r.live_province, r.live_city, r.live_district, r.live_place].map(shown).join('')
  return {
    title: '基本信息',
    rows: [
      { label: '年龄', value: shown(r.age) },
      { label: '性别', value: orDashes(r.sex) },
      { label: '籍贯', value: orDashes(r.native_place) },
      { label: '学历', value: orDashes(r.education) },
      { label: '现居地址', value: address || '--' },
      urgentRow(r),
    ],
  }
}

/** 在校信息; an employed student's rows take the work words when `byIdentity`. */
export function schoolBlock(r: StudentRecord, byIdentity = false): DetailBlock {
  const atSchool = !byIdentity || r.identity === '在校学生'
  return {
    title: '在校信息',
    rows: [
      { label: atSchool ? '入学年份' : '入职年份', value: shown(r.join_date) },
      { label: atSchool ? '在校专业' : '在职部门', value: orDashes(r.join_major) },
      { label: atSchool ? '在校班级' : '在职岗位', value: orDashes(r.join_class) },
    ],
  }
}
