// The students' class exams: the report's cards, the online paper with its key, the sittings a
// paper load opens and the papers handed in. Rules:
// - A card belongs to a student's class (student and class id); a class may have several exams,
//   told apart by `test_type` (1 the class exam, 2 its make-up, 3 a stage test).
// - Seeded: student 101's theory class failed its exam and has a make-up due, not yet open
//   ("开始补考" disabled); student 102's theory class exam is open ("开始考试"), the practice
//   class has a failed exam with "我要补考" and a passed stage test.
// - A paper load of an open card starts the exam the first time (its start is kept, so a paper
//   opened again has only the time that is left) and opens a new sitting, whose id marks every
//   group of the paper. A sitting is handed in once.
// - A paper handed in is scored against the key (pass mark 60): the card shows the result, with
//   "我要补考" when failed, and the student's class row (memberships) follows.
import { today } from '../lib.ts'
import { resettable } from '../reset.ts'

export const PASS_MARK = 60
/** 90 minutes. */
export const PAPER_DURATION = 5400

export interface ExamCard {
  test_label: string
  status: string
  test_date_time: string
  test_place: string
  score_view: 'show' | 'hide'
  score: number | ''
  remark: string
  test_type: number
  test_button_view: 'show' | 'hide'
  test_button_content: string
  test_button_click: boolean
}

export interface SeedExam {
  student_id: number
  class_id: number
  card: ExamCard
  /** When the paper was handed in, and how it went ("YYYY-MM-DD HH:MM", "答对…"). */
  submit_time: string
  statistics: string
}

const PLACE = '滨江职业技术学院 教学楼A-301'
const hidden = { test_button_view: 'hide', test_button_content: '', test_button_click: false } as const

const seedExams = (): SeedExam[] => [
  {
    student_id: 101,
    class_id: 1004,
    card: { test_label: '正式考试', status: '不通过', test_date_time: `${today(-10)} 09:00-10:30`, test_place: PLACE, score_view: 'show', score: 48, remark: '成绩未达到及格线60分', test_type: 1, ...hidden },
    submit_time: `${today(-10)} 10:12`,
    statistics: '答对4题，共9题',
  },
  {
    student_id: 101,
    class_id: 1004,
    card: { test_label: '补考', status: '待考试', test_date_time: `${today(3)} 14:00-15:30`, test_place: '滨江职业技术学院 教学楼A-205', score_view: 'hide', score: '', remark: '', test_type: 2, test_button_view: 'show', test_button_content: '开始补考', test_button_click: false },
    submit_time: '',
    statistics: '',
  },
  {
    student_id: 102,
    class_id: 1004,
    card: { test_label: '正式考试', status: '未考试', test_date_time: `${today()} 09:00-10:30`, test_place: PLACE, score_view: 'hide', score: '', remark: '考试时长90分钟，请按时交卷', test_type: 1, test_button_view: 'show', test_button_content: '开始考试', test_button_click: true },
    submit_time: '',
    statistics: '',
  },
  {
    student_id: 102,
    class_id: 2004,
    card: { test_label: '正式考试', status: '不通过', test_date_time: `${today(-6)} 14:00-15:30`, test_place: '实训基地 2号车间', score_view: 'show', score: 58, remark: '成绩未达到及格线60分', test_type: 1, test_button_view: 'show', test_button_content: '我要补考', test_button_click: true },
    submit_time: `${today(-6)} 15:20`,
    statistics: '答对5题，共9题',
  },
  {
    student_id: 102,
    class_id: 2004,
    card: { test_label: '阶段测验', status: '通过', test_date_time: `${today(-20)} 14:00-15:00`, test_place: '实训基地 2号车间', score_view: 'show', score: 92, remark: '恭喜您通过测验', test_type: 3, ...hidden },
    submit_time: `${today(-20)} 14:40`,
    statistics: '答对8题，共9题',
  },
]

export const exams = resettable(seedExams)

/** A card opens the paper: shown, enabled, and not the retake request. */
export const opensPaper = (e: SeedExam) =>
  e.card.test_button_view === 'show' && e.card.test_button_click && e.card.test_button_content !== '我要补考'

// ---- the paper ----

interface KeyedQuestion {
  question_id: number
  name: string
  options: string[]
  /** Positions from 1 of the right options. */
  key: number[]
}

const SINGLE: KeyedQuestion[] = [
  { question_id: 1, name: '纯电动汽车的动力来源是？', options: ['汽油发动机', '动力电池', '柴油发动机', '燃料电池'], key: [2] },
  { question_id: 2, name: '检修高压系统前，首先应当做什么？', options: ['直接拆卸高压线束', '断开维修开关并等待电容放电', '启动车辆检查仪表', '给电池充电'], key: [2] },
  { question_id: 3, name: '动力电池的 SOC 表示什么？', options: ['电池温度', '电池荷电状态', '电池内阻', '电池循环次数'], key: [2] },
  { question_id: 4, name: '驱动电机控制器的主要作用是？', options: ['给 12V 蓄电池充电', '把直流电变换为驱动电机所需的交流电', '调节空调温度', '控制车窗升降'], key: [2] },
  { question_id: 5, name: '交流慢充桩给车辆充电时，电能先经过哪个部件？', options: ['车载充电机', '驱动电机', '转向助力泵', '制动主缸'], key: [1] },
]

const MULTIPLE: KeyedQuestion[] = [
  { question_id: 6, name: '以下哪些属于高压安全防护用品？', options: ['绝缘手套', '绝缘鞋', '护目镜', '普通棉线手套'], key: [1, 2, 3] },
  { question_id: 7, name: '动力电池热失控的可能原因有？', options: ['过充', '外部短路', '碰撞挤压', '轮胎气压偏低'], key: [1, 2, 3] },
  { question_id: 8, name: '新能源汽车的能量回收发生在哪些工况？', options: ['松开加速踏板滑行', '制动减速', '原地怠速', '下长坡'], key: [1, 2, 4] },
  { question_id: 9, name: '绝缘电阻检测时应注意哪些事项？', options: ['断开高压电源', '选择合适的测试电压', '测量前后对被测部件放电', '带电测量更准确'], key: [1, 2, 3] },
]

const keyOf = new Map([...SINGLE, ...MULTIPLE].map((q) => [q.question_id, q.key]))

const shown = (type: string) => (q: KeyedQuestion) => ({
  question_id: q.question_id,
  name: q.name,
  type,
  content: q.options.map((text, i) => ({ label: 'ABCD'[i], text: `${'ABCD'[i]}. ${text}` })),
  // Sent with an answer of its own, which the paper must not take as the student's.
  alreadyAnswer: type === '单选题' ? 1 : [1],
})

/** The paper's groups as sent, each marked with the sitting it belongs to. */
export function paperGroups(sittingId: number) {
  return [
    { sitting_id: sittingId, question_title: '一、单选题', question_count: SINGLE.length, question_list: SINGLE.map(shown('单选题')) },
    { sitting_id: sittingId, question_title: '二、多选题', question_count: MULTIPLE.length, question_list: MULTIPLE.map(shown('多选题')) },
  ]
}

/** Right answers among the questions handed back; the score in percent of the whole paper. */
export function scoreOf(groups: unknown): { right: number; total: number; score: number } {
  let right = 0
  for (const g of Array.isArray(groups) ? groups : []) {
    for (const q of Array.isArray(g?.question_list) ? g.question_list : []) {
      const key = keyOf.get(q?.question_id)
      if (!key) continue
      const given = ([] as unknown[]).concat(q.alreadyAnswer ?? []).map(Number).sort()
      if (given.length === key.length && key.every((v, i) => v === given[i])) right++
    }
  }
  const total = keyOf.size
  return { right, total, score: Math.round((right / total) * 100) }
}

// ---- sittings and papers handed in ----

export interface Sitting {
  sitting_id: number
  student_id: number
  class_id: number
  test_type: number
}

export interface Submission {
  sitting_id: number
  student_id: number
  class_id: number
  test_type: number
  automatic: boolean
  score: number
}

/** When each student's exam began (Unix seconds), by "student-class-test_type". */
export const examStarts = resettable(() => new Map<string, number>())
export const sittings = resettable(() => [] as Sitting[])
export const submissions = resettable(() => [] as Submission[])

export const startKey = (studentId: number, classId: number, testType: number) => `${studentId}-${classId}-${testType}`
