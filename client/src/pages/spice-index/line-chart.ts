import { CategoryScale, Chart, LinearScale, LineController, LineElement, PointElement, Title } from 'chart.js'
import type { TrendData } from './price-trend'

// Only the parts a line chart with a title needs, so the chunk stays small.
Chart.register(LineController, LineElement, PointElement, LinearScale, CategoryScale, Title)

/** Screen units (750 to the screen width) in CSS pixels. */
const rpx = (units: number) => (units * window.innerWidth) / 750

export function drawLineChart(
  canvas: HTMLCanvasElement,
  data: TrendData,
): { update(data: TrendData): void; destroy(): void } {
  const font = { size: rpx(20) }
  const chart = new Chart<'line', number[], string>(canvas, {
    type: 'line',
    data: { labels: [], datasets: [] },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: { duration: 300 },
      // room for the last point and its tilted label at the right edge of the screen
      layout: { padding: { right: rpx(20) } },
      plugins: { title: { display: true, text: '价格趋势图' }, legend: { display: false } },
      scales: {
        x: { ticks: { font }, grid: { display: false } },
        y: {
          title: { display: true, text: '价格：元', font },
          border: { display: false },
          ticks: { font },
          grid: { display: true },
        },
      },
    },
  })
  const update = (next: TrendData) => {
    chart.data = {
      labels: next.categories,
      datasets: next.series.map((s) => ({
        label: s.name,
        data: s.data,
        borderColor: '#ee0a24',
        backgroundColor: '#ee0a24',
        borderWidth: 2,
        tension: 0.4,
        pointRadius: 2,
      })),
    }
    chart.update()
  }
  update(data)
  return { update, destroy: () => chart.destroy() }
}
