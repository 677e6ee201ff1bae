// 状态修改: the school handed over by the opener, the chosen status, the signing data and the send.
import { computed, reactive, ref } from 'vue'
import { onPageLoad, showToast, usePageEventChannel } from '@/runtime'
import { asText, isRecord } from '@/api/read'
import { changeSchoolStatus } from '@/api/partner'
import { useSubmit } from '@/composition/useSubmit'
import { partnerToastBack } from '@/composition/partner-back'
import type { PartnerSchoolRecord, SchoolStatusForm } from '@/types/partner'
import { signedContractOf, useContractPhotos } from './contract-photos'

/** The event on the opener's channel that brings the school. */
export const MODIFY_DATA = 'modifyData'

/** The statuses the page can set, in the order of its grid. */
export const SETTABLE_STATUSES = ['已报备', '签约中', '已签约', '已开班', '已解约'] as const

const SIGNING = '签约中'
const SIGNED = '已签约'

/**
 * What the page takes from a handed-over school (a partner school row, unchecked): the form,
 * the chosen status, the photos' text. A value of the wrong kind counts as missing.
 */
export function intakeSchool(school: Readonly<Record<keyof PartnerSchoolRecord, unknown>>): { form: Omit<SchoolStatusForm, 'signed_contract'>; chosen: number; contract: string } {
  const chosen = (SETTABLE_STATUSES as readonly unknown[]).indexOf(school.status)
  const text = (value: unknown) => asText(value) ?? ''
  return {
    form: {
      // Sent back as the backend gave it.
      school_id: typeof school.id === 'number' || typeof school.id === 'string' ? school.id : '',
      school_status: chosen >= 0 ? SETTABLE_STATUSES[chosen] : '',
      signed_name: text(school.signed_name),
      signed_mobile: text(school.signed_mobile),
      // The date without a time.
      signed_at: text(school.signed_at).slice(0, 10),
    },
    chosen,
    contract: text(school.signed_contract),
  }
}

export function useStatusChange() {
  const form = reactive<SchoolStatusForm>({
    school_id: '',
    school_status: '',
    signed_name: '',
    signed_mobile: '',
    signed_at: '',
    signed_contract: '',
  })
  const chosen = ref(-1)
  const { photos, uploading, add, remove, reset } = useContractPhotos()

  const showSigning = computed(() => form.school_status === SIGNING || form.school_status === SIGNED)
  const isSigning = computed(() => form.school_status === SIGNING)
  const isSigned = computed(() => form.school_status === SIGNED)

  function choose(index: number) {
    chosen.value = index
    form.school_status = SETTABLE_STATUSES[index] ?? ''
  }

  function receive(school: unknown) {
    if (!isRecord(school)) return
    const taken = intakeSchool(school)
    Object.assign(form, taken.form)
    choose(taken.chosen)
    reset(taken.contract)
  }

  const submit = useSubmit(async () => {
    if (uploading.value) {
      showToast({ title: '合同照片上传中，请稍后提交', icon: 'none' })
      return
    }
    form.signed_contract = signedContractOf(photos.value)
    try {
      await changeSchoolStatus({ ...form })
    } catch {
      // The client has shown the server's error; the form stays as it was.
      return
    }
    await partnerToastBack('修改成功')
  })

  const channel = usePageEventChannel()
  onPageLoad(() => channel.on(MODIFY_DATA, receive))

  return { form, chosen, photos, showSigning, isSigning, isSigned, choose, receive, addPhotos: add, removePhoto: remove, submit }
}
