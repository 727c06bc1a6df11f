/** What a sign-in or a registration without the ticked consent line is told. */
export const CONSENT_MESSAGE = '请阅读并勾选同意《隐私政策》与《服务协议》'
