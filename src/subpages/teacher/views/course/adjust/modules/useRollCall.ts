// The roll call of one lesson: each tap marks one student at once, and "提交点名" only checks
// that everyone is called before the leader's end (the teacher's dialog that can lead to the
// lesson's video, or the base coach's notice).
import { useTemplateRef } from 'vue'
import { getApp, goBack, showModal, showToast, switchTab } from '@/runtime'
import { updateSignIn } from '@/api/class-leading'
import { useLeader } from '@/components/class-leading/useLeader'
import { MODAL_TIP_DEFAULTS, type ModalTipOptions } from '@/components/mui/m-modal-tip/index.vue'
import type { RollCallStudent, SignInMark } from '@/types/attendance'
import type { LessonRecord } from '@/types/lesson'
import type { VideoHandOff } from '@/types/video'

export const UNFINISHED_TIP = '您还有未完成的操作，请继续点名'
/** The marks offered to a student who is not on leave, in their order. */
export const ROLL_CALL_MARKS = ['迟到', '已到', '旷课'] as const satisfies readonly SignInMark[]
export const VIDEO_TAB = '/pages/tabbar/page3'

/** Called: marked, on leave, or a leave just ended ("取消请假"). */
export const isCalled = (student: RollCallStudent) => student.status !== ''

export function useRollCall(students: () => RollCallStudent[], lesson: () => Partial<LessonRecord>) {
  const leader = useLeader()
  const modalTip = useTemplateRef<{ show: (options: Partial<ModalTipOptions>) => Promise<boolean> }>('modalTip')

  // Taps do not wait for each other; a reply changes its row only while it answers the row's
  // latest tap, so a slow earlier reply cannot undo a later mark.
  const latestTap = new Map<RollCallStudent['student_id'], number>()
  let taps = 0

  async function mark(student: RollCallStudent, status: SignInMark): Promise<void> {
    const tap = ++taps
    latestTap.set(student.student_id, tap)
    const { class_id = '', class_plan_id = '' } = lesson()
    try {
      await updateSignIn(leader.role, { class_id, class_plan_id, student_id: student.student_id, status })
    } catch {
      // The client has shown its notice; the row keeps its mark.
      return
    }
    if (latestTap.get(student.student_id) === tap) student.status = status
  }

  async function submit(): Promise<void> {
    if (!students().every(isCalled)) {
      await showModal({ content: UNFINISHED_TIP, showCancel: false })
      return
    }
    if (leader.rollCallEnd === 'notice') {
      showToast({ title: '提交成功', icon: 'success' })
      return
    }
    const play = await modalTip.value?.show({
      ...MODAL_TIP_DEFAULTS,
      content: '您已完成本节课点名！',
      confirmText: '播放视频',
      cancleText: '返回',
      color: '#313131',
      order: 2,
    })
    if (play === undefined) return
    if (!play) {
      await goBack(1).catch(() => {})
      return
    }
    const { major_id, course_content_id } = lesson()
    const handOff: VideoHandOff = { major_id: major_id as VideoHandOff['major_id'], course_content_id: course_content_id as VideoHandOff['course_content_id'] }
    getApp<Record<string, unknown>>().globalData.temp = handOff
    await switchTab(VIDEO_TAB).catch(() => {})
  }

  return { mark, submit }
}
