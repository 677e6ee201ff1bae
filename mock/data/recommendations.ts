// Seeded recommendations: schools that the academic director recommended for cooperation, one in
// each cooperation status, and the director's own school record (its size, length of study and
// cooperation summary beside the row of the signed-school list).
//
// A recommendation is the academic director's (`teacher_manager_id`) until it is withdrawn, which
// removes it. The row that stands for a school already on the school list carries that school's
// `school_id` and no `id` of its own.
import { accounts, SCHOOL } from './accounts.ts'
import { resettable } from '../reset.ts'

export type SeedSchoolStatus = '待报备' | '已报备' | '签约中' | '已签约' | '已开班' | '已解约'

export interface SeedRecommendation {
  id?: number
  school_id?: number
  teacher_manager_id: number
  name: string
  province_name: string
  city_name: string
  address: string
  system: '民办' | '公办'
  grade: string
  scale: string
  academic_year: string
  status: SeedSchoolStatus
  supervise_name: string
  supervise_mobile: string
  supervise_identity: '本校领导' | '本校老师' | '其他'
  remark: string
  created_at: string
}

const DIRECTOR = accounts.find((a) => a.identity === 'teacher_manager')!.id

const r = (
  id: number | { school_id: number },
  status: SeedSchoolStatus,
  name: string,
  system: SeedRecommendation['system'],
  grade: string,
  province_name: string,
  city_name: string,
  address: string,
  supervise_name: string,
  supervise_mobile: string,
  created_at: string,
): SeedRecommendation => ({
  ...(typeof id === 'number' ? { id } : id),
  teacher_manager_id: DIRECTOR,
  name,
  province_name,
  city_name,
  address,
  system,
  grade,
  scale: '',
  academic_year: '',
  status,
  supervise_name,
  supervise_mobile,
  supervise_identity: '本校老师',
  remark: '',
  created_at,
})

export const recommendations = resettable((): SeedRecommendation[] => [
  r(301, '待报备', '杭州旅游职业学校', '公办', '中专职校', '浙江省', '杭州市', '浙江省杭州市西湖区虎跑路8号', '周敏', '13900000301', '2026-03-02'),
  r(302, '已报备', '温州鹿城职业技术学校', '公办', '中专职校', '浙江省', '温州市', '浙江省温州市鹿城区学院中路36号', '吴强', '13900000302', '2026-02-18'),
  r(303, '已报备', '杭州商贸职业学校', '民办', '中专职校', '浙江省', '杭州市', '浙江省杭州市拱墅区大关路77号', '郑丽', '13900000303', '2026-02-10'),
  r(304, '签约中', '南京秦淮中等专业学校', '公办', '中专职校', '江苏省', '南京市', '江苏省南京市秦淮区长乐路40号', '王刚', '13900000304', '2026-01-20'),
  r({ school_id: 13 }, '已签约', '宁波港城职业技术学院', '公办', '大专', '浙江省', '宁波市', '浙江省宁波市鄞州区学府路8号', '冯涛', '13900000305', '2025-11-05'),
  r(306, '已开班', '广州番禺理工学院', '民办', '本科', '广东省', '广州市', '广东省广州市番禺区大学城外环东路1号', '陈静', '13900000306', '2025-09-12'),
  r(307, '已解约', '成都锦江职业学校', '民办', '其他', '四川省', '成都市', '四川省成都市锦江区东大街29号', '杨帆', '13900000307', '2025-06-30'),
])

/** The parts of a cooperating school's record that only its edit page and its card show. */
export interface SchoolProfile {
  status: SeedSchoolStatus
  scale: string
  academic_year: string
  created_at: string
  cooperation_days: number
  school_major_count: number
  total_teacher_count: number
  teacher_count: number
  base_manager_count: number
  total_class_count: number
  class_theory_count: number
  class_theory_student_count: number
  class_theory_completion_student: number
  class_theory_completion_student_rate: number
  class_practice_count: number
  class_practice_student_count: number
  class_practice_completion_student: number
  class_practice_completion_student_rate: number
}

/** School 1 still lacks its size and length of study: its page asks for them. */
export const schoolProfiles = resettable(
  () =>
    new Map<number, SchoolProfile>([
      [
        SCHOOL.id,
        {
          status: '已签约',
          scale: '',
          academic_year: '',
          created_at: '2024-09-01',
          cooperation_days: 586,
          school_major_count: 3,
          total_teacher_count: 12,
          teacher_count: 7,
          base_manager_count: 5,
          total_class_count: 14,
          class_theory_count: 8,
          class_theory_student_count: 320,
          class_theory_completion_student: 150,
          class_theory_completion_student_rate: 46.88,
          class_practice_count: 6,
          class_practice_student_count: 210,
          class_practice_completion_student: 96,
          class_practice_completion_student_rate: 45.71,
        },
      ],
    ]),
)
