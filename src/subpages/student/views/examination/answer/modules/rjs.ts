// Works on the rendered paper: each question's element has the id "q<group><question>" and an
// attribute `alreadyAnswer`, "true" while it has an answer.

export interface PaperView {
  /** Brings the first unanswered question into view (the page's own scroll container follows). */
  navigateToAnswer: (hint: string) => void
}

export function rjs(root: () => ParentNode | null | undefined): PaperView {
  return {
    navigateToAnswer() {
      const open = root()?.querySelector<HTMLElement>('[id^="q"][alreadyAnswer="false"]')
      open?.scrollIntoView({ block: 'start', behavior: 'smooth' })
    },
  }
}
