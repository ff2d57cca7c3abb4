const group = (whole: number) => String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/** A chart value as the legend and the bars show it; "duration" values are minutes. */
export function fmtValue(value: number, valueFormat: string): string {
  switch (valueFormat) {
    case 'currency': {
      const [whole = '0', cents = '00'] = Math.abs(value).toFixed(2).split('.');
      return `${value < 0 ? '-' : ''}￥${group(Number(whole))}.${cents}`;
    }
    case 'duration': {
      // Round first: 119.6 minutes is 2 hours, never "1 hour 60 minutes".
      const minutes = Math.round(value);
      if (minutes < 60) return `${minutes} 分钟`;
      const hours = Math.floor(minutes / 60);
      const rest = minutes % 60;
      return rest !== 0 ? `${hours} 小时 ${rest} 分` : `${hours} 小时`;
    }
    case 'percent':
      return `${Math.round(value)}%`;
    default: {
      const rounded = Math.round(value);
      return `${rounded < 0 ? '-' : ''}${group(Math.abs(rounded))}`;
    }
  }
}

/** A y-axis label of the line chart. */
export function fmtAxis(value: number, valueFormat: string): string {
  const rounded = Math.round(value);
  if (valueFormat === 'currency') return `￥${rounded}`;
  if (valueFormat === 'duration' && rounded >= 60) return `${Math.round(rounded / 60)}h`;
  return String(rounded);
}

/** The top of the value axis: the largest value, at least 1, rounded up to a multiple of 4, at least 4. */
export function niceMax(values: readonly number[]): number {
  const largest = Math.max(1, ...values.filter((value) => Number.isFinite(value)));
  return Math.max(4, Math.ceil(largest / 4) * 4);
}

/** What the line draws, for a screen reader: each point's label with its value. */
export function lineChartText(points: readonly { value: number; label: string }[], format: string): string {
  return points
    .map((point) => [point.label, fmtValue(point.value, format)].filter((part) => part !== '').join(' '))
    .join(' · ');
}
