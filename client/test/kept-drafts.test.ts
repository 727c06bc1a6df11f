/*
 * Exercises the store of unfinished forms, which keeps one draft for each member and form name in
 * localStorage under `app-kept-drafts`. Drafts are written with `saveDraft` and read with
 * `restoreDraft`, while the reload and damage cases handle the storage entry directly. Sign-out
 * runs through the real store action, so its effect on the drafts is covered as well.
 */
import { describe, expect, it } from 'vitest'
import { clearDrafts, dropDraft, restoreDraft, saveDraft } from '@/store/drafts'
import { store } from '@/store'
import { dispatch } from '@/store/use'

const article = { title: '八角行情', columnType: '5', cover: '', content: '<p>今年八角</p>' }

describe('the draft store', () => {
  it('gives back what a member saved, the last save of each form, and nothing to another member', () => {
    saveDraft(7, 'news', { ...article, title: '初稿' })
    saveDraft(7, 'news', article)
    saveDraft(7, 'purchase', { goods: '桂皮' })
    expect(restoreDraft(7, 'news')).toEqual(article)
    expect(restoreDraft(7, 'purchase')).toEqual({ goods: '桂皮' })
    expect(restoreDraft(8, 'news')).toBeNull()
  })

  it('drops one form without touching the others', () => {
    saveDraft(7, 'news', article)
    saveDraft(7, 'purchase', { goods: '桂皮' })
    saveDraft(8, 'news', { ...article, title: '别人的' })
    dropDraft(7, 'news')
    expect(restoreDraft(7, 'news')).toBeNull()
    expect(restoreDraft(7, 'purchase')).toEqual({ goods: '桂皮' })
    expect(restoreDraft(8, 'news')).toMatchObject({ title: '别人的' })
  })

  it('survives a reload, which reads the phone storage again', () => {
    saveDraft(7, 'news', article)
    const stored = localStorage.getItem('app-kept-drafts')
    // Wiping the storage and putting back this one entry shows that a draft depends on nothing
    // else kept there.
    localStorage.clear()
    localStorage.setItem('app-kept-drafts', stored!)
    expect(restoreDraft(7, 'news')).toEqual(article)
  })

  it('reads a damaged store as empty and keeps working', () => {
    localStorage.setItem('app-kept-drafts', '{not json')
    expect(restoreDraft(7, 'news')).toBeNull()
    // Saving has to replace the unreadable text instead of failing on it again.
    saveDraft(7, 'news', article)
    expect(restoreDraft(7, 'news')).toEqual(article)
  })

  it('is emptied at sign-out', async () => {
    saveDraft(7, 'news', article)
    saveDraft(8, 'supply', { goods: '花椒' })
    store.state.user.isLogin = true
    await dispatch('user/logout')
    expect(restoreDraft(7, 'news')).toBeNull()
    // Sign-out empties the drafts of every member on the phone, not just those of member 7, and
    // removes the key itself.
    expect(restoreDraft(8, 'supply')).toBeNull()
    expect(localStorage.getItem('app-kept-drafts')).toBeNull()
    clearDrafts()
  })
})
