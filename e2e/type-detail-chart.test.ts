/*
 * Checks what stands beneath a calculated result on a 320 px phone: the chart that places the
 * value among its reference curves, and the line that names the source. The chart tests type
 * values, press Calculate and read the drawing back as a description, as labels and as points with
 * a shape and a colour, which must agree with the verdicts on the card. The source tests run
 * calculators from a table, follow the line into References and back, and step through the twins
 * screen, where a finished step adds a line of its own.
 */
import type { Page } from '@playwright/test';
import {
  calculate,
  chartPoints,
  expectReadings,
  fillIn,
  GREEN,
  openCalculator,
  pickDate,
  RED,
  referenceChart,
  referenceLine,
  resultCard,
  shaded,
  type ShownLine,
  title,
  weekLabels,
} from './calculator';
import { expect, test } from './fixtures';
import { expectSettled } from './motion';
import { choose, tapCovered } from './reach';

/**
 * These labels fit calculators that write their age fields with brackets around the unit alone.
 * Calculators 22, 40 and 41 label them otherwise, so their tests spell the age out.
 */
const GA_30 = { 'GA (weeks)': '30', 'GA (days)': '0' };

// The narrowest phone in use: the charts are read there first.
test.use({ viewport: { width: 320, height: 720 } });

test.describe('reference charts', () => {
  test('a Doppler index: a red triangle above its band, a green disc inside, redrawn and gone with its result', async ({
    page,
  }) => {
    await openCalculator(page, 33);
    await fillIn(page, { ...GA_30, 'Pulsatility index': '1.6' });
    await expect(referenceChart(page)).toHaveCount(0);
    await calculate(page).click();

    // A locator is looked up again at each use, so this one constant serves for the first chart
    // and for those redrawn after it.
    const chart = referenceChart(page);
    await expect(chart).toBeVisible();
    const desc =
      'Umbilical artery PI 1.6 at 30 weeks 0 days: 97th centile; above the 95th centile; abnormal; ' +
      'reference band 5th to 95th centile';
    await expect(chart.locator('desc')).toHaveText(desc);
    await expect(chart.locator('title')).toHaveText('Umbilical artery PI by gestational age');
    // The name is expected to be the title and the description run together with a space, so what
    // is spoken covers both.
    await expect(chart).toHaveAccessibleName(`Umbilical artery PI by gestational age ${desc}`);
    // An outline that starts with M and ends with Z is a closed one, as a filled band needs.
    await expect(chart.locator('path.band')).toHaveAttribute('d', /^M.+Z$/);
    for (const label of ['5th', '50th', '95th']) await expect(chart.getByText(label, { exact: true })).toBeVisible();
    await expect(chart.getByText('Gestational age (weeks)')).toBeVisible();
    // Tick labels are for the eye; the description says it all.
    await expect(chart.locator('g[aria-hidden="true"]').getByText('35', { exact: true })).toHaveCount(1);
    // Above the 95th: a triangle pointing up, in red, so the shape says it without the colour.
    await expect
      .poll(() => chartPoints(page))
      .toEqual([{ weeks: expect.closeTo(30, 1), value: expect.closeTo(1.6, 1), shape: 'up', fill: RED }]);
    // The curves end at 42 weeks, where the references end, though the calculator takes 44.
    await expect.poll(() => weekLabels(chart)).toEqual(expect.arrayContaining(['20', '42']));
    // The check before allows other labels in between and says nothing about the end; this one
    // pins the last label, and with it where the axis stops.
    await expect.poll(async () => (await weekLabels(chart)).at(-1)).toBe('42');
    await expect(chart.locator('rect.stretched')).toHaveCount(0);

    // It takes the card's whole width on a 320 px phone, and no more.
    await expectSettled(page);
    const card = page.locator('ion-card').first();
    // Two gaps are measured, left edge to left edge and right edge to right edge, rounded to whole
    // pixels. A chart 10 px short on the right would give [0, 10]. Both boxes are read anew on
    // each try, so a late layout is waited out.
    await expect
      .poll(async () => {
        const [box, outer] = [await chart.boundingBox(), await card.boundingBox()];
        return [Math.round(box!.x - outer!.x), Math.round(outer!.x + outer!.width - box!.x - box!.width)];
      })
      .toEqual([0, 0]);

    // A new result redraws it: inside the band, a green disc.
    await fillIn(page, { 'Pulsatility index': '1.0' });
    await calculate(page).click();
    // '1.0' is typed but the text says 'PI 1', because the number is printed and not the
    // characters typed.
    await expect(chart.locator('desc')).toHaveText(
      'Umbilical artery PI 1 at 30 weeks 0 days: 43rd centile; within the 5th to 95th centile; normal; ' +
        'reference band 5th to 95th centile',
    );
    await expect
      .poll(() => chartPoints(page))
      .toEqual([{ weeks: expect.closeTo(30, 1), value: expect.closeTo(1, 1), shape: 'disc', fill: GREEN }]);

    // A changed value takes the result, and its chart, away; the same values bring both back.
    await fillIn(page, { 'GA (days)': '1' });
    await expect(referenceChart(page)).toHaveCount(0);
    await expect(page.getByText('Click on calculate')).toBeVisible();
    await fillIn(page, { 'GA (days)': '0' });
    // Calculate is not pressed in between: the result returns once the form again holds the values
    // it was worked out from.
    await expect(chart.locator('desc')).toHaveText(/^Umbilical artery PI 1 at 30 weeks 0 days/);
  });

  test('a point at 43 weeks stretches the axis just to 43, greyed, and the description says so', async ({ page }) => {
    await openCalculator(page, 33);
    await fillIn(page, { 'GA (weeks)': '43', 'GA (days)': '0', 'Pulsatility index': '1.0' });
    await calculate(page).click();
    const chart = referenceChart(page);
    // The pattern leaves the centile open and fixes the words about the weeks. Week 43 is one past
    // the end of the references, yet the calculator still gives a centile.
    await expect(chart.locator('desc')).toHaveText(
      /^Umbilical artery PI 1 at 43 weeks 0 days: \d+(st|nd|rd|th) centile, outside the reference's weeks; /,
    );
    await expect.poll(async () => (await weekLabels(chart)).at(-1)).toBe('43');
    await expect(chart.locator('rect.stretched')).toHaveCount(1);
    // Three lines run on past the references, as many as the curves named 5th, 50th and 95th.
    await expect(chart.locator('path.beyond')).toHaveCount(3);
    await expect.poll(() => chartPoints(page)).toEqual([expect.objectContaining({ weeks: expect.closeTo(43, 1) })]);
  });

  test('the chart text is at least 12 px high on a 320 px phone and grows with the text size', async ({ page }) => {
    await openCalculator(page, 33);
    await fillIn(page, { ...GA_30, 'Pulsatility index': '1.0' });
    await calculate(page).click();
    // the first week label is always drawn
    const tick = referenceChart(page).getByText('20', { exact: true });
    await expectSettled(page);
    // A label with no box counts as 0 px high, which fails both checks instead of passing them.
    const height = async (): Promise<number> => (await tick.boundingBox())?.height ?? 0;
    await expect.poll(height).toBeGreaterThanOrEqual(12);
    // The reader's text size: the root font size the browser's setting changes.
    await page.evaluate(() => (document.documentElement.style.fontSize = '20px'));
    // Browsers normally start from a root size of 16 px, so going to 20 px is a factor of 1.25,
    // and 12 px grows to 15.
    await expect.poll(height).toBeGreaterThanOrEqual(15);
    // Even then the labels stay inside the drawing.
    const chart = referenceChart(page);
    await expect
      .poll(() =>
        chart.evaluate((svg) => {
          // Labels that stick out on the left, right or bottom are counted, with half a pixel
          // allowed for rounding, so the expected answer is none.
          const frame = svg.getBoundingClientRect();
          return [...svg.querySelectorAll('text')]
            .map((t) => t.getBoundingClientRect())
            .filter((r) => r.left < frame.left - 0.5 || r.right > frame.right + 0.5 || r.bottom > frame.bottom + 0.5)
            .length;
        }),
      )
      .toBe(0);
  });

  test('Percentil único 3TM: below the 10th, red text and a red triangle down; inside, green and a disc; above the 90th, red and up', async ({
    page,
  }) => {
    await openCalculator(page, 13);
    // At 32 weeks the three weights used here fall on the 2nd, 32nd and 98th centile: one below
    // the 10th to 90th band, one inside and one above. The age stays in the form, so later steps
    // type the weight alone.
    await fillIn(page, { EFW: '1500', 'GA (weeks)': '32', 'GA (days)': '0' });
    await calculate(page).click();
    await expectReadings(page, shaded('abnormal', '2'));
    const chart = referenceChart(page);
    // The chart names whose curves it draws.
    await expect(chart.getByText('Boys', { exact: true })).toBeVisible();
    await expect(chart.locator('desc')).toHaveText(
      'Estimated fetal weight 1500 g at 32 weeks 0 days: 2nd centile; below the 10th centile; abnormal; ' +
        'reference curves 10th, 50th and 90th centile for boys',
    );
    await expect.poll(() => chartPoints(page)).toEqual([expect.objectContaining({ shape: 'down', fill: RED })]);

    await fillIn(page, { EFW: '1800' });
    await calculate(page).click();
    await expect(chart.locator('desc')).toHaveText(
      /^Estimated fetal weight 1800 g at 32 weeks 0 days: 32nd centile; within the 10th to 90th centile; normal;/,
    );
    await expect.poll(() => chartPoints(page)).toEqual([expect.objectContaining({ shape: 'disc', fill: GREEN })]);
    await expectReadings(page, shaded('normal', '32'));

    // Large for its age is flagged too: red, and a triangle pointing up.
    await fillIn(page, { EFW: '2290' });
    await calculate(page).click();
    await expectReadings(page, shaded('abnormal', '98'));
    await expect.poll(() => chartPoints(page)).toEqual([expect.objectContaining({ shape: 'up', fill: RED })]);
  });

  test('Cerebral Doppler: the median and the anaemia grade lines, a point from 1.50 MoM flagged', async ({ page }) => {
    await openCalculator(page, 30);
    // 60 cm/s comes out as 1.50 times the median, which puts the median at 30 weeks near 40 cm/s.
    // The description's 'at or above' shows that a value on the 1.5 line itself already counts as
    // abnormal.
    await fillIn(page, { ...GA_30, 'MCA PSV': '60' });
    await calculate(page).click();
    const chart = referenceChart(page);
    await expect(chart.locator('desc')).toHaveText(
      'MCA PSV 60 cm/s at 30 weeks 0 days: 1.50 MoM; at or above the 1.5 MoM line; abnormal; ' +
        'lines at the median and at 1.3, 1.5 and 1.6 MoM',
    );
    for (const label of ['Median', '1.3 MoM', '1.5 MoM', '1.6 MoM']) {
      await expect(chart.getByText(label, { exact: true })).toBeVisible();
    }
    await expect(chart.locator('path.band')).toHaveCount(0);
    await expect(chart.getByText('MCA PSV (cm/s)')).toBeVisible();
    await expect
      .poll(() => chartPoints(page))
      .toEqual([expect.objectContaining({ value: expect.closeTo(60, 0), shape: 'up', fill: RED })]);
    // The grade lines differ by their dashes too, not only by colour.
    await expect
      .poll(() =>
        chart.evaluate((svg) =>
          ['mild', 'moderate', 'severe'].map(
            (grade) => getComputedStyle(svg.querySelector(`path.${grade}`)!).strokeDasharray,
          ),
        ),
      )
      .toEqual(['2px, 3px', '7px, 3px', 'none']);
  });

  test('Percentil múltiple 3TM: twins of one sex on its curves, labelled beside their points', async ({ page }) => {
    await openCalculator(page, 14);
    // (1600 - 1200) / 1600 gives the 25 % on the card. No sex is chosen, and both twins are then
    // judged by the boys' curves.
    await fillIn(page, { ...GA_30, 'EFW larger twin': '1600', 'EFW smaller twin': '1200' });
    await calculate(page).click();
    const chart = referenceChart(page);
    await expect(chart.locator('desc')).toHaveText(
      'Twin A estimated fetal weight 1600 g at 30 weeks 0 days: 85th centile; within the 10th to 90th centile; normal; ' +
        'Twin B estimated fetal weight 1200 g at 30 weeks 0 days: 12th centile; within the 10th to 90th centile; normal; ' +
        'reference curves 10th, 50th and 90th centile for boys',
    );
    await expectReadings(page, [...shaded('normal', 'A: 85', 'B: 12'), ['Discordancia: 25 %', 'plain']]);
    for (const label of ['10th', '50th', '90th', 'A', 'B', 'Boys']) {
      await expect(chart.getByText(label, { exact: true })).toBeVisible();
    }
    // Values read back from a drawing are not exact, so the weight is rounded to the nearest 100 g
    // and the age to a whole week: a point read at 1630 counts as 1600.
    await expect
      .poll(async () =>
        (await chartPoints(page)).map((p) => [Math.round(p.value / 100) * 100, Math.round(p.weeks), p.shape, p.fill]),
      )
      .toEqual([
        [1600, 30, 'disc', GREEN],
        [1200, 30, 'disc', GREEN],
      ]);
  });

  test('Percentil múltiple 3TM: twins of two sexes, each on its own curves and band, with a legend', async ({
    page,
  }) => {
    await openCalculator(page, 14);
    // 700 g against 1600 g is a difference of 900, or 56.25 %, shown as 56. The first twin keeps
    // the boys' curves while the choice below moves the second to the girls', which is what calls
    // for two sets.
    await fillIn(page, { ...GA_30, 'EFW larger twin': '1600', 'EFW smaller twin': '700' });
    await choose(page, 'Gender smaller twin', 'Female');
    await calculate(page).click();
    const chart = referenceChart(page);
    await expect(chart.locator('desc')).toHaveText(
      /; reference curves 10th, 50th and 90th centile for boys \(twin A, solid\) and girls \(twin B, dashed\)$/,
    );
    await expect(chart.getByText('Boys (A)', { exact: true })).toBeVisible();
    await expect(chart.getByText('Girls (B)', { exact: true })).toBeVisible();
    await expect(chart.locator('path.band')).toHaveCount(2);
    await expect(chart.locator('path.line.set1')).toHaveCount(3);
    // Twin B is below its own 10th: its line and its point turn red, twin A's stay green.
    await expectReadings(page, [
      ['A: 85', 'normal'],
      ['B: 0', 'abnormal'],
      ['Discordancia: 56 %', 'plain'],
    ]);
    await expect
      .poll(async () => (await chartPoints(page)).map((p) => [p.shape, p.fill]))
      .toEqual([
        ['disc', GREEN],
        ['down', RED],
      ]);
    // Each label sits beside its own point: the lower point's label is not above it.
    await expect
      .poll(() =>
        chart.evaluate((svg) => {
          const centre = (e: Element) => {
            const r = e.getBoundingClientRect();
            return r.top + r.height / 2;
          };
          // Points and labels come back in document order and are paired by it: the first label
          // with the first point, the second with the second. Middle heights are compared, so 12
          // px is the distance between centres and not between edges.
          const [a, b] = [...svg.querySelectorAll('path.point')].map(centre);
          const [la, lb] = [...svg.querySelectorAll('text.point-label')].map(centre);
          return [Math.abs(la - a) < 12, Math.abs(lb - b) < 12];
        }),
      )
      .toEqual([true, true]);
  });

  test('Fetal Growth: the weight step on the singleton curves, red below the 10th, the staging source under every step', async ({
    page,
  }) => {
    await openCalculator(page, 40);
    await fillIn(page, { 'GA weeks': '32', 'GA days': '0', 'EFW (G)': '1300' });
    // The screen has more than one Calculate button, so buttons and cards are picked by position
    // here: the first belongs to the weight, the second to the Doppler values.
    await calculate(page).first().click();
    const chart = referenceChart(page);
    await expect(chart.locator('desc')).toHaveText(
      /^Estimated fetal weight 1300 g at 32 weeks 0 days: below the 1st centile; below the 10th centile; abnormal; reference curves 10th, 50th and 90th centile for boys$/,
    );
    await expectReadings(page, shaded('abnormal', 'Percentile: 0'), resultCard(page).first());
    await expect
      .poll(() => chartPoints(page))
      .toEqual([expect.objectContaining({ weeks: expect.closeTo(32, 1), shape: 'down', fill: RED })]);
    // A centile below the 10th opens the Doppler step; its card names the same source once it has a result.
    await expect(referenceLine(page)).toHaveText(['Reference: Figueras 2014, Fetal Diagn Ther']);
    await fillIn(page, {
      'UA Doppler PI': '1.0',
      'MCA Doppler PI': '1.8',
      'Ut.A Right Doppler': '0.8',
      'Ut.A Left Doppler': '0.8',
    });
    await calculate(page).nth(1).click();
    await expect(referenceLine(page)).toHaveText([
      'Reference: Figueras 2014, Fetal Diagn Ther',
      'Reference: Figueras 2014, Fetal Diagn Ther',
    ]);
    // The Doppler step has no chart of its own.
    await expect(referenceChart(page)).toHaveCount(1);
  });

  test('no frame shows a new result beside the chart of the values before', async ({ page }) => {
    await openCalculator(page, 33);
    await fillIn(page, { ...GA_30, 'Pulsatility index': '1.6' });
    await calculate(page).click();
    await expect(referenceChart(page).locator('desc')).toContainText('PI 1.6 at 30 weeks');

    for (const [value, percentile] of [
      ['1.0', 'Percentile: 43'],
      ['1.6', 'Percentile: 97'],
    ] as const) {
      // Typed before the recorder starts. Changing the value already clears the old result, so the
      // new text can enter the records through the coming click alone.
      await fillIn(page, { 'Pulsatility index': value });
      await expect(calculate(page)).toBeEnabled();
      // from now on, what each frame is about to paint: the card's text and the chart as seen
      await page.evaluate(() => {
        // A new list for each round. A recorder left from the round before keeps adding to its own
        // list, which it holds by closure, so it does not mix into this one.
        const frames: { text: string; chart: string | undefined }[] = [];
        (window as unknown as { frames_: typeof frames }).frames_ = frames;
        const record = (): void => {
          const text = document.querySelector<HTMLElement>('ion-card [role="status"]')?.innerText ?? '';
          const chart = document.querySelector<HTMLElement>('ion-card app-reference-chart');
          // A chart that is in the page but hidden is recorded as undefined, since a reader does
          // not see it.
          const seen =
            chart !== null && chart.getClientRects().length > 0 && getComputedStyle(chart).visibility !== 'hidden';
          frames.push({ text, chart: seen ? (chart.querySelector('desc')?.textContent ?? '') : undefined });
          // The recorder asks for the next frame itself and stops at 3600, about a minute at 60
          // frames a second, so it ends without being told.
          if (frames.length < 3600) requestAnimationFrame(record);
        };
        requestAnimationFrame(record);
      });
      await calculate(page).click();
      await expect(resultCard(page)).toContainText(percentile);
      // Number('1.0') gives 1, so the text looked for is 'PI 1 at 30 weeks'. The words after the
      // number matter: 'PI 1' alone would also be found in 'PI 1.6'.
      await expect(referenceChart(page).locator('desc')).toContainText(`PI ${Number(value)} at 30 weeks`);
      const framesWithNewText = () =>
        page.evaluate(
          (text) =>
            (window as unknown as { frames_: { text: string; chart: string | undefined }[] }).frames_.filter((frame) =>
              frame.text.includes(text),
            ),
          percentile,
        );
      // the frame that follows the one painted with the new text has recorded it too
      await expect.poll(async () => (await framesWithNewText()).length).toBeGreaterThan(0);
      const withNewText = await framesWithNewText();
      for (const frame of withNewText) {
        // A frame may show the new text with no chart yet; what must not happen is the new text
        // beside a chart that describes the old value.
        if (frame.chart !== undefined) expect(frame.chart).toContain(`PI ${Number(value)} at 30 weeks`);
      }
    }
  });

  test('calculators without a reference curve draw no chart', async ({ page }) => {
    await openCalculator(page, 31);
    await fillIn(page, {
      ...GA_30,
      'Donator Hematocrite (%)': '80',
      'Desired Hematocrite (%)': '40',
      'observedHematocrite (%)': '20',
    });
    await calculate(page).click();
    // The result is waited for first, or the absence of a chart would be true simply because
    // nothing had been calculated.
    await expect(resultCard(page).getByText(/^Volume to transfuse/)).toBeVisible();
    await expect(referenceLine(page)).toHaveText('Reference: see References');
    await expect(referenceChart(page)).toHaveCount(0);
  });
});

test.describe('the reference under every result', () => {
  // One calculator of each family on main, with the source its result comes from.
  const CASES: { id: number; values: Record<string, string>; reference: string }[] = [
    {
      id: 8,
      values: { 'DBP (mm)': '80', 'PC (mm)': '290', 'PA (mm)': '270', 'LF (mm)': '60' },
      reference: 'Hadlock 1985, Am J Obstet Gynecol',
    },
    { id: 13, values: { EFW: '1500', ...GA_30 }, reference: 'see References' },
    {
      id: 6,
      values: {
        'Age (years)': '30',
        'Height (cm)': '165',
        'Weight (kg)': '65',
        'CRL (mm)': '60',
        'Systolic BP (mmHg)': '110',
        'Diastolic BP (mmHg)': '70',
        IPmAUt: '1.6',
      },
      reference: 'see References',
    },
    {
      id: 22,
      values: {
        'Gestational Age (weeks)': '28',
        'Gestational Age (days)': '0',
        'Longitudinal Diameter A (mm)': '20',
        'Transversal Diameter B (mm)': '15',
        'Head Circumference (mm)': '250',
      },
      reference: 'Jani 2007, Ultrasound Obstet Gynecol',
    },
    { id: 27, values: { 'Lung to head ratio o/e (%)': '30' }, reference: 'see References' },
    { id: 30, values: { ...GA_30, 'MCA PSV': '40' }, reference: 'Mari 2000, N Engl J Med' },
    {
      id: 35,
      values: {
        ...GA_30,
        'Pulsatility index cerebral media artery': '1.5',
        'Pulsatility index umbilical artery': '1.1',
      },
      reference: 'Baschat 2003, Ultrasound Obstet Gynecol',
    },
    {
      id: 36,
      values: {
        'GA (weeks)': '12',
        'GA (days)': '0',
        'Pulsatility index left uterine artery': '2',
        'Pulsatility index right uterine artery': '2',
      },
      reference: 'Gómez 2008, Ultrasound Obstet Gynecol',
    },
    {
      id: 39,
      values: {
        ...GA_30,
        'Isovolumetric contraction time': '30',
        'Isovolumetric relaxation time': '40',
        'Ejection time': '160',
      },
      reference: 'Cruz-Martinez 2012, Fetal Diagn Ther',
    },
    { id: 37, values: { ...GA_30, 'Pulsatility index': '0.6' }, reference: 'see References' },
  ];

  // The list becomes one test per entry, named by id and source; the ids differ, so the names do,
  // as Playwright requires within a file.
  for (const { id, values, reference } of CASES) {
    test(`calculator ${id}: "Reference: ${reference}" under its result`, async ({ page }) => {
      await openCalculator(page, id);
      await fillIn(page, values);
      // Only a result has a source to name.
      await expect(referenceLine(page)).toHaveCount(0);
      await calculate(page).click();
      await expect(referenceLine(page)).toHaveText(`Reference: ${reference}`);
    });
  }

  test('the dating screens name theirs too', async ({ page }) => {
    await openCalculator(page, 3);
    await fillIn(page, { 'Crown to Rump Length': '45' });
    await pickDate(page, 'Date of ultrasound');
    await calculate(page).click();
    await expect(referenceLine(page)).toHaveText('Reference: Robinson 1975, Br J Obstet Gynaecol');

    await openCalculator(page, 2);
    await expect(referenceLine(page)).toHaveCount(0);
    // On this screen picking the date is enough to give a result, while the one before needs
    // Calculate.
    await pickDate(page, 'Choose LMP date');
    await expect(referenceLine(page)).toHaveText('Reference: see References');
  });

  test('"see References" opens References at the top, and going back finds the result', async ({ page }) => {
    await openCalculator(page, 33);
    await fillIn(page, { ...GA_30, 'Pulsatility index': '1.6' });
    await calculate(page).click();
    await referenceLine(page).click();
    await expect(title(page, 'References')).toBeVisible();
    await expect(page.getByRole('region', { name: 'References' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Dating' })).toBeInViewport();
    await page.getByRole('button', { name: 'back' }).click();
    await expect(title(page, 'Umbilical artery')).toBeVisible();
    // The centile is still there though nothing has been typed or calculated since, so the result
    // outlived the visit to References.
    await expect(referenceChart(page).locator('desc')).toHaveText(/97th centile/);
  });

  test('a named paper: References opens at its citation, marked and focused; Back finds the result unchanged', async ({
    page,
  }) => {
    await openCalculator(page, 36);
    const values = {
      'GA (weeks)': '12',
      'GA (days)': '0',
      'Pulsatility index left uterine artery': '2',
      'Pulsatility index right uterine artery': '2',
    };
    await fillIn(page, values);
    await calculate(page).click();
    // Two equal indices of 2 average to 2. That line is plain because it carries no verdict; the
    // centile and the conclusion below it do. The same list is checked again after the way back.
    const result: ShownLine[] = [
      ['Average pulsatility index: 2', 'plain'],
      ...shaded('normal', 'Percentile: 75', 'Result: Normal'),
    ];
    await expectReadings(page, result);
    await referenceLine(page).click();
    await expect(title(page, 'References')).toBeVisible();
    // The number in front is left open, so papers added earlier in the list do not break the
    // match.
    const citation = page.getByText(/^\d+\. Gómez O, Figueras F/);
    await expect(citation).toBeInViewport();
    await expect(citation).toBeFocused();
    await expect(citation).toHaveClass(/cited/);
    // The screen's top is scrolled away: the paper is far down the list.
    await expect(page.getByRole('heading', { name: 'Dating' })).not.toBeInViewport();
    await page.getByRole('button', { name: 'back' }).click();
    await expect(title(page, 'Uterine arteries')).toBeVisible();
    await expectReadings(page, result);
    for (const [label, value] of Object.entries(values)) await expect(page.getByLabel(label)).toHaveValue(value);
  });
});

test.describe('the twins screen names the source of each step', () => {
  // Fits a test that can calculate straight after typing. The button is looked up inside its named
  // form, because later steps on this screen bring Calculate buttons of their own.
  const examine = async (page: Page, values: Record<string, string>): Promise<void> => {
    await openCalculator(page, 41);
    await fillIn(page, values);
    await page.getByRole('form', { name: 'Twins examination' }).getByRole('button', { name: 'Calculate' }).click();
  };
  const pick = async (page: Page, twin: string, option: string): Promise<void> => {
    await tapCovered(
      page,
      page.getByRole('group', { name: twin, exact: true }).getByRole('button', { name: /^Bladder,/ }),
    );
    await page.locator('ion-popover').getByRole('radio', { name: option, exact: true }).click();
    // The list must be gone before the caller goes on; while it is open it lies over the page and
    // would catch the next tap.
    await expect(page.locator('ion-popover')).toHaveCount(0);
  };

  test('transfusion staging: Quintero under the stage', async ({ page }) => {
    await openCalculator(page, 41);
    // examine does not fit here: both bladder choices have to be made between typing and
    // Calculate.
    await fillIn(page, {
      'GA weeks': '28',
      'GA days': '0',
      'Twin 1 Maximum vertical pocket of Amniotic fluid (mm)': '85',
      'Twin 2 Maximum vertical pocket of Amniotic fluid (mm)': '15',
      'Twin 1 Estimate fetal weight (g)': '1100',
      'Twin 2 Estimate fetal weight (g)': '900',
    });
    await pick(page, 'Twin 1', 'Markedly large');
    await pick(page, 'Twin 2', 'Markedly small');
    await page.getByRole('form', { name: 'Twins examination' }).getByRole('button', { name: 'Calculate' }).click();
    await expect(referenceLine(page)).toHaveText(['Reference: see References']);
    await page.getByRole('form', { name: 'Transfusion staging' }).getByRole('button', { name: 'Calculate' }).click();
    // Lines are added and the earlier ones stay, in the order of the steps: one after the
    // examination, two after the staging, three after the third button.
    await expect(referenceLine(page)).toHaveText([
      'Reference: see References',
      'Reference: Quintero 1999, J Perinatol',
    ]);
    // The risk after laser has no named source of its own.
    await page.getByRole('button', { name: 'Calculate' }).nth(2).click();
    await expect(referenceLine(page)).toHaveText([
      'Reference: see References',
      'Reference: Quintero 1999, J Perinatol',
      'Reference: see References',
    ]);
  });

  test('growth restriction: Gratacós under the type', async ({ page }) => {
    await examine(page, {
      'GA weeks': '20',
      'GA days': '0',
      'Twin 1 Maximum vertical pocket of Amniotic fluid (mm)': '50',
      'Twin 2 Maximum vertical pocket of Amniotic fluid (mm)': '45',
      'Twin 1 Abdominal Circumference (mm)': '147',
      'Twin 2 Abdominal Circumference (mm)': '130',
    });
    // Calculate is not pressed for this step; choosing an option gives the type, and its source
    // appears beneath it.
    await page.getByRole('radio', { name: 'Normal', exact: true }).click();
    await expect(referenceLine(page)).toHaveText([
      'Reference: see References',
      'Reference: Gratacós 2007, Ultrasound Obstet Gynecol',
    ]);
  });
});
