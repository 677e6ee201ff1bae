// Seeded schools of the city partner 601: the reported schools of the partner's list (all six
// statuses, each with the server's colour), and the schools the backend knows, which the report
// page searches. Contract photos and the service QR code are pictures the stand-in draws itself.
import { resettable } from '../reset.ts'

export type SchoolStatus = '待报备' | '已报备' | '签约中' | '已签约' | '已开班' | '已解约'

/** The colour the server sends with each status. */
export const STATUS_COLORS: Record<SchoolStatus, string> = {
  待报备: '#909399',
  已报备: '#4C65FF',
  签约中: '#FF9A4C',
  已签约: '#15A53D',
  已开班: '#7B4CFF',
  已解约: '#FF4545',
}

/** Where the stand-in's own pictures are served. */
export const SEED_PICTURES = '/api/file/seed/'

export interface PartnerSchool {
  id: number
  name: string
  status: SchoolStatus
  status_color: string
  school_address: string
  grade: string
  category: string
  system: string
  signed_name: string
  signed_mobile: string
  signed_at: string
  /** Addresses joined by ","; the seeded ones are paths on the stand-in's origin. */
  signed_contract: string
}

const contract = (...n: number[]) => n.map((i) => `${SEED_PICTURES}contract-${i}.svg`).join(',')

const p = (
  id: number,
  name: string,
  status: SchoolStatus,
  school_address: string,
  grade: string,
  category: string,
  signing: Partial<PartnerSchool> = {},
): PartnerSchool => ({
  id,
  name,
  status,
  status_color: STATUS_COLORS[status],
  school_address,
  grade,
  category,
  system: id % 3 ? '公办' : '民办',
  signed_name: '',
  signed_mobile: '',
  signed_at: '',
  signed_contract: '',
  ...signing,
})

/**
 * The partner's list: 18 rows, so that page 1 is full and page 2 ends the list. Nine names hold
 * "职业". Row 7010 carries a colour text that is no colour (it must leave its badge alone).
 */
export const partnerSchools = resettable((): PartnerSchool[] => [
  p(7001, '余杭职业技术学校', '已报备', '浙江省杭州市余杭区文一西路1500号', '中专', '职高'),
  p(7002, '临平技工学校', '签约中', '浙江省杭州市临平区迎宾路88号', '中专', '技校', { signed_name: '周校长', signed_mobile: '13900001111' }),
  p(7003, '富阳职业高级中学', '已签约', '浙江省杭州市富阳区金桥北路2号', '中专', '职高', {
    signed_name: '钱主任',
    signed_mobile: '13900002222',
    signed_at: '2024-03-18 10:30:00',
    signed_contract: contract(1, 2, 3),
  }),
  p(7004, '建德技师学院', '已开班', '浙江省杭州市建德市新安江街道育才路6号', '大专', '技校', { signed_at: '2023-09-01', signed_contract: contract(1) }),
  p(7005, '桐庐中等专业学校', '已解约', '浙江省杭州市桐庐县迎春南路178号', '中专', '其他'),
  p(7006, '淳安职业技术学校', '待报备', '浙江省杭州市淳安县千岛湖镇环湖北路30号', '中专', '职高'),
  p(7007, '宁波北仑职业高级中学', '已报备', '浙江省宁波市北仑区长江路1088号', '中专', '职高'),
  p(7008, '宁波技师学院', '签约中', '浙江省宁波市鄞州区首南中路11号', '大专', '技校', { signed_name: '吴老师', signed_mobile: '13900003333' }),
  p(7009, '温州职业技术学院', '已签约', '浙江省温州市瓯海区东方南路38号', '大专', '其他', { signed_at: '2024-05-06', signed_contract: contract(2) }),
  p(7010, '温州华侨职业中专', '已报备', '浙江省温州市鹿城区学院中路100号', '中专', '职高', {
    status_color: '#4C65FF;position:fixed;inset:0;z-index:9999',
  }),
  p(7011, '绍兴技工学校', '已开班', '浙江省绍兴市越城区解放北路520号', '中专', '技校', { signed_at: '2023-03-01' }),
  p(7012, '嘉兴南湖职业学院', '已签约', '浙江省嘉兴市南湖区洪兴西路560号', '大专', '其他', { signed_at: '2024-01-12' }),
  p(7013, '湖州交通技工学校', '已解约', '浙江省湖州市吴兴区二环北路1号', '中专', '技校'),
  p(7014, '金华职业技术大学', '已报备', '浙江省金华市婺城区婺州街1188号', '本科', '其他'),
  p(7015, '衢州中等专业学校', '签约中', '浙江省衢州市柯城区白云中大道69号', '中专', '职高', { signed_name: '孙老师', signed_mobile: '13900004444' }),
  p(7016, '台州技师学院', '待报备', '浙江省台州市椒江区开发大道东段818号', '大专', '技校'),
  p(7017, '丽水职业技术学院', '已开班', '浙江省丽水市莲都区学院路357号', '大专', '其他', { signed_at: '2022-09-01' }),
  p(7018, '舟山航海技工学校', '已报备', '浙江省舟山市定海区海院路1号', '中专', '技校'),
])

export interface KnownSchool {
  id: number
  name: string
  address: string
  system: string
  grade: string
  category: string
  status: SchoolStatus
  supervise_name: string
  supervise_mobile: string
}

const CITIES = [
  ['杭州', '浙江省杭州市'],
  ['宁波', '浙江省宁波市'],
  ['温州', '浙江省温州市'],
  ['绍兴', '浙江省绍兴市'],
  ['嘉兴', '浙江省嘉兴市'],
] as const
const DISTRICTS = ['东城', '西城', '南湖', '北港'] as const
const LATER: SchoolStatus[] = ['已报备', '签约中', '已签约', '已开班', '已解约']

/**
 * What the report searches: 26 schools whose names all end in "学校". Exactly 20 hold "职业";
 * none holds "航天". Every fifth is taken already (a status other than "待报备").
 */
export const knownSchools = resettable((): KnownSchool[] => {
  const rows: KnownSchool[] = []
  let id = 8001
  for (const [city, region] of CITIES) {
    for (const district of DISTRICTS) {
      const index = id - 8001
      const taken = index % 5 === 4
      rows.push({
        id,
        name: `${city}${district}职业技术学校`,
        address: `${region}${district}区学府路${id - 7980}号`,
        system: id % 2 ? '公办' : '民办',
        grade: id % 3 ? '中专' : '大专',
        category: id % 4 ? '职高' : '技校',
        status: taken ? LATER[Math.floor(index / 5) % LATER.length] : '待报备',
        supervise_name: id % 7 ? `${city}${district}校办` : '',
        supervise_mobile: id % 7 ? `1390000${String(id).slice(-4)}` : '',
      })
      id++
    }
  }
  const others = ['临安技工学校', '象山中等专业学校', '瑞安卫生学校', '诸暨技工学校', '海宁中等专业学校', '萧山交通技工学校']
  for (const name of others) {
    rows.push({
      id: id++,
      name,
      address: `浙江省${name.slice(0, 2)}市人民路${id - 8000}号`,
      system: '公办',
      grade: '中专',
      category: '技校',
      status: '待报备',
      supervise_name: '',
      supervise_mobile: '',
    })
  }
  return rows
})

/** The customer service the report page points to. */
export const SERVICE_MOBILE = '400-820-6688'

// ---- the stand-in's own pictures ----

/** A page of a contract, numbered. */
function contractPicture(n: number): string {
  const lines = Array.from({ length: 9 }, (_, i) => `<rect x="24" y="${64 + i * 18}" width="${i % 3 === 2 ? 96 : 152}" height="6" rx="3" fill="#c9d1e6"/>`)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="260" viewBox="0 0 200 260">
<rect width="200" height="260" fill="#fff"/><rect x="4" y="4" width="192" height="252" fill="none" stroke="#dfe3ee" stroke-width="2"/>
<rect x="60" y="26" width="80" height="12" rx="6" fill="#4C65FF"/>${lines.join('')}
<circle cx="150" cy="222" r="20" fill="none" stroke="#FF4545" stroke-width="3"/><text x="150" y="228" font-size="16" text-anchor="middle" fill="#FF4545">${n}</text></svg>`
}

/** A square of modules with three finder marks: looks like a QR code, encodes nothing. */
function qrPicture(): string {
  const size = 25
  const cells: string[] = []
  const finder = (x: number, y: number) => x < 8 && y < 8
  // A fixed pseudo-random fill, the same picture every time.
  let seed = 0x2f6b
  const next = () => {
    seed ^= seed << 7
    seed ^= seed >> 9
    seed &= 0xffff
    return seed
  }
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const bit = next() % 2
      if (finder(x, y) || finder(size - 1 - x, y) || finder(x, size - 1 - y)) continue
      if (bit) cells.push(`<rect x="${x}" y="${y}" width="1" height="1"/>`)
    }
  }
  const mark = (x: number, y: number) =>
    `<rect x="${x}" y="${y}" width="7" height="7"/><rect x="${x + 1}" y="${y + 1}" width="5" height="5" fill="#fff"/><rect x="${x + 2}" y="${y + 2}" width="3" height="3"/>`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="250" height="250" viewBox="-2 -2 29 29" shape-rendering="crispEdges">
<rect x="-2" y="-2" width="29" height="29" fill="#fff"/><g fill="#1d1f2b">${mark(0, 0)}${mark(size - 7, 0)}${mark(0, size - 7)}${cells.join('')}</g></svg>`
}

/** The stand-in's picture of a name under SEED_PICTURES, or undefined. */
export function seedPicture(name: string): string | undefined {
  if (name === 'service-qrcode.svg') return qrPicture()
  const m = /^contract-(\d{1,2})\.svg$/.exec(name)
  return m ? contractPicture(Number(m[1])) : undefined
}
