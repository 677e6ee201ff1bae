// Rows whose student keys carry the "student_" prefix (lesson marks, exam arrangements) drawn by
// the same student row as the others.
import type { ClassStudentRecord, PrefixedStudentBrief } from '@/types/class'

export function unprefixed(row: PrefixedStudentBrief): Partial<ClassStudentRecord> {
  return {
    photo: row.student_photo,
    name: row.student_name,
    sex: row.student_sex,
    age: row.student_age,
    mobile: row.student_mobile,
  }
}
