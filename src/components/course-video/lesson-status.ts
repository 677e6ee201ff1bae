// The lesson's status mark on a student's video tile.
export interface LessonMark {
  icon: string
  color?: string
}

export const LESSON_MARKS: Readonly<Record<string, LessonMark>> = {
  未开始: { icon: 'clock-o', color: '#FD4C4C' },
  进行中: { icon: 'play-circle-o', color: '#14A43D' },
  已结束: { icon: 'passed' },
}
