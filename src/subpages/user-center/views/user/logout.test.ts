/*
 * Signs in as mock accounts of different roles and takes the cancellation page through its whole
 * chain: the reason, the confirmation dialog, the request, the "注销成功" notice and the sign-out
 * question. Each modal holds the page's code until answerModal replies, so every answer is
 * followed by a settle before the next state is read. Between them the tests cover the accepted,
 * declined and refused ways through.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { currentPage } from '@/runtime'
import { answerModal, mountInPage, openModal, shownToasts, tabBar } from '@/runtime/testing'
import { server } from '@/test/setup'
import { recordCalls } from '@/test/calls'
import { signInAccount } from '@/test/sign-in'
import { at, fail } from '~mock/lib'
import { accounts } from '~mock/data/accounts'
import { useUserStore } from '@/stores/user'
import Logout from './logout.vue'
import { infoUpPath } from '@/api/paths/user-center'

const COACH = 702
/**
 * The path for account 702, whose role is base_manager; other roles post to paths of their own.
 */
const PATH = infoUpPath('base_manager', 'cancellation')

/**
 * One flush may end between two steps of a chain such as request, reply and modal. The six rounds
 * are a fixed number and wait for no condition, so a longer chain could need more.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await flushPromises()
}

async function mountLogout(accountId = COACH) {
  const pinia = signInAccount(accountId)
  // The page gets the same Pinia the account was signed in on; with another one it would find no
  // signed-in user.
  const w = mountInPage(Logout, { route: 'subpages/user-center/views/user/logout', below: ['subpages/user-center/views/user/setting'], global: { plugins: [pinia] } })
  await settle()
  return w
}

const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!
const dialogOpen = (w: VueWrapper) => w.find('.van-dialog').isVisible()

/**
 * The first button only opens the dialog; "确定" inside it sends the application.
 */
async function applyAndConfirm(w: VueWrapper) {
  await button(w, '申请注销').trigger('click')
  await button(w, '确定').trigger('click')
  await settle()
}

describe('注销账号', () => {
  // No reason is picked here, so the preset first one must go out. The mock account is checked as
  // well, to show that the server stored it.
  it.each([
    [COACH, PATH],
    [601, infoUpPath('partner', 'cancellation')],
    [501, infoUpPath('school_manager', 'cancellation')],
  ])('account %i sends the first reason unless another is chosen, to %s', async (id, path) => {
    const sent = recordCalls()
    const w = await mountLogout(id)
    await applyAndConfirm(w)
    expect((await sent.to(path)).map((c) => c.body)).toEqual([{ status: '申请注销', status_cancel: '不再使用产品' }])
    expect(accounts.find((a) => a.id === id)).toMatchObject({ status: '申请注销', status_cancel: '不再使用产品' })
  })

  it('reports "注销成功", then signs out only once the sign-out question is confirmed', async () => {
    const sent = recordCalls()
    const w = await mountLogout()
    await w.findAll('.van-cell').find((c) => c.text() === '担心安全/隐私问题')!.trigger('click')
    await applyAndConfirm(w)
    expect((await sent.to(PATH))[0].body.status_cancel).toBe('担心安全/隐私问题')

    expect(openModal()).toMatchObject({ content: '注销成功', showCancel: false })
    // Closes the one-button notice; only then does the logout start and put its own question.
    answerModal(true)
    await settle()
    expect(openModal()?.content).toBe('是否退出当前账号')
    // Declined: the sign-in stays, and so does the confirmation.
    answerModal(false)
    await settle()
    expect(useUserStore().token).toBe('seed-base_manager-702')
    expect(dialogOpen(w)).toBe(true)
    // Declining ends the submission, which frees the button for another try.
    expect(button(w, '确定').classes()).not.toContain('van-button--loading')

    // Confirming again repeats the whole chain, so two answers follow: the first closes the
    // notice, the second agrees to sign out.
    await button(w, '确定').trigger('click')
    await settle()
    answerModal(true)
    await settle()
    answerModal(true)
    // Polls until the role page is current, so the token and the tab bar are read only after the
    // sign-out has got that far.
    await vi.waitFor(() => expect(currentPage()?.route).toBe('pages/common/choose-role'))
    expect(useUserStore().token).toBeNull()
    expect(tabBar().visible).toBe(false)
  })

  it('keeps the confirmation and the sign-in after a refusal; a second tap while sending sends nothing', async () => {
    server.use(http.post(at(PATH), () => fail('账号存在未完成的提现')))
    const sent = recordCalls()
    const w = await mountLogout()
    await button(w, '申请注销').trigger('click')
    const confirm = button(w, '确定')
    await confirm.trigger('click')
    // Tapped before any settle, while the first application is still under way, so it must be
    // dropped.
    await confirm.trigger('click')
    await settle()
    expect(await sent.to(PATH)).toHaveLength(1)
    expect(shownToasts().map((t) => t.title)).toContain('账号存在未完成的提现')
    expect(dialogOpen(w)).toBe(true)
    // A refused application returns before the success notice, so neither that nor the sign-out
    // question may appear.
    expect(openModal()).toBeNull()
    expect(useUserStore().token).toBe('seed-base_manager-702')
    expect(button(w, '申请注销').classes()).not.toContain('van-button--loading')
  })
})

