/*
 * Renders the cards, the line chart, the carousel and the trend arrow, then checks the texts,
 * arrows and scroll state found in the DOM. The tests draw through `draw`, and the card tests read
 * a figure together with its arrow through `row`. The last chart tests put a real chart inside a
 * real carousel, because the two must agree on who owns a touch.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { DEFAULT_TOKENS_BY_CHAIN } from '@/chain/tokensDefaults';
import { PhoneSafeArea } from '@/test/PhoneSafeArea';
import { installPortDoubles } from '@/test/ports';
import { Carousel } from './Carousel';
import type { ChartData, PerformanceHistory } from './chartTypes';
import { ColoredTrendArrow } from './ColoredTrendArrow';
import { LineChart } from './LineChart';
import { StrategyTotalsSummaryHeader } from './StrategyTotalsSummaryHeader';
import { CHART_UNAVAILABLE_TEXT } from './SummaryCard';
import type { TimePeriod } from './timePeriods';
import { TokenTotalsSummaryHeader } from './TokenTotalsSummaryHeader';
import { TotalsSummaryHeader } from './TotalsSummaryHeader';

/**
 * Rounding comes first because `BigInt` throws on a number with a fraction. 1500.5 becomes
 * 1_500_500_000n.
 */
const dollars = (amount: number) => BigInt(Math.round(amount * 1_000_000));
const period = (ret: number, yld: number) => ({ return: dollars(ret), yield: dollars(yld) });
/**
 * The amounts differ from period to period, so a figure read under the wrong key shows up. The
 * month pairs a negative return with a positive yield, which makes the two arrows of one card
 * differ.
 */
const HISTORY: PerformanceHistory = {
  day: period(-0.004, 0.5),
  week: period(0.01, 1.2),
  month: period(-0.01, 4),
  year: period(1234.5, 50),
  all: period(2000, 80),
};
/**
 * The extremes lie at inner points, away from the first and the last. A change of 20 (120 − 100)
 * therefore can't be confused with the spread between highest and lowest.
 */
const SERIES: ChartData = {
  points: [
    { timestamp: 1, value: 100 },
    { timestamp: 2, value: 140.25 },
    { timestamp: 3, value: 90.5 },
    { timestamp: 4, value: 120 },
  ],
  maxIndex: 1,
  minIndex: 2,
};

/**
 * The port doubles are installed anew for each drawing, before anything renders.
 */
function draw(node: ReactNode) {
  installPortDoubles();
  return render(<PhoneSafeArea>{node}</PhoneSafeArea>);
}

/**
 * `extra` is spread last, so it overrides the defaults, and an explicit `undefined` in it removes
 * one. The returned spy records the periods asked for.
 */
function portfolioCard(
  timePeriod: TimePeriod,
  extra: Partial<Parameters<typeof TotalsSummaryHeader>[0]> = {},
) {
  const setTimePeriod = vi.fn();
  draw(
    <TotalsSummaryHeader
      isLoading={false}
      isLoadingChartData={false}
      label="Portfolio Value"
      usdValue={dollars(1500.5)}
      performanceHistory={HISTORY}
      chartData={SERIES}
      timePeriod={timePeriod}
      setTimePeriod={setTimePeriod}
      {...extra}
    />,
  );
  return setTimePeriod;
}

/** The figure texts of a row and which arrow stands beside them. */
function row(label: string) {
  // Relies on `FigureRow` keeping its label as a direct child of the row; the search for figure
  // and arrow is confined to that parent.
  const block = screen.getByText(label).parentElement as HTMLElement;
  const arrow = block.querySelector('[data-testid^="trend-"]')?.getAttribute('data-testid');
  // Text nodes are picked out by their `dir="auto"` attribute. Once the label is dropped, the
  // first match in document order is the outer figure text, whose `textContent` includes the
  // nested suffix.
  const figure = [...block.querySelectorAll('div[dir="auto"]')]
    .filter((node) => node.textContent !== label)
    .map((node) => node.textContent)
    .at(0);
  return { figure, arrow: arrow ?? 'none' };
}

describe('the portfolio card', () => {
  // The "1D" change is -4_000n, less than half a cent. The text rounds to zero but keeps its minus
  // sign, and no arrow is drawn.
  it.each<[TimePeriod, string, string, string, string]>([
    ['1D', '-$0.00', 'none', '$0.50 / day', 'trend-up'],
    ['1W', '$0.01', 'trend-up', '$1.20 / wk', 'trend-up'],
    ['1M', '-$0.01', 'trend-down', '$4.00 / mo', 'trend-up'],
    ['1Y', '$1,234.50', 'trend-up', '$50.00 / yr', 'trend-up'],
  ])(
    'for %s shows a change of %s (%s) and returns of %s',
    (timePeriod, change, changeArrow, returns, returnsArrow) => {
      portfolioCard(timePeriod);
      expect(screen.getByText('$1,500.50')).toBeTruthy();
      expect(row('Change')).toEqual({ figure: change, arrow: changeArrow });
      expect(row('Est. Returns')).toEqual({ figure: returns, arrow: returnsArrow });
    },
  );

  // `HISTORY` does hold a yield of 80 for all time, so the dash comes from the chosen period and
  // not from missing data.
  it('shows "-" for the returns of "All" while its change is that of all time', () => {
    portfolioCard('All');
    expect(row('Change')).toEqual({ figure: '$2,000.00', arrow: 'trend-up' });
    expect(row('Est. Returns')).toEqual({ figure: '-', arrow: 'none' });
  });

  it('reads zeros without figures, and a text without chart points', () => {
    portfolioCard('1W', {
      usdValue: undefined,
      performanceHistory: undefined,
      chartData: { points: [] },
    });
    // The value, the change and the returns.
    expect(screen.getAllByText('$0.00')).toHaveLength(3);
    // The text query above matches only a node's own text, so the returns count as "$0.00" with
    // their suffix in a nested element. `row` reads the whole content and so sees "$0.00 / wk".
    expect(row('Change')).toEqual({ figure: '$0.00', arrow: 'none' });
    expect(row('Est. Returns')).toEqual({ figure: '$0.00 / wk', arrow: 'none' });
    expect(screen.getByText(CHART_UNAVAILABLE_TEXT)).toBeTruthy();
  });

  // 1_234_560n at six decimals is 1.23456, cut to two places for a stablecoin.
  it('shows the token line once the token is known', () => {
    portfolioCard('1D', {
      showToken: true,
      token: DEFAULT_TOKENS_BY_CHAIN.avalanche.usdc,
      tokenBalance: 1_234_560n,
    });
    expect(screen.getByText('1.23 USDC')).toBeTruthy();
  });

  it('puts placeholders in place of figures and chart while they load', () => {
    portfolioCard('1D', { isLoading: true, isLoadingChartData: true });
    expect(screen.queryByText('$1,500.50')).toBeNull();
    // The bare amount is enough to catch the returns, as " / day" would sit in a nested element.
    expect(screen.queryByText('$0.50')).toBeNull();
    expect(screen.queryByTestId('line-chart')).toBeNull();
    expect(screen.getByTestId('chart-placeholder')).toBeTruthy();
  });

  // The spy doesn't feed the period back, so the card stays on "1D" and both presses are reported
  // in order.
  it('asks for the period pressed', () => {
    const setTimePeriod = portfolioCard('1D');
    fireEvent.click(screen.getByLabelText('1Y'));
    fireEvent.click(screen.getByLabelText('All'));
    expect(setTimePeriod.mock.calls).toEqual([['1Y'], ['All']]);
  });
});

describe('the token card', () => {
  // The period is fixed and its setter does nothing, because this card takes its change from the
  // series and not from the period.
  function tokenCard(chartData: ChartData, isLoadingChartData = false) {
    draw(
      <TokenTotalsSummaryHeader
        isLoadingSpotValue={false}
        isLoadingChartData={isLoadingChartData}
        label="AVAX Price"
        usdValue={dollars(27.5)}
        chartData={chartData}
        timePeriod="1D"
        setTimePeriod={() => {}}
      />,
    );
  }

  it('shows the change from the first point to the last, and no returns', () => {
    tokenCard(SERIES);
    expect(row('Change')).toEqual({ figure: '$20.00', arrow: 'trend-up' });
    expect(screen.queryByText('Est. Returns')).toBeNull();
  });

  it('shows the text and no change for a series without points', () => {
    tokenCard({ points: [] });
    expect(screen.getByText(CHART_UNAVAILABLE_TEXT)).toBeTruthy();
    expect(row('Change')).toEqual({ figure: '$0.00', arrow: 'none' });
  });

  // Only the chart's flag is set, so the price must stay readable while chart and change are
  // hidden.
  it('hides the change with the chart while the series loads', () => {
    tokenCard(SERIES, true);
    expect(screen.getByText('$27.50')).toBeTruthy();
    expect(screen.queryByText('$20.00')).toBeNull();
  });
});

describe('the strategy card', () => {
  it.each([
    [false, 0],
    [true, 2],
  ])('with showChart %s draws %s chart pages', (showChart, pages) => {
    draw(
      <StrategyTotalsSummaryHeader
        isLoading={false}
        isLoadingChartData={false}
        label="Your Position"
        showChart={showChart}
        chartData={{ balances: { points: [] }, usdValues: SERIES }}
        timePeriod="1M"
        setTimePeriod={() => {}}
      />,
    );
    expect(screen.queryAllByTestId('carousel-dot')).toHaveLength(pages);
    expect(screen.queryAllByText(CHART_UNAVAILABLE_TEXT)).toHaveLength(pages / 2);
    expect(screen.queryAllByTestId('line-chart')).toHaveLength(pages / 2);
    // Nothing is loading in either case, so the placeholder must be absent with and without the
    // chart.
    expect(screen.queryByTestId('chart-placeholder')).toBeNull();
  });
});

describe('LineChart', () => {
  // Without `isUSD` only the dollar sign goes; both forms keep two decimals.
  it.each([
    [true, '$140.25', '$90.50'],
    [false, '140.25', '90.50'],
  ])('with isUSD %s marks the highest and lowest points as %s and %s', (isUSD, high, low) => {
    draw(
      <LineChart
        chartData={SERIES.points}
        chartWidth={300}
        maxIndex={1}
        minIndex={2}
        isUSD={isUSD}
      />,
    );
    expect(screen.getByTestId('chart-tooltip-above').textContent).toBe(high);
    expect(screen.getByTestId('chart-tooltip-below').textContent).toBe(low);
  });

  // Four points across a width of 300 lie at 0, 100, 200 and 300. A touch at 95 is nearest to the
  // second point (140.25), and one at 290 to the last (120).
  it('follows a touch with the value under it, and lets go', () => {
    draw(<LineChart chartData={SERIES.points} chartWidth={300} />);
    const touch = screen.getByTestId('line-chart-touch');
    fireEvent.mouseDown(touch, { clientX: 95, pageX: 95, buttons: 1 });
    expect(screen.getByTestId('chart-cursor-tooltip').textContent).toBe('$140.25');
    fireEvent.mouseMove(touch, { clientX: 290, pageX: 290, buttons: 1 });
    expect(screen.getByTestId('chart-cursor-tooltip').textContent).toBe('$120.00');
    fireEvent.mouseUp(touch, { clientX: 290, pageX: 290 });
    expect(screen.queryByTestId('chart-cursor-tooltip')).toBeNull();
  });

  // Index 9 lies beyond the four points, yet its tooltip is still drawn with a zero. Leaving out
  // `minIndex` draws no lower tooltip.
  it('reads a point missing at a marked index as zero, and marks nothing without indexes', () => {
    draw(<LineChart chartData={SERIES.points} chartWidth={300} maxIndex={9} />);
    expect(screen.getByTestId('chart-tooltip-above').textContent).toBe('$0.00');
    expect(screen.queryByTestId('chart-tooltip-below')).toBeNull();
  });
});

describe('Carousel', () => {
  it('lights the first dot only while it rests on the first page', async () => {
    draw(<Carousel chartWidth={300} height={180} data={[<div key="a" />, <div key="b" />]} />);
    // A function, so that each check reads the dots afresh after a scroll.
    const colours = () =>
      screen.getAllByTestId('carousel-dot').map((dot) => getComputedStyle(dot).backgroundColor);
    const white = 'rgb(255, 255, 255)';
    const blue = 'rgb(34, 47, 61)';
    expect(colours()).toEqual([white, blue]);

    const pager = screen.getByTestId('carousel-pager');
    // 120 is less than half of the 300-wide page, yet the second dot is already lit: leaving the
    // first page counts, not reaching the nearest one. The final 0 checks the way back.
    for (const [offset, expected] of [
      [120, [blue, white]],
      [300, [blue, white]],
      [0, [white, blue]],
    ] as const) {
      // The offset is set before the event is fired, so a handler finds the new position. The
      // colours may change a little later, hence the wait.
      pager.scrollLeft = offset;
      fireEvent.scroll(pager);
      await vi.waitFor(() => expect(colours()).toEqual(expected));
    }
  });
});

describe('a chart in the pager', () => {
  // Builds new elements for each drawing. The second page holds no chart and gives the tests a
  // place to touch beside it.
  const pages = () => [
    <LineChart key="chart" chartData={SERIES.points} chartWidth={300} chartHeight={160} />,
    <div key="next" data-testid="next-page" />,
  ];

  function drawPagedChart() {
    draw(<Carousel chartWidth={300} height={180} data={pages()} />);
    const pager = screen.getByTestId('carousel-pager');
    // Reads the style at the moment of the call. A held pager shows as a hidden horizontal
    // overflow.
    return { pagerScrolls: () => getComputedStyle(pager).overflowX !== 'hidden' };
  }

  it('keeps a touch that begins on the chart for its cursor until it ends', () => {
    const { pagerScrolls } = drawPagedChart();
    const touch = screen.getByTestId('line-chart-touch');
    expect(pagerScrolls()).toBe(true);

    fireEvent.mouseDown(touch, { clientX: 95, pageX: 95, buttons: 1 });
    // The hold has to begin with the press itself, before any movement, or the pager could take
    // the start of the drag.
    expect(pagerScrolls()).toBe(false);
    fireEvent.mouseMove(touch, { clientX: 290, pageX: 290, buttons: 1 });
    expect(screen.getByTestId('chart-cursor-tooltip').textContent).toBe('$120.00');
    expect(pagerScrolls()).toBe(false);

    fireEvent.mouseUp(touch, { clientX: 290, pageX: 290 });
    expect(screen.queryByTestId('chart-cursor-tooltip')).toBeNull();
    // Without a release at the end of the touch, the pager would stay locked after the finger
    // lifts.
    expect(pagerScrolls()).toBe(true);
  });

  it('leaves a drag that begins beside the chart to the pager', () => {
    const { pagerScrolls } = drawPagedChart();
    const beside = screen.getByTestId('next-page');
    fireEvent.mouseDown(beside, { clientX: 10, pageX: 10, buttons: 1 });
    fireEvent.mouseMove(beside, { clientX: 200, pageX: 200, buttons: 1 });
    // Checked before the button is let go, while a hold taken by mistake would still be in force.
    expect(pagerScrolls()).toBe(true);
    expect(screen.queryByTestId('chart-cursor-tooltip')).toBeNull();
    fireEvent.mouseUp(beside, { clientX: 200, pageX: 200 });
  });
});

describe('ColoredTrendArrow', () => {
  // One cent (10_000n) is the smallest amount here with an arrow, while 9_000n draws none. With
  // `hideZero` off, -4_000n gets the flat mark and not the falling one.
  it.each([
    [dollars(0.01), true, 'trend-up'],
    [dollars(-0.01), true, 'trend-down'],
    [dollars(0.009), true, null],
    [dollars(-0.004), false, 'trend-flat'],
  ])('for %s (hideZero %s) draws %s', (value, hideZero, testId) => {
    draw(<ColoredTrendArrow value={value} hideZero={hideZero} />);
    expect(screen.queryByTestId(/^trend-/)?.dataset.testid ?? null).toBe(testId);
  });
});
