// The store `student-main`: the class the older exam entry page asks about. Nothing writes
// `class_id`, so that page asks with null and the backend answers for the student's first class.
import { defineStore } from 'pinia'

export const useStudentMainStore = defineStore('student-main', {
  state: () => ({ class_id: null as string | number | null }),
})
