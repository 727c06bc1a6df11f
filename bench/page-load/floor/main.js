// The floor: the least a Vue page built with Vite can cost, a heading and a line of text drawn by Vue.
import { createApp, h } from 'vue'

createApp({
  render: () =>
    h('main', { style: 'padding: 24px; font: 16px/1.5 sans-serif' }, [
      h('h1', { style: 'font-size: 28px' }, 'Morvane'),
      h('p', '香料批发与采购，产地直供，阶梯价格，量大从优。'),
    ]),
}).mount('#app')
