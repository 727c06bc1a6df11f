/*
 * Mounts the invalidation popup with real Vant components and checks that a reason typed for one
 * contract is gone when the popup opens for another.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Button, Field, Form, Icon, Popup } from 'vant'
import InvalidContract from '@/pages/contract/components/invalid-contract.vue'

describe('the invalidation popup', () => {
  it('starts with an empty reason for each contract', async () => {
    const popup = mount(InvalidContract, {
      attachTo: document.body,
      global: {
        components: {
          'van-popup': Popup,
          'van-form': Form,
          'van-field': Field,
          'van-button': Button,
          'van-icon': Icon,
        },
      },
    })
    const vm = popup.vm as unknown as { show(side: string, id: number): void }
    vm.show('supply', 1)
    await nextTick()
    const reason = () => document.body.querySelector('textarea')!
    reason().value = '货源不足'
    // Setting `value` from a script fires no event, so without this the component would never
    // learn of the text and the check would prove nothing.
    reason().dispatchEvent(new Event('input'))
    await nextTick()
    vm.show('purchase', 2)
    await nextTick()
    expect(reason().value).toBe('')
    popup.unmount()
  })
})
