// The line chart of the dynamic-range chapter, as uPlot options: colours in
// order, inner spacing 15/10/0/15, no scrolling, legend, labels or point
// markers; the x axis hidden without grid, the y axis hidden over a dashed
// grid; a curve 2 wide whose touched point shows hollow.

import type uPlot from 'uplot'
import type { ChartRecord } from './labRecords'

export const CHART_COLORS = ['#000', '#91CB74', '#FAC858', '#EE6666', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4']

/** The x values are the label positions; the labels themselves stay with the record. */
export function chartData(record: ChartRecord): uPlot.AlignedData {
  return [record.categories.map((_, at) => at), ...record.series.map((series) => series.data)]
}

export function chartOptions(record: ChartRecord, width: number, height: number, curve?: uPlot.Series.PathBuilder): uPlot.Options {
  return {
    width,
    height,
    padding: [15, 10, 0, 15],
    legend: { show: false },
    cursor: {
      drag: { x: false, y: false, setScale: false },
      points: { size: 8, width: 2, fill: '#ffffff', stroke: (chart, index) => String(chart.series[index]?.stroke ?? '#000') },
    },
    scales: { x: { time: false } },
    axes: [
      { show: false, grid: { show: false } },
      { show: true, size: 0, stroke: 'transparent', values: (_, ticks) => ticks.map(() => ''), ticks: { show: false }, grid: { show: true, dash: [2], stroke: '#e5e6eb', width: 1 } },
    ],
    series: [
      {},
      ...record.series.map((series, at) => ({
        label: series.name,
        stroke: CHART_COLORS[at % CHART_COLORS.length],
        width: 2,
        points: { show: false },
        ...(curve ? { paths: curve } : {}),
      })),
    ],
  }
}
