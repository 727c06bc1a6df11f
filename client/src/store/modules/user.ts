import type { ActionContext, Module } from 'vuex'
import type { SignedIn } from '@common/wire/member'
import { getUserInfo, signOut, switchRole, type MemberFields } from '@/api/member-session'
import { PASSWORD_LOGIN, type LoginForm, type RegisterForm } from '@/api/account-forms'
import {
  depth,
  forgetMemberFiles,
  getStorage,
  navigateBack,
  redirectTo,
  setStorage,
  showToast,
  switchTab,
} from '@/platform'
import { delay } from '@/utils/format'
import { keepRights, liveToken, TOKEN_EXPIRED_KEY, TOKEN_KEY } from '../token-keys'
import { clearDrafts } from '../drafts'

export { TOKEN_KEY, TOKEN_EXPIRED_KEY } from '../token-keys'

const USER_CENTER = '/pages/user-center/user-center'
const LOGIN_PAGE = '/pages/login/login'

/** The signed-in member; a visitor's record while nobody is signed in. */
export interface UserState extends MemberFields {
  isLogin: boolean
  token: string
  tokenExpireMinutes: number | null
}

export interface TokenPayload {
  token: string
  /** Minutes the token lives; when given and not 0 the expiry is stored as now plus that many minutes. */
  tokenExpireMinutes?: number | null
}

export const initialUser = (): UserState => ({
  isLogin: false,
  token: '',
  tokenExpireMinutes: null,
  account: '',
  company: '',
  countryCode: '',
  idCardNo: '',
  jobTitle: '',
  logo: '',
  mail: '',
  memberId: null,
  memberRoleId: null,
  memberType: null,
  name: '',
  orgName: '',
  phone: '',
  roles: [],
  userId: null,
  mainAccount: false,
  rights: [],
})

type Context = ActionContext<UserState, unknown>

const root = { root: true }

// Signing in and registering, with the credential transform, stay out of the entry: the login and
// registration pages bring these calls with them, so by the time either action runs they are loaded.
const accountCalls = () => import('@/api/account')

/** The member record within a reply: what is left without the token, its lifetime and the urls. */
function memberOf(reply: Partial<SignedIn>): Partial<MemberFields> {
  const member: Partial<SignedIn> = { ...reply }
  delete member.token
  delete member.tokenExpireMinutes
  delete member.urls
  return member
}

/** Keeps a reply's token apart from its member record and takes both. */
function signIn({ commit, dispatch }: Context, reply: SignedIn): void {
  commit('set_token', { token: reply.token, tokenExpireMinutes: reply.tokenExpireMinutes })
  commit('set_user_info', memberOf(reply))
  dispatch('cart/getOrderList', null, root)
  dispatch('notice/refreshUnread', null, root)
}

const user: Module<UserState, unknown> = {
  namespaced: true,
  state: initialUser,
  mutations: {
    set_token(state, { token, tokenExpireMinutes }: TokenPayload) {
      state.token = token
      setStorage(TOKEN_KEY, token)
      if (tokenExpireMinutes) {
        state.tokenExpireMinutes = tokenExpireMinutes
        setStorage(TOKEN_EXPIRED_KEY, String(Date.now() + tokenExpireMinutes * 60000))
      }
    },
    set_user_info(state, record: Partial<UserState>) {
      Object.assign(state, record)
      state.isLogin = record.userId != null && record.userId !== 0
      keepRights(state)
    },
  },
  actions: {
    async login(context, form: LoginForm): Promise<boolean> {
      const account = await accountCalls()
      const reply =
        form.type === PASSWORD_LOGIN
          ? await account.login(form.account, form.password)
          : await account.smsLogin(form.account, form.smsCode)
      if (!reply) return false
      signIn(context, reply)
      showToast({ title: '登陆成功', icon: 'success', mask: true })
      await delay(1500)
      if (depth() > 1) navigateBack()
      else switchTab(USER_CENTER)
      return true
    },

    logout({ commit, dispatch, state }) {
      // The call takes the token as it starts, before it is emptied below; its answer is not awaited.
      if (state.isLogin) void signOut()
      // Contract texts and vouchers a member opened must not stay on a phone the next person picks up.
      if (state.isLogin || state.token !== '') void forgetMemberFiles()
      commit('set_token', { token: '', tokenExpireMinutes: 0 })
      clearDrafts()
      // Fields merged from an earlier reply beyond the visitor's record must not outlive the sign-out.
      const visitor: Record<string, unknown> = initialUser()
      for (const field of Object.keys(state)) if (!(field in visitor)) visitor[field] = undefined
      commit('set_user_info', visitor)
      dispatch('cart/reset', null, root)
      dispatch('notice/reset', null, root)
    },

    async getUserInfo({ commit, dispatch }) {
      commit('set_token', { token: getStorage(TOKEN_KEY) })
      if (!liveToken()) {
        await dispatch('logout')
        return
      }
      const reply = await getUserInfo()
      if (!reply) return
      commit('set_user_info', memberOf(reply))
    },

    async switchRole(context, memberRoleId: number) {
      if (memberRoleId === context.state.memberRoleId) return
      const reply = await switchRole(memberRoleId)
      if (reply) signIn(context, reply)
    },

    async register(_context, form: RegisterForm): Promise<boolean> {
      const registered = await (await accountCalls()).register(form)
      if (registered) redirectTo(LOGIN_PAGE)
      return registered
    },
  },
}
export default user
