import type Quill from 'quill/core'

/** A divider line between two blocks: `<hr>` in the HTML, one embed in the text. */
export function registerDivider(quill: typeof Quill): void {
  const BlockEmbed = quill.import('blots/block/embed') as typeof import('quill/blots/block').BlockEmbed
  class Divider extends BlockEmbed {
    static blotName = 'divider'
    static tagName = 'HR'
  }
  quill.register(Divider, true)
}
