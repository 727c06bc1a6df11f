import type { ArticleSeed } from './articles.ts'

/**
 * A body as the editor writes one: indented and centred paragraphs, bold, coloured and highlighted words,
 * a list, a divider and pictures given a width of their own.
 */
export function articleBody(a: ArticleSeed, author: string, picture: string, detail: string): string {
  const lead = `<p style="text-indent: 2em;">近日，${a.place}${a.spice}产区传来新消息。${a.title}，引起了上下游客户的广泛关注。</p>`
  const figure = `<p class="ql-align-center"><img src="${picture}" alt="${a.spice}" width="280"></p>`
  const points = `<ol><li><strong>货源：</strong>${a.place}主产区新货陆续上市，干度普遍在 13% 以内。</li>
<li><strong>价格：</strong>统货报价<span style="color: rgb(0, 0, 255);">稳中有升</span>，精选货溢价明显。</li>
<li><strong>走货：</strong>下游调味品厂与餐饮渠道<span style="background-color: rgb(0, 255, 0);">补货积极</span>。</li></ol>`
  const advice = `<p><em>采购建议：</em>按需分批采购，关注<u>干度、杂质率与色泽</u>三项指标，大宗订单建议先索取样品。</p>`
  const tips = `<ul><li>仓储：阴凉干燥，避光密封</li><li>运输：防潮防压，避免与异味货物混装</li></ul>`
  const detailPicture = `<p class="ql-align-center"><img src="${detail}" alt="${a.spice}细节" width="160"></p>`
  const close = `<p class="ql-align-right">${author} 整理</p>`
  return [
    lead,
    figure,
    points,
    '<hr>',
    advice,
    tips,
    detailPicture,
    `<p class="ql-indent-1">本文仅供参考，不构成交易建议。</p>`,
    close,
  ].join('')
}
