// What the student detail shows of a record: the blocks and their rows, with the rules for
// missing values (rows dropped for missing scores, "--" for empty texts, the emergency contact
// only with a number).
import { asNumber } from '@/api/read'
import { basicBlock, schoolBlock, shown, type DetailBlock, type DetailRow } from '@/components/student-detail/detail-rows'
import type { StudentRecord } from '@/types/student'

export { shown }

/** A score counts when it is there and not 0. */
function hasScore(value: unknown): boolean {
  return shown(value) !== '' && asNumber(value) !== 0
}

function scoreRow(label: string, value: unknown): DetailRow[] {
  return hasScore(value) ? [{ label, value: shown(value) }] : []
}

export function detailBlocks(r: StudentRecord): DetailBlock[] {
  const category = [shown(r.distribution_major_parent_parent_name), shown(r.distribution_major_parent_name)].filter(Boolean).join(' - ')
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
    basicBlock(r),
    schoolBlock(r),
  ]
}
