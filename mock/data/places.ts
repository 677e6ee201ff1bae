// Seeded classrooms and practice sites of the schools: one table for every area that names a room.
// The academic director lists, adds, edits and deletes them; the class leaders' scheduling and the
// make-up exam setting offer the same rooms for a time slot.
//
// A row is one room of one school:
//   class_type "理论"  a theory classroom; "实训" a practice site, which may belong to a major
//                     (the three ids of one of the school's cooperating majors in the major
//                     catalogue of majors.ts; a classroom has none);
//   status            "使用中" while a class's lessons are booked in it, else "未使用";
//                     a room in use can be renamed but not deleted;
//   open              whether the room can be booked at all: a closed room is offered greyed out.
// Room names match the places of the seeded lessons (教学楼A-301, 实训基地 2号车间 …).
// School 1 has more than one page (15) of theory classrooms.
import { SCHOOL } from './accounts.ts'
import { resettable } from '../reset.ts'
import { catalogueMajor, schoolMajors, type CatalogueNode } from './majors.ts'

export type PlaceKind = '理论' | '实训'
export type PlaceUse = '使用中' | '未使用'

export interface SeedPlace {
  school_place_id: number
  school_id: number
  place_name: string
  class_type: PlaceKind
  status: PlaceUse
  open: boolean
  parent_parent_major_id?: number
  parent_major_id?: number
  major_id?: number
}

/** A node of a school's major tree: category, sub-category, major. */
export type MajorNode = CatalogueNode

/** The school's cooperating majors as a tree of the catalogue's category, sub-category and major. */
export function schoolMajorTree(schoolId: number): MajorNode[] {
  const tree: MajorNode[] = []
  for (const major of schoolMajors) {
    const path = major.school_id === schoolId && major.status === '已合作' ? catalogueMajor(major.major_id) : undefined
    if (!path) continue
    const [top, mid, leaf] = path
    let t = tree.find((n) => n.value === top.value)
    if (!t) tree.push((t = { text: top.text, value: top.value, children: [] }))
    let m = t.children!.find((n) => n.value === mid.value)
    if (!m) t.children!.push((m = { text: mid.text, value: mid.value, children: [] }))
    if (!m.children!.some((n) => n.value === leaf.value)) m.children!.push({ text: leaf.text, value: leaf.value })
  }
  return tree
}

/** The names along a major's path in the school's tree, or null when the ids are no such path. */
export function majorPathNames(
  schoolId: number,
  ids: { parent_parent_major_id?: unknown; parent_major_id?: unknown; major_id?: unknown },
): { parent_parent_major_name: string; parent_major_name: string; major_name: string } | null {
  const top = schoolMajorTree(schoolId).find((n) => n.value === Number(ids.parent_parent_major_id))
  const mid = top?.children?.find((n) => n.value === Number(ids.parent_major_id))
  const major = mid?.children?.find((n) => n.value === Number(ids.major_id))
  if (!top || !mid || !major) return null
  return { parent_parent_major_name: top.text, parent_major_name: mid.text, major_name: major.text }
}

const room = (id: number, place_name: string, status: PlaceUse = '未使用', open = true): SeedPlace => ({
  school_place_id: id,
  school_id: SCHOOL.id,
  place_name,
  class_type: '理论',
  status,
  open,
})

const site = (id: number, place_name: string, status: PlaceUse, major?: [number, number, number]): SeedPlace => ({
  school_place_id: id,
  school_id: SCHOOL.id,
  place_name,
  class_type: '实训',
  status,
  open: true,
  ...(major ? { parent_parent_major_id: major[0], parent_major_id: major[1], major_id: major[2] } : {}),
})

export const places = resettable((): SeedPlace[] => [
  room(1, '教学楼A-301', '使用中'),
  room(2, '教学楼A-302', '使用中'),
  room(3, '教学楼B-201', '使用中'),
  room(4, '教学楼A-101'),
  room(5, '教学楼A-102'),
  room(6, '教学楼A-103'),
  room(7, '教学楼A-201'),
  room(8, '教学楼A-202'),
  room(9, '教学楼A-203'),
  room(10, '教学楼B-101'),
  room(11, '教学楼B-102'),
  room(12, '教学楼B-202'),
  room(13, '教学楼B-301'),
  room(14, '教学楼B-302'),
  room(15, '图书馆报告厅'),
  room(16, '实验楼C-101'),
  room(17, '实验楼C-102', '未使用', false),
  room(18, '实验楼C-201'),
  site(51, '实训基地 2号车间', '使用中', [1, 101, 11]),
  site(52, '实训基地 1号车间', '未使用', [1, 101, 11]),
  site(53, '机器人实训室', '使用中', [2, 201, 12]),
  site(54, '电商直播间', '未使用', [3, 301, 13]),
  site(55, '综合实训楼 D-105', '未使用'),
])

/** The next id of a new room. */
export function nextPlaceId(): number {
  return places.reduce((max, p) => Math.max(max, p.school_place_id), 100) + 1
}
