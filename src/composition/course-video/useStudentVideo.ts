// The student's course videos, in tabs by course type that follow the kind of the student's class.
import { ref } from 'vue'
import { useUserStore } from '@/stores/user'
import type { CourseType } from '@/types/video'
import { useCourseVideo } from './useCourseVideo'

/** A practice-class student gets three tabs; every other student two. A tab's value is its text. */
export function studentTabs(classType: unknown): readonly CourseType[] {
  return classType === '实训' ? ['理论课程', '实训课程', '其他课程'] : ['专业课程', '其他课程']
}

export function useStudentVideo() {
  const tabs = studentTabs(useUserStore().info.class_type)
  const navActive = ref(0)
  const core = useCourseVideo<{ course_type: CourseType }>({ role: 'student', query: { course_type: tabs[0] } })
  const query = core.query

  function tabChange(index: number) {
    core.resetPlayer()
    navActive.value = index
    query.course_type = tabs[index]
    void core.getList()
  }

  return { ...core, tabs, navActive, query, tabChange }
}
