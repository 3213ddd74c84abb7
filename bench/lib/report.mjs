// The printed table: min / median / max of each side, the ratio of the medians, the target.

/** min, median and max of the finite values, or undefined when there are none. */
export function spread(values) {
  const xs = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (xs.length === 0) return undefined;
  const middle = Math.floor(xs.length / 2);
  const median = xs.length % 2 === 1 ? xs[middle] : (xs[middle - 1] + xs[middle]) / 2;
  return { min: xs[0], median, max: xs[xs.length - 1] };
}

const labelWidth = 44;
const cellWidth = 12;

const pad = (text, width) => String(text).padEnd(width);
const padLeft = (text, width) => String(text).padStart(width);

export const format = {
  ms: (value) => value.toFixed(0),
  kib: (value) => (value / 1024).toFixed(1),
  count: (value) => (Number.isInteger(value) ? String(value) : value.toFixed(1)),
  ratio: (value) => `${value.toFixed(2)}×`,
};

function cells(stats, show) {
  if (!stats) return ['–', '–', '–'].map((text) => padLeft(text, cellWidth)).join('');
  const texts = stats.texts ?? [stats.min, stats.median, stats.max].map(show);
  return texts.map((text) => padLeft(text, cellWidth)).join('');
}

/**
 * Like `spread` over `runs` ranked by `value`, each cell also showing `note` of its run (the median
 * cell the middle run's, or the lower middle one's).
 */
export function spreadWithNote(runs, value, show, note) {
  const ranked = [...runs].sort((a, b) => value(a) - value(b));
  const stats = spread(runs.map(value));
  if (!stats) return undefined;
  const middle = ranked[Math.floor((ranked.length - 1) / 2)];
  const texts = [
    [stats.min, ranked[0]],
    [stats.median, middle],
    [stats.max, ranked[ranked.length - 1]],
  ].map(([figure, run]) => `${show(figure)} (${note(run)})`);
  return { ...stats, texts };
}

export function header(title, note) {
  const side = (name) => pad(`  ${name}`, cellWidth * 3);
  return [
    '',
    title,
    ...(note ? [note] : []),
    `${pad('', labelWidth)}${side('app')}${side('bare')}`,
    `${pad('', labelWidth)}${['min', 'median', 'max', 'min', 'median', 'max'].map((t) => padLeft(t, cellWidth)).join('')}${padLeft('app/bare', 10)}  target`,
  ].join('\n');
}

/**
 * One row. `target` is a text and a check of the app's figures and the ratio; the row then says
 * whether the target is met. Nothing fails on a missed target.
 */
export function row(label, app, bare, { show = format.ms, target, extra } = {}) {
  const appStats = Array.isArray(app) ? spread(app) : app;
  const bareStats = Array.isArray(bare) ? spread(bare) : bare;
  const ratio =
    appStats && bareStats && bareStats.median > 0 ? appStats.median / bareStats.median : undefined;
  let targetText = '';
  if (target) {
    const met = target.met?.({ app: appStats, bare: bareStats, ratio });
    targetText = `${target.text}${met === undefined ? '' : met ? '  met' : '  MISSED'}`;
  }
  return [
    pad(label.length > labelWidth - 1 ? `${label.slice(0, labelWidth - 2)}…` : label, labelWidth),
    cells(appStats, show),
    cells(bareStats, show),
    padLeft(ratio === undefined ? '–' : format.ratio(ratio), 10),
    targetText || extra ? `  ${[targetText, extra].filter(Boolean).join('  ')}` : '',
  ].join('');
}
