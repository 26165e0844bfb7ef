import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { resetBackend, screenshot, settled, startStack, type Stack } from './harness';
import { DRIVER, openFirstSessionDetails, signedIn } from './session';

interface Point {
  endedAt?: string;
  instantWatts?: number;
  instantWattsDC?: number;
  cumulatedAmount?: number;
}

interface Consumption {
  timestamp: string;
  values: Point[];
}

type Box = { x: number; y: number; width: number; height: number };

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
const western = (text: string) =>
  text.replace(/[۰-۹]/g, (digit) => String(PERSIAN_DIGITS.indexOf(digit))).replace(/[٬,]/g, '');

/** A scale label as a number: "25", "2.5M", "150K", "۲٫۵ میلیون", "۱۵۰ هزار". */
function labelValue(text: string): number {
  const plain = western(text).replace('٫', '.');
  const number = Number(/-?\d+(\.\d+)?/.exec(plain)?.[0] ?? Number.NaN);
  if (/M|میلیون/.test(plain)) return number * 1e6;
  if (/B|میلیارد/.test(plain)) return number * 1e9;
  if (/K|هزار/.test(plain)) return number * 1e3;
  return number;
}

async function boxes(locator: Locator): Promise<Box[]> {
  const found: Box[] = [];
  for (const one of await locator.all()) {
    const box = await one.boundingBox();
    if (box) found.push(box);
  }
  return found;
}

async function boxOf(page: Page, testID: string): Promise<Box> {
  const box = await page.getByTestId(testID).boundingBox();
  assert.ok(box, `${testID} is drawn`);
  return box;
}

async function openFirstSessionChart(page: Page): Promise<Consumption> {
  await openFirstSessionDetails(page);
  const answer = page.waitForResponse(
    (response) => /\/consumptions(\?|$)/.test(response.url()) && response.ok(),
  );
  await page.getByTestId('tab-TransactionChart').click();
  return (await (await answer).json()) as Consumption;
}

describe('the consumption chart', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => stack?.close());
  beforeEach(() => resetBackend());

  for (const language of ['fa', 'en'] as const) {
    for (const scheme of ['light', 'dark'] as const) {
      it(`reads left to right with a label per time, marks the touched point and scales the price apart (${language}, ${scheme})`, async () => {
        const page = await signedIn(stack, DRIVER, {
          language: language === 'en' ? 'en' : undefined,
          colorScheme: scheme,
        });
        const consumption = await openFirstSessionChart(page);
        const points = consumption.values.filter((point) => point.endedAt);
        assert.ok(points.length > 5, `the session has a curve (${points.length} points)`);
        await page.getByTestId('consumption-chart').waitFor();
        await settled(page); // the entry animation
        await screenshot(page, `chart-${language}-${scheme}`);

        // The chart: as wide as the window less 20 and 80 % of its height, its legend inside that box.
        const chart = await boxOf(page, 'consumption-chart');
        const window = page.viewportSize()!;
        assert.ok(
          Math.abs(chart.height - window.height * 0.8) <= 1 &&
            Math.abs(chart.width - (window.width - 20)) <= 1,
          `the chart is ${chart.width} × ${chart.height} in a window of ${window.width} × ${window.height}`,
        );
        const legend = await boxOf(page, 'consumption-chart-legend');
        assert.ok(legend.y + legend.height <= chart.y + chart.height + 1, 'the legend is inside the chart');

        // The frame: the power scale left of the plot, the percent and price scales right of it, all
        // inside the chart, in both directions.
        const frame = await boxOf(page, 'consumption-chart-frame');
        const plot = await boxOf(page, 'consumption-chart-plot');
        assert.ok(
          plot.x >= frame.x && plot.x + plot.width <= frame.x + frame.width + 0.5,
          'the plot is inside',
        );
        const powerLabels = await boxes(page.getByTestId('consumption-chart-axis-power-label'));
        assert.ok(powerLabels.length > 2, 'the power scale is labelled');
        for (const label of powerLabels) {
          assert.ok(label.x >= frame.x - 0.5, 'a power label is inside the chart');
          assert.ok(label.x + label.width <= plot.x + 0.5, 'a power label is left of the plot');
        }
        for (const id of ['stateOfCharge', 'price']) {
          const labels = await boxes(page.getByTestId(`consumption-chart-axis-${id}-label`));
          assert.ok(labels.length > 2, `the ${id} scale is labelled`);
          for (const label of labels) {
            assert.ok(label.x >= plot.x + plot.width - 0.5, `a ${id} label is right of the plot`);
            assert.ok(
              label.x + label.width <= frame.x + frame.width + 0.5,
              `a ${id} label is inside the chart`,
            );
          }
        }

        // The price on its own scale: its top holds the price, while the power scale stays near the
        // kilowatts (before, both shared one scale up to the price and the power lay flat on zero).
        const maxPrice = Math.max(...points.map((point) => point.cumulatedAmount ?? 0));
        const maxKw = Math.max(
          ...points.map((point) => (point.instantWatts || point.instantWattsDC || 0) / 1000),
        );
        const priceTop = Math.max(
          ...(await page.getByTestId('consumption-chart-axis-price-label').allInnerTexts()).map(labelValue),
        );
        const powerTop = Math.max(
          ...(await page.getByTestId('consumption-chart-axis-power-label').allInnerTexts()).map(labelValue),
        );
        assert.ok(maxPrice > 1000, `the session is priced (${maxPrice})`);
        assert.ok(
          priceTop >= maxPrice && priceTop <= maxPrice * 2.6,
          `price scale ${priceTop} for ${maxPrice}`,
        );
        // Kilowatts and kilowatt-hours of a session stay far below its price in rials.
        assert.ok(powerTop >= maxKw && powerTop < maxPrice / 100, `power scale ${powerTop} for ${maxKw} kW`);

        // The time labels: one per point where they fit, in time order from left to right, spread over
        // the plot's width, none crowding the next.
        const xLabels = page.getByTestId('consumption-chart-x-label');
        const texts = (await xLabels.allInnerTexts()).map(western);
        const anchors = (await boxes(page.getByTestId('consumption-chart-x-tick'))).map(
          (box) => box.x + box.width / 2,
        );
        assert.ok(texts.length >= Math.min(points.length, 8), `time labels: ${texts.join(' ')}`);
        const minutes = texts.map((text) => {
          const [hours, mins] = text.split(':').map(Number);
          return (hours ?? 0) * 60 + (mins ?? 0);
        });
        for (let i = 1; i < texts.length; i++) {
          assert.ok(
            (anchors[i] ?? 0) - (anchors[i - 1] ?? 0) >= 12,
            `labels ${i - 1} and ${i} do not overlap`,
          );
          const step = ((minutes[i] ?? 0) - (minutes[i - 1] ?? 0) + 1440) % 1440;
          assert.ok(step > 0 && step < 720, `"${texts[i - 1]}" comes before "${texts[i]}"`);
        }
        assert.ok((anchors[0] ?? 0) <= plot.x + plot.width * 0.1, 'the first label stands at the start');
        assert.ok(
          (anchors[anchors.length - 1] ?? 0) >= plot.x + plot.width * 0.8,
          'the last label stands near the end',
        );
        for (const anchor of anchors) {
          assert.ok(anchor >= plot.x - 0.5 && anchor <= plot.x + plot.width + 0.5, 'a label under the plot');
        }

        // The marker on the touched point: at 25% and 75% of the width, the point nearest that time.
        const times = points.map((point) => Date.parse(point.endedAt ?? ''));
        const first = times[0] ?? 0;
        const span = (times[times.length - 1] ?? first) - first;
        for (const share of [0.25, 0.75]) {
          await page.mouse.move(plot.x + plot.width * share, plot.y + plot.height / 2);
          await page.mouse.down();
          await settled(page);
          const target = first + span * share;
          const nearest = times.reduce((best, time) =>
            Math.abs(time - target) < Math.abs(best - target) ? time : best,
          );
          const line = await boxOf(page, 'consumption-chart-marker-line');
          const expectedX = plot.x + ((nearest - first) / span) * plot.width;
          assert.ok(Math.abs(line.x - expectedX) <= 1.5, `marker at ${line.x}, point at ${expectedX}`);
          const elapsed = Math.round((nearest - Date.parse(consumption.timestamp)) / 60_000);
          const marker = western(await page.getByTestId('consumption-chart-marker').innerText());
          const inBrackets = /\(([^)]*)\)/.exec(marker)?.[1] ?? '';
          const hours = Math.floor(elapsed / 60);
          const expected = hours > 0 ? [hours, elapsed % 60] : [elapsed];
          assert.deepEqual(
            (inBrackets.match(/\d+/g) ?? []).map(Number).slice(0, expected.length),
            expected,
            `the marker names the point ${elapsed} min in: "${marker}"`,
          );
          if (language === 'en' && hours === 0) assert.match(marker, new RegExp(`\\(${elapsed} min`));
          if (share === 0.75) await screenshot(page, `chart-marker-${language}-${scheme}`);
          await page.mouse.up();
        }

        await page.getByTestId('consumption-chart-zoom-in').click();
        await settled(page);
        const zoomedTexts = await xLabels.allInnerTexts();
        assert.ok(zoomedTexts.length >= texts.length / 2, 'zoomed in, the labels still fill the plot');
        await screenshot(page, `chart-zoomed-${language}-${scheme}`);
        await page.context().close();
      });
    }

    it(`zoomed in, a drag let go while moving glides on, slowing down, then stops (${language})`, async () => {
      const page = await signedIn(stack, DRIVER, {
        language: language === 'en' ? 'en' : undefined,
        clock: true,
      });
      await openFirstSessionChart(page);
      await page.getByTestId('consumption-chart').waitFor();
      await settled(page); // the entry animation
      for (let i = 0; i < 3; i++) await page.getByTestId('consumption-chart-zoom-in').click();
      await settled(page);
      const plot = await boxOf(page, 'consumption-chart-plot');
      const labels = page.getByTestId('consumption-chart-x-label');
      // Read in one go, once the page has drawn what the clock's last step moved.
      const snapshot = async () => {
        await settled(page);
        return labels.evaluateAll((all) =>
          all.map((one) => ({ text: (one as HTMLElement).innerText, x: one.getBoundingClientRect().x })),
        );
      };
      type Snapshot = Awaited<ReturnType<typeof snapshot>>;
      /** How far the time axis moved from one reading to the next: the shift of a label in both. */
      const shift = (from: Snapshot, to: Snapshot) => {
        const kept = to.find((one) => from.some((before) => before.text === one.text));
        const before = kept && from.find((one) => one.text === kept.text);
        return kept && before ? kept.x - before.x : Number.NaN;
      };
      /** The axis's move over the next `ms` of the page's clock. */
      const moveOver = async (ms: number) => {
        const from = await snapshot();
        await page.clock.runFor(ms);
        return shift(from, await snapshot());
      };

      // The glide is a matter of speed: the page's clock stands still from here on and is stepped, so the
      // finger moves at 500 px/s to the right and the axis is read after set times of the page's own.
      const now = await page.evaluate(() => Date.now());
      await page.clock.pauseAt(now + 1000);
      const y = plot.y + plot.height / 2;
      let x = plot.x + plot.width * 0.4;
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (let step = 0; step < 8; step++) {
        x += 10;
        await page.mouse.move(x, y);
        await page.clock.runFor(20);
      }
      await page.mouse.up();
      // It goes on the way the finger went, the earlier times coming in from the left; a second later it
      // moves on at well under the speed it started with.
      const first = await moveOver(200);
      await page.clock.runFor(800);
      const second = await moveOver(200);
      assert.ok(first > 20, `glided ${first} px in its first fifth of a second`);
      assert.ok(second > 0 && second < first * 0.8, `then ${second} px in a fifth of a second, slowing down`);

      // Friction stops it within seconds of the page's clock: a further second then moves nothing.
      await page.clock.runFor(20_000);
      const stopped = JSON.stringify(await snapshot());
      await page.clock.runFor(1000);
      assert.equal(JSON.stringify(await snapshot()), stopped, 'the glide has stopped');
      // The accessibility check runs on the page's timers: the clock goes on before the shot.
      await page.clock.resume();
      await screenshot(page, `chart-glide-${language}`);
      await page.context().close();
    });

    it(`after a failed station read shows that the session cannot be shown (${language})`, async () => {
      const page = await signedIn(stack, DRIVER, { language: language === 'en' ? 'en' : undefined });
      await page.route(/\/charging-stations\/[^/?]+(\?|$)/, (route) =>
        route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down"}' }),
      );
      await openFirstSessionChart(page);
      const message = page.getByTestId('chart-message');
      await message.waitFor();
      assert.equal(
        await message.innerText(),
        language === 'en'
          ? 'You are not authorized to read this session'
          : 'شما مجاز به مشاهده این جلسه شارژ نیستید',
      );
      assert.equal(await page.getByTestId('consumption-chart').count(), 0, 'no chart is drawn');
      await screenshot(page, `chart-station-unread-${language}`);
      await page.context().close();
    });
  }
});
