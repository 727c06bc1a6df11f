/*
 * Mounts the picture uploader around vant's uploader and checks the two models it reports to its
 * parent: the stored paths and the settled flag. Each case sets the backend's answer for the
 * upload address first, then mounts, picks a file and waits for the upload to end. The outcome is
 * read from two places that must agree, the `state` object the parent keeps and the tile on
 * screen.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Uploader } from 'vant'
import type PictureUploaderType from '@/components/picture-uploader/picture-uploader.vue'
import { envelope, noReply, useApiBackend } from './support/api-backend'
import type { Reply } from './support/http-server'

let PictureUploader: typeof PictureUploaderType
/**
 * Only the type is imported at the top, and that import vanishes at run time. `PictureUploader` is
 * therefore unset until this callback has loaded the component.
 */
const { answer } = useApiBackend(async () => {
  PictureUploader = (await import('@/components/picture-uploader/picture-uploader.vue')).default
})

const UPLOAD = '/file/file/upload'

/** The uploader under a parent that holds both models, as a form does. */
function uploader() {
  // Each update handler writes to `state` for the assertions and hands the value back as a prop;
  // without `setProps` the component would go on seeing its first values.
  const state = { paths: [] as string[], settled: true }
  const w = mount(PictureUploader, {
    props: {
      modelValue: state.paths,
      'onUpdate:modelValue': (paths: string[]) => w.setProps({ modelValue: (state.paths = paths) }),
      settled: state.settled,
      'onUpdate:settled': (settled: boolean) => w.setProps({ settled: (state.settled = settled) }),
    },
    global: { components: { VanUploader: Uploader } },
  })
  return { w, state }
}

// Without a slot of the page's own the uploader shows the kit's add tile; either is hidden when full.
const slotOpen = (w: ReturnType<typeof uploader>['w']) =>
  !(w.get('.van-uploader__upload, .van-uploader__input-wrapper').attributes('style') ?? '').includes(
    'display: none',
  )

async function choose(w: ReturnType<typeof uploader>['w']) {
  const input = w.get('input[type="file"]')
  const file = new File([new Uint8Array([137, 80, 78, 71])], 'licence.png', { type: 'image/png' })
  // Script cannot put a plain array into a file input's `files`, so an own property hides the
  // built-in one. `configurable` lets a second call redefine it.
  Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
  await input.trigger('change')
}

async function settle(w: ReturnType<typeof uploader>['w']) {
  // `text()` throws while there is no mask, and `waitFor` retries on that too, so this needs a
  // mask with another message. It suits failed uploads, whose tile keeps one.
  await vi.waitFor(() => expect(w.find('.van-uploader__mask-message').text()).not.toBe('上传中'), {
    timeout: 3000,
  })
  await flushPromises()
}

describe('the picture uploader', () => {
  it('keeps the stored path of a finished upload and counts as settled', async () => {
    answer(UPLOAD, envelope(1000, '', '/files/licence.png'))
    const { w, state } = uploader()
    await choose(w)
    await vi.waitFor(() => expect(state.paths).toEqual(['/files/licence.png']))
    await flushPromises()
    expect(state.settled).toBe(true)
    expect(slotOpen(w)).toBe(false)
  })

  it.each<[string, Reply, string]>([
    ['a refusal', envelope(1002, '文件过大，请重新上传'), '文件过大，请重新上传'],
    ['no reply', noReply, '上传失败，请重新上传'],
  ])(
    'marks the tile of %s failed with its reason, unsettled until deleted, which frees the slot',
    async (_, reply, reason) => {
      answer(UPLOAD, reply)
      const { w, state } = uploader()
      await choose(w)
      await vi.waitFor(() => expect(w.find('.van-uploader__preview').exists()).toBe(true))
      await settle(w)
      expect(w.get('.van-uploader__mask-message').text()).toBe(reason)
      // A failed upload adds no path but holds `settled` at false, so the empty list alone does
      // not tell a parent that nothing is pending.
      expect(state).toEqual({ paths: [], settled: false })
      await w.get('.van-uploader__preview-delete').trigger('click')
      await flushPromises()
      expect(state.settled).toBe(true)
      expect(w.find('.van-uploader__preview').exists()).toBe(false)
      expect(slotOpen(w)).toBe(true)
    },
  )
})
