/*
 * Runs usePartnerRegister inside a bare component on a mounted page, without the real view, and
 * drives it through the form, the pickers' handlers and submit. What it did is read from toasts,
 * the open modal, the page stack and the paths of the requests made. A send stays unfinished until
 * its "申请成功" modal is answered, so the tests start it, answer the modal and only then await it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { currentPage, getOpenPages } from '@/runtime'
import { answerModal, lastToast, mountInPage, openModal } from '@/runtime/testing'
import { PARTNER_REGISTER_PATH, PARTNER_SEND_CODE_PATH } from '@/api/partner'
import { server } from '@/test/setup'
import { SMS_CODE } from '~mock/data/accounts'
import { usePartnerRegister } from './usePartnerRegister'

const ROUTE = 'subpages/partner/views/register/index'
const ID_NUMBER = '330106200205061234'

/**
 * `below` holds the routes under the page; left empty, the page is the only one in the stack.
 */
function open(below: string[] = []) {
  let reg!: ReturnType<typeof usePartnerRegister>
  mountInPage(
    defineComponent({
      setup() {
        reg = usePartnerRegister()
        return () => h('div')
      },
    }),
    { route: ROUTE, below },
  )
  return reg
}

/** Paths of the calls that reached the stand-in. */
function calls() {
  // Only requests started after this are recorded, so it is called before open(). The listener
  // sits on the shared server until afterEach removes it.
  const paths: string[] = []
  const record = ({ request }: { request: Request }) => void paths.push(new URL(request.url).pathname)
  server.events.on('request:start', record)
  return paths
}

afterEach(() => server.events.removeAllListeners())

describe('partner sign-up', () => {
  it('asks for the code at the partner\'s own path, and sends nothing for a mobile of the wrong length', async () => {
    const paths = calls()
    const reg = open()
    // Ten and twelve characters, one to each side of the eleven asked for.
    for (const mobile of ['1360000777', '136000077777']) {
      reg.form.mobile = mobile
      await reg.sendCode()
      expect(lastToast()?.title).toBe('手机号格式错误')
    }
    // Each refused mobile raised resetVal by one and left successVal alone: two refusals give [0,
    // 2].
    expect([reg.successVal.value, reg.resetVal.value]).toEqual([0, 2])
    reg.form.mobile = '13600007777'
    await reg.sendCode()
    expect(paths).toContain(PARTNER_SEND_CODE_PATH)
    // The page's own loads are recorded too, hence the filter; a second sendCode call at another
    // path would lengthen the list.
    expect(paths.filter((p) => p.endsWith('/sendCode'))).toEqual([PARTNER_SEND_CODE_PATH])
    expect([reg.successVal.value, lastToast()?.title]).toEqual([1, '已发送'])
  })

  it('checks in order, asks for the agreement, sends on "同意", logs nothing of the form, and leaves for the entry page', async () => {
    const logged = (['log', 'info', 'debug', 'warn', 'error'] as const).map((level) => vi.spyOn(console, level))
    const paths = calls()
    const reg = open()
    await flushPromises()
    Object.assign(reg.form, { mobile: '13600009999', code: SMS_CODE, idcard_number: ID_NUMBER, name: '林小满' })

    // Mobile and code are filled, so the first rule of partnerRules that fails is cityText, and
    // after it address.
    await reg.submit.run()
    expect(lastToast()?.title).toBe('请选择合作区域')
    reg.cityChange({ selectedOptions: [{ text: '浙江省', value: '330000' }, { text: '杭州市', value: '330100' }] })
    expect([reg.form.cityText, reg.form.city]).toEqual(['浙江省-杭州市', '杭州市'])
    await reg.submit.run()
    expect(lastToast()?.title).toBe('请选择地址')
    reg.addressChange([{ text: '浙江省', value: '330000' }, { text: '杭州市', value: '330100' }, { text: '西湖区', value: '330106' }])

    await reg.submit.run()
    // The form passes now, but requireAgreement() stops the send and the dialog shows instead.
    expect(reg.showAgreement.value).toBe(true)
    expect(paths).not.toContain(PARTNER_REGISTER_PATH)

    // Not awaited here: the promise waits for the modal's answer, which comes only further down.
    const sent = reg.agreeAndSubmit()
    await vi.waitFor(() => expect(openModal()?.content).toBe('申请成功'))
    expect(paths).toContain(PARTNER_REGISTER_PATH)
    expect(reg.agreement.value).toBe(true)
    answerModal(true)
    await sent
    // Opened by its address there is nothing below: the app starts again at its entry page.
    expect(currentPage()?.route).toBe('pages/tabbar/page1')
    expect(getOpenPages()).toHaveLength(1)

    // Objects are written out as JSON, so a form logged whole would show its values in the text
    // too.
    const text = logged.flatMap((spy) => spy.mock.calls.flat()).map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join('\n')
    expect(text).not.toContain(ID_NUMBER)
    expect(text).not.toContain(SMS_CODE)
  })

  it('goes back one page after "申请成功" when opened over another page', async () => {
    const reg = open(['pages/tabbar/page3'])
    Object.assign(reg.form, { mobile: '13600006666', code: SMS_CODE, cityText: '浙江省-杭州市', city: '杭州市', address: '浙江省-杭州市-西湖区' })
    // Ticked beforehand, so run() goes straight to the send without the dialog.
    reg.agreement.value = true
    const sent = reg.submit.run()
    await vi.waitFor(() => expect(openModal()?.content).toBe('申请成功'))
    answerModal(true)
    await sent
    expect(getOpenPages().map((p) => p.route)).toEqual(['pages/tabbar/page3'])
  })
})
