/**
 * Enter and Space on a control of the kit that takes the focus but answers taps only (the switch, the
 * check box) work it as a tap does, as they work a native button.
 */
export function tapOnKey(event: KeyboardEvent): void {
  event.preventDefault()
  const control = event.currentTarget as HTMLElement
  control.click()
}
