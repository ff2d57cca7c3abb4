// The numbers behind the statistics cards: axis texts, scales, bar geometry and money texts.

const MONTH_PERIOD = /^\d{4}-(\d{2})$/;
/** Space the cards and the y labels take from the window's width. */
const CHART_SIDE_SPACE = 64 + 30;
export const STAT_BAR_SPACING = 6;

/** Month periods as month numbers (even months blank when 8 or more are shown); any other period as it is. */
export function monthAxisLabels(labels: readonly string[]): string[] {
  const dense = labels.length >= 8;
  return labels.map((label) => {
    const match = MONTH_PERIOD.exec(label);
    if (!match) return label;
    const month = Number(match[1]);
    return dense && month % 2 === 0 ? '' : String(month);
  });
}

/** The chart's top: a multiple of 4 of at least 4 for counts, the whole number above for amounts. */
export function statScaleTop(values: readonly number[], integer: boolean): number {
  const largest = Math.max(1, ...values);
  return integer ? Math.max(4, Math.ceil(largest / 4) * 4) : Math.ceil(largest);
}

/**
 * The y-axis text of a section value of a chart scaled to `top` in `sections`: the value rounded to a whole
 * number, left blank where another section lies nearer to that number, so a small scale (0 to 1) reads
 * "1" and "0" once each instead of "1 1 1 0 0".
 */
export function statAxisLabel(value: number, top: number, sections: number): string {
  const rounded = Math.round(value);
  const step = top / sections;
  for (let index = 0; index <= sections; index += 1) {
    const other = index * step;
    if (Math.round(other) === rounded && Math.abs(other - rounded) < Math.abs(value - rounded)) return '';
  }
  return String(rounded);
}

/** The chart's width inside a card on a window of `windowWidth`. */
export function statChartWidth(windowWidth: number): number {
  return windowWidth - CHART_SIDE_SPACE;
}

export function statBarWidth(windowWidth: number, count: number): number {
  const n = Math.max(count, 1);
  return Math.max(6, Math.floor((statChartWidth(windowWidth) - STAT_BAR_SPACING * (n + 1)) / n));
}

/** Spacing of the note line's points: the chart's width shared out, at least 8. */
export function notePointSpacing(windowWidth: number, count: number): number {
  return Math.max(8, Math.floor((statChartWidth(windowWidth) - 20) / (Math.max(count, 2) - 1)));
}

/** Cents as yuan with two decimals and thousands grouped: 1234567 → "12,345.67". */
export function formatAmount(cents: number): string {
  const [whole = '0', fraction = '00'] = (cents / 100).toFixed(2).split('.');
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${fraction}`;
}

/** Cents as yuan with two decimals and no grouping: 1234567 → "12345.67". */
export function formatPlainAmount(cents: number): string {
  return (cents / 100).toFixed(2);
}

/** How much of its track a category's amount fills, in percent; any amount shows at least 8. */
export function amountTrackPercent(amount: number, largest: number): number {
  const share = largest > 0 ? (amount / largest) * 100 : 0;
  return share > 0 ? Math.max(8, Math.round(share)) : 0;
}

/** What a chart draws, for a screen reader: each period with its figure, in order. */
export function chartFiguresText(labels: readonly string[], values: readonly (number | string)[]): string {
  return labels.map((label, index) => `${label} ${values[index] ?? 0}`).join(' · ');
}
