// The printed table: min / median / max of each side, the median of the per-round ratios with
// their spread, the target.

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

const ratioWidth = 24;

/**
 * Each round's ratio of `app` to `other`, where both have a finite figure and the other's is above
 * 0: the rounds pair the runs, so a slow spell of the machine weighs on both figures of a ratio.
 */
export function roundRatios(app, other) {
  return app.map((a, i) => a / other[i]).filter((ratio, i) => Number.isFinite(ratio) && other[i] > 0);
}

export function header(title, note, { other = 'bare', ratio = 'app/bare' } = {}) {
  const side = (name) => pad(`  ${name}`, cellWidth * 3);
  return [
    '',
    title,
    ...(note ? [note] : []),
    `${pad('', labelWidth)}${side('app')}${side(other)}${padLeft(`${ratio} per round`, ratioWidth)}`,
    `${pad('', labelWidth)}${['min', 'median', 'max', 'min', 'median', 'max'].map((t) => padLeft(t, cellWidth)).join('')}${padLeft('median (min–max)', ratioWidth)}  target`,
  ].join('\n');
}

/**
 * One row. `app` and `bare` are each a side's figures (or ready stats). The ratio column is the
 * ratio of the medians; with `perRound` (figures one a round, in the same order on both sides) or
 * `ratios` given, it is instead the median of the per-round ratios with their min and max. `target`
 * is a text and a check of the app's figures and that ratio; the row then says whether the target
 * is met. Nothing fails on a missed target.
 */
export function row(label, app, bare, { show = format.ms, target, extra, perRound = false, ratios } = {}) {
  const appStats = Array.isArray(app) ? spread(app) : app;
  const bareStats = Array.isArray(bare) ? spread(bare) : bare;
  let ratio;
  let ratioText;
  if (perRound || ratios) {
    const ratioStats = spread(
      ratios ?? (Array.isArray(app) && Array.isArray(bare) ? roundRatios(app, bare) : []),
    );
    ratio = ratioStats?.median;
    ratioText = padLeft(
      ratioStats
        ? `${format.ratio(ratioStats.median)} (${ratioStats.min.toFixed(2)}–${ratioStats.max.toFixed(2)})`
        : '–',
      ratioWidth,
    );
  } else {
    ratio = appStats && bareStats && bareStats.median > 0 ? appStats.median / bareStats.median : undefined;
    ratioText = padLeft(ratio === undefined ? '–' : format.ratio(ratio), 10);
  }
  let targetText = '';
  if (target) {
    const met = target.met?.({ app: appStats, bare: bareStats, ratio });
    targetText = `${target.text}${met === undefined ? '' : met ? '  met' : '  MISSED'}`;
  }
  return [
    pad(label.length > labelWidth - 1 ? `${label.slice(0, labelWidth - 2)}…` : label, labelWidth),
    cells(appStats, show),
    cells(bareStats, show),
    ratioText,
    targetText || extra ? `  ${[targetText, extra].filter(Boolean).join('  ')}` : '',
  ].join('');
}
