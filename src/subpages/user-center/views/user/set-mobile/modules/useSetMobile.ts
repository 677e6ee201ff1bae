// The mobile change in four steps: the current number, the new one, its SMS code, done.
// Each call runs one at a time: a tap while one runs sends nothing, so no code goes out twice.
import { computed, ref, watch } from 'vue'
import { changeMobile } from '@/api/user-center'
import { useCountdown } from '@/composition/useCountdown'
import { useInfoUpPath } from '@/composition/useInfoUpPath'
import { useSmsCode } from '@/composition/useSmsCode'
import { useSubmit } from '@/composition/useSubmit'
import { useUserStore } from '@/stores/user'

export type MobileStep = 0 | 1 | 2 | 3

/** Seconds before another code may be asked for. */
const RESEND_AFTER = 60
export const CODE_LENGTH = 6
export const MOBILE_LENGTH = 11

export function useSetMobile() {
  const user = useUserStore()
  const path = useInfoUpPath('mobile')
  const step = ref<MobileStep>(0)
  const mobile = ref('')
  const code = ref('')
  const countdown = useCountdown()
  const sms = useSmsCode('up_mobile', { check: (number) => (number.length === MOBILE_LENGTH ? '' : '请输入正确的手机号') })

  const canGoOn = computed(() => mobile.value.length === MOBILE_LENGTH)

  async function requestCode(): Promise<boolean> {
    const sent = await sms.sendCode(mobile.value)
    if (sent) countdown.start(RESEND_AFTER)
    return sent
  }

  const next = useSubmit(async () => {
    if (!canGoOn.value) return
    if (!(await requestCode())) return
    code.value = ''
    step.value = 2
  })

  const resend = useSubmit(async () => {
    if (countdown.remaining.value > 0) return
    await requestCode()
  })

  const change = useSubmit(async (digits: string) => {
    try {
      await changeMobile(path(), mobile.value, digits)
    } catch {
      // The client has shown the server's error; the digits stay for another try.
      return
    }
    user.info.mobile = mobile.value
    countdown.stop()
    step.value = 3
  })

  /** Only digits, at most six; the sixth sends the change. */
  function typeCode(value: string) {
    code.value = value.replace(/\D/g, '').slice(0, CODE_LENGTH)
  }
  watch(code, (digits) => {
    if (digits.length === CODE_LENGTH) void change.run(digits)
  })

  return { step, mobile, code, canGoOn, remaining: countdown.remaining, next, resend, change, typeCode }
}
