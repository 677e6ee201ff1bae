// State and calls of the school application: the form, the name suggestions, region and submit.
import { reactive, ref, type Ref } from 'vue'
import {
  goBack,
  offKeyboardHeightChange,
  onKeyboardHeightChange,
  onPageLoad,
  onPageUnload,
  showToast,
} from '@/runtime'
import { loadAreas } from '@/api/file'
import { reportSchool, suggestSchools } from '@/api/school'
import { usePagedList } from '@/composition/usePagedList'
import { useUserStore } from '@/stores/user'
import { formControl, type FormRule } from '@/utils/form-rules'
import { pickedTexts, twoLevels, type PickerAnswer } from '@/utils/area-tree'
import type { AreaNode, SchoolSuggestion } from '@/types/school'

/** A full page of suggestions. */
export const SUGGEST_PAGE = 10
export const SUGGEST_DELAY = 200

export const SCHOOL_GRADES = ['中专职校', '中专技校', '大专', '本科', '其他'] as const
export const SCHOOL_SYSTEMS = ['民办', '公办'] as const
export const CONTACT_IDENTITIES = ['本校领导', '本校老师', '其他'] as const

export const reportRules: readonly FormRule<SchoolReportForm>[] = [
  { key: 'name', rules: ['required'], messages: ['请输入学校名称'] },
  { key: 'address', rules: ['required'], messages: ['请输入学校地址'] },
  { key: 'supervise_name', rules: ['required'], messages: ['请输入联系人姓名'] },
  { key: 'supervise_mobile', rules: ['required', 'isMobile'], messages: ['请输入联系人电话', '请输入正确的手机号'] },
  { key: 'displayAddress', rules: ['required'], messages: ['请选择省市'] },
]

export interface SchoolReportForm {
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
  displayAddress: string
  teacher_manager_id?: number
}

/** The suggestion box's footer and the box it scrolls in, so a short first page loads on by itself. */
export interface SuggestBox {
  footer: Ref<unknown>
  root: Ref<HTMLElement | null | undefined>
}

export function useSchoolApply(box?: SuggestBox) {
  // The user as the sign-in store held them when the page was created (an academic director
  // recommending a school); nobody when signing up.
  const user = { ...useUserStore().info }

  const form = reactive<SchoolReportForm>({
    name: '',
    province_name: '',
    city_name: '',
    supervise_name: '',
    supervise_mobile: '',
    supervise_identity: '',
    address: '',
    grade: '',
    system: '',
    remark: '',
    source: '教师',
    displayAddress: '',
  })
  const regionTree = ref<AreaNode[]>([])
  const showPicker = ref(false)
  const btnLoading = ref(false)

  // Sent without a page size; the backend pages by ten.
  const {
    list: suggestions,
    listStatus: suggestStatus,
    query: suggestPaged,
    getList,
    loadNext,
    checkFooter,
  } = usePagedList<SchoolSuggestion[], { keyword: string; province_name: string; city_name: string }>(
    {
      load: (q) => suggestSchools(q),
      loadMethod: 'none',
      loadMore: false,
      hasMore: (page) => page.length >= SUGGEST_PAGE,
      footer: box?.footer,
      footerRoot: box?.root,
    },
    { keyword: '', province_name: '', city_name: '', limit: undefined },
  )
  const suggestQuery = suggestPaged.value
  const loadSuggestions = () => getList(true).catch(() => {})
  const showSuggest = ref(false)
  const keyboardHeight = ref(0)
  let timer: ReturnType<typeof setTimeout> | undefined
  let picking = false
  // Once sent, the page is about to go back; a second tap must not send it again.
  let sent = false

  async function loadRegions(): Promise<void> {
    try {
      regionTree.value = twoLevels(await loadAreas(2))
    } catch {
      // The client has told the user; the picker stays empty.
    }
  }

  /** Each change of the 学校名称 text the user makes. */
  function onNameInput(text: string): void {
    suggestQuery.keyword = text
    if (picking) return
    clearTimeout(timer)
    showSuggest.value = text !== ''
    if (text !== '') suggestStatus.value = 'loading'
    form.name = text
    suggestions.value = []
    timer = setTimeout(() => void loadSuggestions(), SUGGEST_DELAY)
  }

  /** The box was scrolled to its end (the page's own bottom does not page the box). */
  function onSuggestBottom(): void {
    loadNext()
  }

  function pickSuggestion(row: SchoolSuggestion): void {
    picking = true
    showSuggest.value = false
    clearTimeout(timer)
    form.grade = row.grade ?? ''
    form.address = row.address ?? ''
    form.system = row.system ?? ''
    suggestQuery.keyword = row.name ?? ''
    form.name = row.name ?? ''
    setTimeout(() => {
      picking = false
    }, 100)
  }

  function hideSuggestions(): void {
    showSuggest.value = false
  }

  function regionConfirm(answer: PickerAnswer): void {
    showPicker.value = false
    const [province, city] = pickedTexts(answer, 2)
    if (province.value === '' || province.value === null) return
    form.province_name = province.text
    form.city_name = city.text
    form.displayAddress = `${province.text}-${city.text}`
    suggestQuery.province_name = province.text
    suggestQuery.city_name = city.text
  }

  async function submit(): Promise<void> {
    if (btnLoading.value || sent) return
    form.name = suggestQuery.keyword
    if (user.id !== undefined && user.id !== null) form.teacher_manager_id = user.id
    if (!formControl.validate(form, reportRules)) return
    btnLoading.value = true
    try {
      await reportSchool(form)
    } catch {
      // The client has told the user; the form stays filled for another try.
      return
    } finally {
      btnLoading.value = false
    }
    sent = true
    showToast({ title: '提交成功', icon: 'none' })
    setTimeout(() => {
      goBack(1).catch(() => {})
    }, 1500)
  }

  function onKeyboard(height: number): void {
    if (height > 0) keyboardHeight.value = height
    else hideSuggestions()
  }

  onPageLoad((q) => {
    form.source = q.role ? q.role : '教师'
    void loadRegions()
    onKeyboardHeightChange(onKeyboard)
    // The first page of suggestions is ready before anything is typed.
    void loadSuggestions()
  })
  onPageUnload(() => {
    clearTimeout(timer)
    offKeyboardHeightChange(onKeyboard)
  })

  return {
    form,
    regionTree,
    showPicker,
    btnLoading,
    suggestQuery,
    suggestions,
    suggestStatus,
    showSuggest,
    keyboardHeight,
    onNameInput,
    onSuggestBottom,
    checkFooter,
    pickSuggestion,
    hideSuggestions,
    regionConfirm,
    submit,
  }
}
