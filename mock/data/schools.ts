// Seeded schools for the sign-up: cooperating schools (the ones a sign-up may choose, with their
// majors), and other known schools that only the school application suggests.
import { SCHOOL } from './accounts.ts'
import { resettable } from '../reset.ts'

export interface SeedSchool {
  /**
   * Doubles as the key into `MAJORS` and as the base of generated major values, so renumbering a
   * school also changes or detaches its majors.
   */
  id: number
  name: string
  /**
   * This union and the one of `grade` check the rows built with `s`; the rows of `otherSchools`
   * are plain strings cast to them, so a typo there still compiles.
   */
  system: '民办' | '公办'
  grade: '中专职校' | '中专技校' | '大专' | '本科' | '其他'
  province_name: string
  city_name: string
  address: string
  has_teacher_manager: boolean
}

/**
 * Takes the fields by position to keep a row on one line. The name and the three place texts are
 * all plain strings, so swapping two of them still compiles. Leaving off the last argument means
 * false.
 */
const s = (
  id: number,
  name: string,
  system: SeedSchool['system'],
  grade: SeedSchool['grade'],
  province_name: string,
  city_name: string,
  address: string,
  has_teacher_manager = false,
): SeedSchool => ({ id, name, system, grade, province_name, city_name, address, has_teacher_manager })

/** Cooperating schools. Ten Hangzhou names contain "职业", so that search fills one whole page. */
export const signedSchools = resettable((): SeedSchool[] => [
  s(SCHOOL.id, SCHOOL.name, '公办', '大专', '浙江省', '杭州市', '浙江省杭州市滨江区江南大道1088号', true),
  s(2, '杭州现代职业技术学校', '公办', '中专职校', '浙江省', '杭州市', '浙江省杭州市上城区望江路66号'),
  s(3, '杭州东方技工学校', '民办', '中专技校', '浙江省', '杭州市', '浙江省杭州市拱墅区莫干山路318号'),
  s(4, '杭州城市职业学院', '公办', '大专', '浙江省', '杭州市', '浙江省杭州市西湖区留和路128号', true),
  s(5, '西湖职业中等专业学校', '公办', '中专职校', '浙江省', '杭州市', '浙江省杭州市西湖区转塘街道19号'),
  s(6, '萧山技师学院', '公办', '中专技校', '浙江省', '杭州市', '浙江省杭州市萧山区育才路55号'),
  s(7, '杭州科技职业技术学院', '公办', '大专', '浙江省', '杭州市', '浙江省杭州市钱塘区学林街280号'),
  s(8, '杭州新华职业技术学校', '民办', '中专职校', '浙江省', '杭州市', '浙江省杭州市拱墅区丽水路16号'),
  s(9, '钱塘职业技术学院', '民办', '大专', '浙江省', '杭州市', '浙江省杭州市钱塘区文渊路99号'),
  s(10, '拱墅职业高级中学', '公办', '中专职校', '浙江省', '杭州市', '浙江省杭州市拱墅区湖州街33号'),
  s(11, '杭州万向职业技术学院', '民办', '大专', '浙江省', '杭州市', '浙江省杭州市萧山区建设三路1号'),
  s(12, '杭州信息职业技术学校', '公办', '中专职校', '浙江省', '杭州市', '浙江省杭州市上城区秋涛路205号'),
  s(13, '宁波港城职业技术学院', '公办', '大专', '浙江省', '宁波市', '浙江省宁波市鄞州区学府路8号'),
  s(14, '宁波甬江技工学校', '民办', '中专技校', '浙江省', '宁波市', '浙江省宁波市江北区槐树路72号'),
  s(15, '南京江宁职业技术学院', '公办', '大专', '江苏省', '南京市', '江苏省南京市江宁区弘景大道160号', true),
  s(16, '苏州吴中职业技术学院', '公办', '大专', '江苏省', '苏州市', '江苏省苏州市吴中区东吴南路1号'),
  s(17, '广州天河职业技术学院', '公办', '大专', '广东省', '广州市', '广东省广州市天河区中山大道西230号'),
  s(18, '深圳南山职业技术学校', '公办', '中专职校', '广东省', '深圳市', '广东省深圳市南山区西丽街道50号'),
  s(19, '东莞理工职业学院', '公办', '大专', '广东省', '东莞市', '广东省东莞市松山湖大学路3号'),
  s(20, '成都武侯职业技术学院', '民办', '大专', '四川省', '成都市', '四川省成都市武侯区武侯大道88号'),
])

/** Known schools that do not cooperate yet: suggestions of the school application only. */
export const otherSchools: Omit<SeedSchool, 'id' | 'has_teacher_manager'>[] = [
  ['杭州旅游职业学校', '公办', '中专职校', '浙江省', '杭州市', '浙江省杭州市西湖区虎跑路8号'],
  ['杭州汽车工程技工学校', '民办', '中专技校', '浙江省', '杭州市', '浙江省杭州市萧山区通惠南路120号'],
  ['浙江艺术职业学院', '公办', '大专', '浙江省', '杭州市', '浙江省杭州市滨江区滨文路518号'],
  ['杭州电子科技职业学院', '公办', '大专', '浙江省', '杭州市', '浙江省杭州市钱塘区2号大街1158号'],
  ['杭州湖滨职业高中', '公办', '中专职校', '浙江省', '杭州市', '浙江省杭州市上城区平海路12号'],
  ['杭州商贸职业学校', '民办', '中专职校', '浙江省', '杭州市', '浙江省杭州市拱墅区大关路77号'],
  ['温州鹿城职业技术学校', '公办', '中专职校', '浙江省', '温州市', '浙江省温州市鹿城区学院中路36号'],
  ['南京秦淮中等专业学校', '公办', '中专职校', '江苏省', '南京市', '江苏省南京市秦淮区长乐路40号'],
  ['广州番禺理工学院', '民办', '本科', '广东省', '广州市', '广东省广州市番禺区大学城外环东路1号'],
  ['中山火炬职业技术学院', '公办', '大专', '广东省', '中山市', '广东省中山市火炬开发区博爱七路25号'],
  ['成都锦江职业学校', '民办', '其他', '四川省', '成都市', '四川省成都市锦江区东大街29号'],
].map(([name, system, grade, province_name, city_name, address]) => ({
  name,
  system: system as SeedSchool['system'],
  grade: grade as SeedSchool['grade'],
  province_name,
  city_name,
  address,
}))

export interface SeedMajor {
  text: string
  value: number
}

/**
 * Majors written out by school id; an entry replaces the default list as a whole instead of adding
 * to it. The literal keys come after `SCHOOL.id`, so one that repeated that id would win.
 */
const MAJORS: Record<number, SeedMajor[]> = {
  [SCHOOL.id]: [
    { text: '新能源汽车检测与维修', value: 1101 },
    { text: '工业机器人技术', value: 1102 },
    { text: '电子商务', value: 1103 },
    { text: '智能制造技术', value: 1104 },
  ],
  2: [
    { text: '计算机应用', value: 1201 },
    { text: '会计事务', value: 1202 },
  ],
  4: [
    { text: '护理', value: 1401 },
    { text: '学前教育', value: 1402 },
    { text: '无人机应用技术', value: 1403 },
  ],
}

/**
 * Order matters: `majorsOf` derives each value from the index, so inserting a name anywhere but at
 * the end changes the values after it.
 */
const DEFAULT_MAJORS = ['数控技术', '电子商务', '汽车运用与维修']

/** The majors a cooperating school runs; unknown schools have none. */
export function majorsOf(schoolId: number): SeedMajor[] {
  // Hands out the stored array itself, so a caller that changes it changes later answers too. An
  // id listed in `MAJORS` is answered here without looking at `signedSchools`.
  if (MAJORS[schoolId]) return MAJORS[schoolId]
  if (!signedSchools.some((school) => school.id === schoolId)) return []
  // School 5 has no entry of its own and gets 501, 502 and 503. The factor leaves room for 99
  // names: a hundredth would get 600, the base of school 6.
  return DEFAULT_MAJORS.map((text, i) => ({ text, value: schoolId * 100 + i + 1 }))
}

/** A school application as it was received. */
export interface SchoolReport {
  name: string
  province_name: string
  city_name: string
  supervise_name: string
  supervise_mobile: string
  supervise_identity: string
  address: string
  grade: string
  system: string
  remark: string
  source: string
  /**
   * May be a number, a text or absent, so convert it before comparing it with a numeric id.
   */
  teacher_manager_id?: number | string
}

export const schoolReports = resettable((): SchoolReport[] => [])
