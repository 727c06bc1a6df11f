import { computed, onBeforeUnmount, ref } from 'vue'
import { getStorage, setStorage, showToast } from '@/platform'

/** Storage key of the instant (ms) at which the SMS countdown, shared by login and registration, ends. */
export const CAPTCHA_KEY = 'captcha'
export const COUNTDOWN_MS = 60000
export const WAIT_MESSAGE = '请在倒计时结束以后再重新获取验证码'

/** Milliseconds left of the countdown stored under `key`; 0 when none runs or the stored value is unreadable. */
export function countdownLeft(key = CAPTCHA_KEY, now = Date.now()): number {
  const endsAt = Number(getStorage(key))
  if (!Number.isFinite(endsAt)) return 0
  // An end further away than a whole countdown cannot be ours (the clock was turned back); drop it.
  const left = endsAt - now
  return left > 0 && left <= COUNTDOWN_MS ? left : 0
}

export function startCountdown(key = CAPTCHA_KEY, now = Date.now()): void {
  setStorage(key, String(now + COUNTDOWN_MS))
}

/**
 * The SMS button's state on a page: its countdown picks up where another page left it. Codes sent for
 * another purpose (the collection account's) count down under a key of their own, since the stand-in
 * times each purpose apart and a sign-in code must not hold back a code for the account.
 */
export function useCaptcha(key = CAPTCHA_KEY) {
  const left = ref(countdownLeft(key))
  const started = ref(false)
  const running = computed(() => left.value > 0)
  const label = computed(() => {
    if (running.value) return `${Math.ceil(left.value / 1000)}秒后重新获取`
    return started.value ? '重新获取验证码' : '获取验证码'
  })

  let timer: ReturnType<typeof setInterval> | undefined
  let sending = false
  function tick() {
    left.value = countdownLeft(key)
    if (!running.value && timer !== undefined) {
      clearInterval(timer)
      timer = undefined
    }
  }
  function follow() {
    tick()
    if (running.value && timer === undefined) timer = setInterval(tick, 250)
  }
  follow()
  onBeforeUnmount(() => clearInterval(timer))

  /** Asks for a code unless the countdown still runs; the countdown starts only when the request succeeds. */
  async function request(send: () => Promise<boolean>): Promise<void> {
    if (countdownLeft(key) > 0) {
      showToast({ title: WAIT_MESSAGE, icon: 'none' })
      return
    }
    // A second tap while the first request is on its way would send a second code.
    if (sending) return
    sending = true
    const sent = await send().finally(() => (sending = false))
    if (!sent) return
    startCountdown(key)
    started.value = true
    follow()
  }

  return { running, label, request }
}

export type Captcha = ReturnType<typeof useCaptcha>
