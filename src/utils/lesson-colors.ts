// Colours and status tables of the month timetable and its lesson cards.

/** Header band, today's fill, the selection outline, the theory tag and the "已到" chip. */
export const TIMETABLE_BLUE = '#4C65FF'
/** Overdue frame and the chip of any sign-in other than "已到". */
export const ALERT_RED = '#FF4545'
/** Tag of every class kind but theory. */
export const PRACTICE_GREEN = '#15A53D'
/** Dot under a day whose lessons are still to come. */
export const BEGIN_DOT = '#FF9A4C'
/** Dot under a day whose lessons are over. */
export const END_DOT = '#DADEF0'
/** An action that cannot be taken. */
export const GREYED = '#B8B8B8'

/** A light background of a colour: the colour with the alpha byte 0x15 appended. */
export function tint(color: string): string {
  return `${color}15`
}

export function classTypeColor(classType: unknown): string {
  return classType === '理论' ? TIMETABLE_BLUE : PRACTICE_GREEN
}

export function signInColor(status: unknown): string {
  return status === '已到' ? TIMETABLE_BLUE : ALERT_RED
}

/** Icon of each status mark; a status outside the table gets no mark. */
export type StatusMarks = Readonly<Record<string, string>>

/** Teachers, base coaches, academic directors and partners: past lessons read "已过期". */
export const LEADER_MARKS: StatusMarks = {
  进行中: 'bar-chart-o',
  未开始: 'chat-o',
  已过期: 'browsing-history-o',
}

/** Students and school leaders: past lessons read "已结束". */
export const ENDED_MARKS: StatusMarks = {
  进行中: 'bar-chart-o',
  未开始: 'chat-o',
  已结束: 'browsing-history-o',
}
