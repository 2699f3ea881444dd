import { describe, expect, it } from 'vitest';
import { cerebralDoppler } from '../../../providers/calculator/anaemia';
import { umbilicalArtery } from '../../../providers/calculator/doppler';
import { multiplePercentile, uniquePercentile } from '../../../providers/calculator/fetal-weight';
import { REFERENCE_CURVES } from '../../../providers/calculator/reference-curves';
import { DOPPLER_ENTRIES } from '../registry/doppler.entries';
import { chartDescription, chartTitle } from './chart-description';
import { CHART_HEIGHT, CHART_WIDTH, chartGeometry, spreadLabels } from './chart-geometry';
import {
  centileReading,
  dopplerChart,
  mcaPsvChart,
  singletonWeightChart,
  twinWeightChart,
  type ChartPlot,
} from './chart-plot';

const resultOf = <R>(answer: { result: R } | { msg: unknown }): R => {
  if (!('result' in answer)) throw new Error('refused');
  return answer.result;
};

/** The value a y coordinate stands for, read back through the y ticks (a linear axis). */
function valueAtY(plot: ChartPlot, y: number): number {
  const [a, b] = chartGeometry(plot).yTicks;
  return Number(a.text.replace(/,/g, '')) + ((y - a.y) / (b.y - a.y)) * (Number(b.text) - Number(a.text));
}

describe('chart plots from the operations', () => {
  it('puts a Doppler index at its age and value, with the centile in words', () => {
    const input = { GAweeks: 30, GAdays: 0, pulsatilityIndex: 1.6 };
    const plot = dopplerChart('umbilicalArtery')(input, resultOf(umbilicalArtery(input)));
    expect(plot).toEqual({
      curve: 'umbilicalArtery',
      points: [{ weeks: 30, days: 0, value: 1.6, valueText: '1.6', reading: '97th centile' }],
    });
    expect(chartTitle(plot!)).toBe('Umbilical artery PI by gestational age');
    expect(chartDescription(plot!)).toBe(
      'Umbilical artery PI 1.6 at 30 weeks 0 days: 97th centile; reference band 5th to 95th centile',
    );
  });

  it('plots the derived figure of the ratio, mean and TEI calculators', () => {
    const cases: [number, Record<string, number>, number][] = [
      [35, { pulsatilityIndexCerebralMediaArtery: 1.5, pulsatilityIndexUmbilicalArtery: 1.2 }, 1.25],
      [36, { pulsatilityIndexLeftUterineArtery: 1, pulsatilityIndexRightUterineArtery: 2 }, 1.5],
      [39, { isovolumetricContractionTime: 30, isovolumetricRelaxationTime: 40, ejectionTime: 140 }, 0.5],
    ];
    for (const [id, members, value] of cases) {
      const plot = DOPPLER_ENTRIES.get(id)!.chart!({ GAweeks: 25, GAdays: 1, ...members }, { percentile: '50' });
      expect(plot?.points[0].value, `id ${id}`).toBeCloseTo(value, 12);
    }
  });

  it('reads the weight models by gender, and both twins', () => {
    const single = { EFW: 1500, GAweeks: 30, GAdays: 3, gender: 1 };
    const plot = singletonWeightChart('EFW', 'gender', (p: string) => p)(single, resultOf(uniquePercentile(single)))!;
    expect(plot.points[0]).toMatchObject({ value: 1500, gender: 1, weeks: 30, days: 3 });
    expect(chartDescription(plot)).toMatch(
      /^Estimated fetal weight 1500 g at 30 weeks 3 days: \d+(st|nd|rd|th) centile; reference curves 10th, 50th and 90th centile for girls$/,
    );

    const twins = {
      EFWLargerTwin: 1600,
      EFWSmallerTwin: 1200,
      GAweeks: 31,
      GAdays: 1,
      genderLargerTwin: 0,
      genderSmallerTwin: 1,
    };
    const pair = twinWeightChart(twins, resultOf(multiplePercentile(twins)))!;
    expect(pair.points.map((p) => [p.label, p.value, p.gender])).toEqual([
      ['Twin A', 1600, 0],
      ['Twin B', 1200, 1],
    ]);
    expect(chartDescription(pair)).toMatch(
      /^Twin A estimated fetal weight 1600 g at 31 weeks 1 day: .+; Twin B estimated fetal weight 1200 g .+; reference curves 10th, 50th and 90th centile for boys \(solid\) and girls \(dashed\)$/,
    );
  });

  it('puts the MCA PSV at its MoM', () => {
    const input = { MCAPSV: 60, GAweeks: 30, GAdays: 0 };
    const plot = mcaPsvChart(input, resultOf(cerebralDoppler(input)))!;
    expect(chartDescription(plot)).toMatch(
      /^MCA PSV 60 cm\/s at 30 weeks 0 days: 1\.\d\d MoM; lines at the median and at 1\.3, 1\.5 and 1\.6 MoM$/,
    );
  });

  it.each([
    ['97', '97th centile'],
    ['1', '1st centile'],
    ['2', '2nd centile'],
    ['3', '3rd centile'],
    ['11', '11th centile'],
    ['12', '12th centile'],
    ['13', '13th centile'],
    ['21', '21st centile'],
    ['>99', 'above the 99th centile'],
    ['<1', 'below the 1st centile'],
    ['', 'no centile'],
  ])('reads the centile %j as %j', (text, words) => expect(centileReading(text)).toBe(words));
});

describe('chart geometry', () => {
  const ua: ChartPlot = {
    curve: 'umbilicalArtery',
    points: [{ weeks: 30, days: 0, value: 1.6, valueText: '1.6', reading: '97th centile' }],
  };

  it('spans the accepted weeks and places the point at its age and value', () => {
    const g = chartGeometry(ua);
    const { from, to } = REFERENCE_CURVES.umbilicalArtery.weeks;
    expect(g.xTicks[0].text).toBe(String(from));
    expect(g.xTicks.at(-1)!.text).toBe(String(to));
    const x = (t: number) => g.area.left + ((t - from) / (to - from)) * (g.area.right - g.area.left);
    expect(g.points[0].cx).toBeCloseTo(x(30), 9);
    expect(valueAtY(ua, g.points[0].cy)).toBeCloseTo(1.6, 9);
    expect(g.band).toMatch(/^M[\d.,LZ-]+$/);
    expect(g.lines.map((l) => l.label)).toEqual(['5th', '50th', '95th']);
    expect(g.yTitle).toBe('Umbilical artery PI');
    expect(g.xTitle).toBe('Gestational age (weeks)');
  });

  it('keeps every shape inside the drawing, a point far off the curves included', () => {
    const plots: ChartPlot[] = [
      ua,
      { ...ua, points: [{ ...ua.points[0], value: 4.5 }] },
      { curve: 'teiIndex', points: [{ weeks: 11, days: 0, value: 0.2, valueText: '0.2', reading: '' }] },
      { curve: 'mcaPsv', points: [{ weeks: 44, days: 6, value: 150, valueText: '150', reading: '' }] },
      { curve: 'singletonWeight', points: [{ weeks: 24, days: 0, value: 400, valueText: '400', reading: '' }] },
    ];
    for (const plot of plots) {
      const g = chartGeometry(plot);
      const numbers = [g.band ?? '', ...g.lines.map((l) => l.d)].flatMap((d) => d.match(/-?[\d.]+(e-?\d+)?/g) ?? []);
      for (const n of numbers.map(Number)) expect(n).toBeGreaterThanOrEqual(-0.5);
      for (const p of g.points) {
        expect(p.cy).toBeGreaterThanOrEqual(g.area.top - 1e-9);
        expect(p.cy).toBeLessThanOrEqual(g.area.bottom + 1e-9);
      }
      expect(g.area.right).toBeLessThanOrEqual(CHART_WIDTH);
      expect(g.area.bottom).toBeLessThanOrEqual(CHART_HEIGHT);
    }
  });

  it('draws the median and the three grade thresholds for the MCA PSV, without a band', () => {
    const g = chartGeometry({
      curve: 'mcaPsv',
      points: [{ weeks: 30, days: 0, value: 60, valueText: '60', reading: '1.55 MoM' }],
    });
    expect(g.band).toBeUndefined();
    expect(g.lines.map((l) => [l.label, l.style])).toEqual([
      ['Median', 'median'],
      ['1.3 MoM', 'mild'],
      ['1.5 MoM', 'moderate'],
      ['1.6 MoM', 'severe'],
    ]);
    expect(g.yTitle).toBe('MCA PSV (cm/s)');
  });

  it('draws the 10th, 50th and 90th curves of each twin gender, the second dashed and explained', () => {
    const twin = (label: string, gender: 0 | 1, value: number) => ({
      label,
      gender,
      weeks: 32,
      days: 0,
      value,
      valueText: String(value),
      reading: '',
    });
    const same = chartGeometry({ curve: 'twinWeight', points: [twin('Twin A', 1, 1800), twin('Twin B', 1, 1500)] });
    expect(same.lines.map((l) => l.label)).toEqual(['10th', '50th', '90th']);
    expect(same.legend).toBeUndefined();
    expect(same.points.map((p) => p.label)).toEqual(['A', 'B']);

    const mixed = chartGeometry({ curve: 'twinWeight', points: [twin('Twin A', 0, 1800), twin('Twin B', 1, 1500)] });
    expect(mixed.lines.map((l) => l.dashed)).toEqual([false, false, false, true, true, true]);
    expect(mixed.legend).toBe('Solid: boy; dashed: girl');
  });

  it('spreads crowded line labels apart and keeps them inside the plot', () => {
    expect(spreadLabels([50, 52, 100], 10, 0, 200)).toEqual([50, 60, 100]);
    expect(spreadLabels([195, 199], 10, 0, 200)).toEqual([190, 200]);
    // the input order is kept
    expect(spreadLabels([100, 50], 10, 0, 200)).toEqual([100, 50]);
  });
});
