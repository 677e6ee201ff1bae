// Seeded majors of the school: the provider's major catalogue (three levels; the 信息技术类
// branch stops at its second level) and the school's majors in every state, tied to the seeded
// classes through their `major_id`s (11, 12, 13 have classes; the others have none).
import { SCHOOL } from './accounts.ts'
import { resettable } from '../reset.ts'

/**
 * The same shape serves all three levels, so a node's level shows only in its depth. A node
 * without `children` is either a third-level major or a second-level branch that stops there.
 */
export interface CatalogueNode {
  text: string
  value: number
  children?: CatalogueNode[]
}

export const MAJOR_CATALOGUE: CatalogueNode[] = [
  {
    text: '交通运输类',
    value: 1,
    children: [
      {
        text: '新能源汽车',
        value: 101,
        children: [
          { text: '新能源汽车检测与维修', value: 11 },
          { text: '新能源汽车装调与试验', value: 14 },
        ],
      },
      { text: '汽车服务', value: 102, children: [{ text: '汽车运用与维修', value: 15 }] },
    ],
  },
  {
    text: '装备制造类',
    value: 2,
    children: [
      {
        text: '自动化',
        value: 201,
        children: [
          { text: '工业机器人技术', value: 12 },
          { text: '智能制造技术', value: 16 },
        ],
      },
    ],
  },
  {
    text: '财经商贸类',
    value: 3,
    children: [
      {
        text: '电子商务',
        value: 301,
        children: [
          { text: '电子商务', value: 13 },
          { text: '跨境电子商务', value: 17 },
        ],
      },
      { text: '物流', value: 302, children: [{ text: '现代物流管理', value: 18 }] },
    ],
  },
  {
    text: '信息技术类',
    value: 4,
    children: [
      { text: '大数据技术', value: 401 },
      { text: '人工智能技术应用', value: 402 },
    ],
  },
]

/** The catalogue path of a major id: three nodes, or none when the id is no third-level major. */
export function catalogueMajor(majorId: unknown): [CatalogueNode, CatalogueNode, CatalogueNode] | undefined {
  // Ids may come as text: "13" and 13 find the same major. An empty string becomes 0, which no
  // leaf has, and undefined becomes NaN, which equals nothing, so both end in undefined.
  const id = Number(majorId)
  for (const top of MAJOR_CATALOGUE) {
    for (const mid of top.children ?? []) {
      // Only third-level values are compared. 13 gives the path 3, 301, 13, while 301 or 401 gives
      // undefined. The match is on `value` because a text can repeat: 电子商务 names both 301 and 13.
      const leaf = mid.children?.find((m) => m.value === id)
      // These are the catalogue's own nodes, not copies, so a change made to them shows in every
      // later lookup.
      if (leaf) return [top, mid, leaf]
    }
  }
  return undefined
}

export type SchoolMajorState = '已合作' | '申请中' | '已终止'

export interface SeedSchoolMajor {
  /**
   * The row's own id, separate from `major_id`: row 3 holds catalogue major 13.
   */
  school_major_id: number
  school_id: number
  status: SchoolMajorState
  created_at: string
  major_type: 'Tanvelo专业' | '定制专业'
  major_type_attribute: string
  /** Catalogue major; custom majors have one only once the provider has placed them. */
  major_id: number | ''
  major_explain: string
  remark: string
  /**
   * In the seeded rows '本人' goes with an empty name and mobile, and '其他人' with both filled in.
   */
  supervise_identity: string
  supervise_name: string
  supervise_mobile: string
}

/**
 * Fills in a standard major supervised by '本人'. `r` is spread last so that its fields win over the
 * defaults; a field passed explicitly as undefined would win too.
 */
const row = (r: Partial<SeedSchoolMajor> & Pick<SeedSchoolMajor, 'school_major_id' | 'status' | 'created_at'>): SeedSchoolMajor => ({
  school_id: SCHOOL.id,
  major_type: 'Tanvelo专业',
  major_type_attribute: 'Tanvelo专业',
  major_id: '',
  major_explain: '',
  remark: '',
  supervise_identity: '本人',
  supervise_name: '',
  supervise_mobile: '',
  ...r,
})

/**
 * `as const` keeps the literal type that `major_type` demands; a plain string would not compile.
 * Spreading this leaves the default `major_type_attribute` in place, so each custom row sets its
 * own.
 */
const custom = { major_type: '定制专业' } as const

/**
 * Rows 5, 8, 9 and 11 keep the empty `major_id`, and row 5 is already '已合作', so a cooperating
 * major can lack a catalogue path.
 */
export const schoolMajors = resettable((): SeedSchoolMajor[] => [
  // Cooperating, with classes.
  row({ school_major_id: 1, status: '已合作', created_at: '2023-09-01', major_id: 11 }),
  row({ school_major_id: 2, status: '已合作', created_at: '2024-03-01', major_id: 12 }),
  row({
    school_major_id: 3,
    status: '已合作',
    created_at: '2024-09-01',
    ...custom,
    major_type_attribute: '企业定制',
    major_id: 13,
    major_explain: '面向电商企业运营岗位的定制课程，企业导师参与实训',
    supervise_identity: '其他人',
    supervise_name: '周经理',
    supervise_mobile: '13700000021',
  }),
  // Cooperating, no class yet.
  row({ school_major_id: 4, status: '已合作', created_at: '2025-03-01', major_id: 16 }),
  row({
    school_major_id: 5,
    status: '已合作',
    created_at: '2025-06-01',
    ...custom,
    major_type_attribute: '学校定制',
    major_explain: '本校无人机航拍与测绘实训方向，面向二年级学生开设',
  }),
  row({
    school_major_id: 6,
    status: '已合作',
    created_at: '2025-02-15',
    ...custom,
    major_type_attribute: '政府定制',
    major_id: 18,
    major_explain: '区人社局委托的物流从业人员技能提升项目',
  }),
  // Applied for.
  row({ school_major_id: 7, status: '申请中', created_at: '2025-10-08', major_id: 17, remark: '计划明年春季开设两个班' }),
  row({
    school_major_id: 8,
    status: '申请中',
    created_at: '2025-10-12',
    ...custom,
    major_type_attribute: '企业定制',
    major_explain: '汽车美容与装潢方向，合作企业提供实训场地',
    remark: '需企业审核场地',
    supervise_identity: '其他人',
    supervise_name: '钱主管',
    supervise_mobile: '13700000031',
  }),
  row({
    school_major_id: 9,
    status: '申请中',
    created_at: '2025-10-20',
    ...custom,
    major_type_attribute: '其他定制',
    major_explain: '青年创业协会委托的直播电商创业培训',
  }),
  // Ended.
  row({ school_major_id: 10, status: '已终止', created_at: '2022-09-01', major_id: 14, remark: '实训设备未到位' }),
  row({
    school_major_id: 11,
    status: '已终止',
    created_at: '2023-03-01',
    ...custom,
    major_type_attribute: '政府定制',
    major_explain: '社区养老护理员培训项目（已结束）',
  }),
])

/**
 * Starts well above the seeded ids 1 to 11. The counter sits in an object so that importers can
 * advance it in place.
 */
export const schoolMajorIds = resettable(() => ({ next: 100 }))

/**
 * Both ids must match, so a row of another school gives undefined. Only `id` is converted from
 * text; `schoolId` is compared as it stands.
 */
export function schoolMajorById(schoolId: number, id: unknown): SeedSchoolMajor | undefined {
  const n = Number(id)
  return schoolMajors.find((m) => m.school_id === schoolId && m.school_major_id === n)
}
