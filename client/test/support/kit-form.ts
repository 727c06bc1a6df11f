/*
 * Mounts a throwaway Vant form from plain field descriptions, runs the form's own validation and
 * turns its rejection into a list of messages.
 */
import { mount } from '@vue/test-utils'
import { Field, Form, type FieldRule } from 'vant'
import { defineComponent, h } from 'vue'

export interface KitField {
  name: string
  value: string
  rules?: FieldRule[]
}

/** The messages a real kit form gives on saving, field by field in form order. */
export async function kitFormFailures(fields: readonly KitField[]): Promise<string[]> {
  const wrapper = mount(
    defineComponent({
      setup: () => () =>
        h(Form, null, () =>
          fields.map(({ name, value, rules }) => h(Field, { name, modelValue: value, rules })),
        ),
    }),
  )
  const form = wrapper.findComponent(Form).vm as unknown as { validate(): Promise<void> }
  try {
    await form.validate()
    return []
  } catch (errors) {
    // Vant rejects with one entry per failed field; a form without faults resolves and gives the
    // empty list.
    return (errors as { message: string }[]).map((e) => e.message)
  } finally {
    wrapper.unmount()
  }
}
