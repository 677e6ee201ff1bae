// The school leader's figures for the seeded school, as the backend would compute them.
import { SCHOOL, accounts } from './accounts.ts'

/**
 * Looked up once, when the module loads, and the first match wins. The `!` only quiets the type
 * checker: without such an account the lookup still passes, and both functions throw when they
 * read `director.name`.
 */
const director = accounts.find((a) => a.identity === 'teacher_manager')!

/**
 * Only the school's name and the director's name and mobile come from the accounts; the rest is
 * literal, so adding classes or students to the seed data does not move these figures.
 */
export function schoolStatistics() {
  // The totals are written by hand and must be kept equal to their parts: theory students are 60 +
  // 426 = 486 over the two groups. The teacher total takes just the first three rows, 7 + 3 + 2 =
  // 12, leaving out 待审核, 暂未通过 and 已终止.
  return {
    school_info: {
      school_name: SCHOOL.name,
      teacher_manager_name: director.name,
      teacher_manager_mobile: director.mobile,
      school_status: '已签约',
    },
    school_major_statistics: [
      { label: 'Tanvelo专业', value: 3, color: '#15A53D' },
      { label: '学校定制', value: 2, color: '#4C65FF' },
      { label: '企业定制', value: 1, color: '#FF9A4C' },
      { label: '政府定制', value: 0, color: '#FF4C4C' },
      { label: '其他定制', value: 1, color: '#404040' },
    ],
    teacher_statistics_count: 12,
    base_manager_statistics_count: 6,
    teacher_statistics: [
      { label: '正在带班', value: 7 },
      { label: '现未带班', value: 3 },
      { label: '未带过班', value: 2 },
      { label: '待审核', value: 1 },
      { label: '暂未通过', value: 0 },
      { label: '已终止', value: 1 },
    ],
    base_manager_statistics: [
      { label: '正在带班', value: 4 },
      { label: '现未带班', value: 1 },
      { label: '未带过班', value: 1 },
    ],
    class_theory_statistics_count: 25,
    class_practice_statistics_count: 9,
    class_theory_statistics: [
      { label: '组班中', value: 1 },
      { label: '待排课', value: 1 },
      { label: '待开课', value: 1 },
      { label: '已开课', value: 2 },
      { label: '待考试', value: 2 },
      { label: '已结业', value: 17 },
      { label: '已终止', value: 1 },
    ],
    class_practice_statistics: [
      { label: '组班中', value: 1 },
      { label: '待排课', value: 1 },
      { label: '待开课', value: 1 },
      { label: '已开课', value: 1 },
      { label: '待考试', value: 3 },
      { label: '已结业', value: 1 },
      { label: '已终止', value: 1 },
    ],
    student_theory_statistics_count: 486,
    student_practice_statistics_count: 212,
    student_theory_statistics: [
      [
        { label: '待审核', value: 12 },
        { label: '待分班', value: 30 },
        { label: '组班中', value: 18 },
      ],
      [
        { label: '在读', value: 96 },
        { label: '补考中', value: 9 },
        { label: '已结业', value: 321 },
      ],
    ],
    student_practice_statistics: [
      [
        { label: '待审核', value: 5 },
        { label: '待分班', value: 14 },
      ],
      [
        { label: '在读', value: 61 },
        { label: '已结业', value: 132 },
      ],
    ],
  }
}

/**
 * Here `school_info` is a list of label and value pairs, while `schoolStatistics` has an object
 * with named keys under the same name.
 */
export function schoolStatisticsDetail() {
  // The rates are the finished share, rounded by hand: 412 of 486 gives 85, and 132 of 212 gives
  // 62. Both pairs add up to the student totals of `schoolStatistics`, so a change there needs one
  // here.
  return {
    school_name: SCHOOL.name,
    school_status: '已签约',
    school_info: [
      { label: '学校地区', value: '浙江省 杭州市 滨江区' },
      { label: '详细地址', value: '江南大道 888 号' },
      { label: '办学层次', value: '大专' },
      { label: '办学性质', value: '公办' },
      { label: '教务主任', value: `${director.name} ${director.mobile}` },
      { label: '签约时间', value: '2024-03-01' },
    ],
    cooperate_statistics: [
      { label: '合作时长', value: 672 },
      { label: '距到期', value: 421 },
      { label: '本学期', value: 118 },
    ],
    class_theory_statistics_rate: 85,
    class_practice_statistics_rate: 62,
    class_theory_statistics: [
      { label: '已结业', value: 412, color: '#4C65FF' },
      { label: '未结业', value: 74, color: '#C9D1FF' },
    ],
    class_practice_statistics: [
      { label: '已结业', value: 132, color: '#FF6000' },
      { label: '未结业', value: 80, color: '#FFD2B3' },
    ],
    place_statistics: [
      { label: '理论教室', value: 14 },
      { label: '实训场地', value: 5 },
    ],
  }
}
