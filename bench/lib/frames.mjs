// What the screen showed while a page started, frame by frame (CDP's screencast), and the frames a
// reader would see as a flash: a blank screen once content was up, or a single frame unlike the
// frames on either side of it.
import { Buffer } from 'node:buffer';
import { PNG } from 'pngjs';

/** The screencast's frames are scaled to this width: enough to see a blank or changed screen. */
const frameWidth = 206;
/** A frame is blank when at least this share of its pixels has its most common colour. */
export const blankShare = 0.98;
/** Two pixels differ when one of their channels differs by more than this (of 255). */
export const pixelTolerance = 40;
/** Two frames differ when more than this share of their pixels differ. */
export const differShare = 0.005;

/**
 * Starts the screencast on `cdp`'s page; `stop()` ends it and returns the frames, each with the
 * wall-clock time (ms since the epoch) at which the compositor showed it.
 */
export async function startScreencast(cdp) {
  const frames = [];
  const onFrame = ({ data, metadata, sessionId }) => {
    frames.push({ data, shownAt: metadata.timestamp === undefined ? Date.now() : metadata.timestamp * 1000 });
    // Unacknowledged, the screencast holds back the frames that follow.
    cdp.send('Page.screencastFrameAck', { sessionId }).catch(() => {});
  };
  cdp.on('Page.screencastFrame', onFrame);
  await cdp.send('Page.startScreencast', { format: 'png', maxWidth: frameWidth, everyNthFrame: 1 });
  return {
    async stop() {
      await cdp.send('Page.stopScreencast').catch(() => {});
      cdp.off('Page.screencastFrame', onFrame);
      return frames;
    },
  };
}

function decode(frame) {
  return PNG.sync.read(Buffer.from(frame.data, 'base64'));
}

/** Whether nearly the whole frame is one colour (colours taken to 4 bits a channel). */
function isBlank({ data }) {
  const counts = new Map();
  let most = 0;
  for (let i = 0; i < data.length; i += 4) {
    const key = ((data[i] >> 4) << 8) | ((data[i + 1] >> 4) << 4) | (data[i + 2] >> 4);
    const count = (counts.get(key) ?? 0) + 1;
    counts.set(key, count);
    if (count > most) most = count;
  }
  return most >= blankShare * (data.length / 4);
}

/** The share of pixels that differ between two frames (1 where their sizes differ). */
function differingShare(a, b) {
  if (a.width !== b.width || a.height !== b.height) return 1;
  let differing = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    if (
      Math.abs(a.data[i] - b.data[i]) > pixelTolerance ||
      Math.abs(a.data[i + 1] - b.data[i + 1]) > pixelTolerance ||
      Math.abs(a.data[i + 2] - b.data[i + 2]) > pixelTolerance
    )
      differing += 1;
  }
  return differing / (a.data.length / 4);
}

/**
 * Counts the flash frames among `frames` shown from `fromMs` to `untilMs` (ms since the epoch).
 * After the first frame that is not blank (the first content frame), a frame is a flash frame when
 * it is blank, or when it differs from both the frame before and the frame after it while those
 * two do not differ from each other (a one-frame excursion; the last frame, having no frame after
 * it, is judged by blankness alone). `at` lists the flash frames' times, ms after `fromMs`.
 */
export function countFlashFrames(frames, fromMs, untilMs) {
  const shown = frames
    .filter((frame) => frame.shownAt >= fromMs && frame.shownAt <= untilMs)
    .map((frame) => ({ shownAt: frame.shownAt, image: decode(frame) }));
  const first = shown.findIndex((frame) => !isBlank(frame.image));
  const result = {
    frames: shown.length,
    flash: 0,
    blank: 0,
    excursions: 0,
    at: [],
    firstContentMs: undefined,
  };
  if (first < 0) return result;
  result.firstContentMs = shown[first].shownAt - fromMs;
  const differs = (a, b) => differingShare(a.image, b.image) > differShare;
  for (let i = first + 1; i < shown.length; i++) {
    const frame = shown[i];
    let flash = false;
    if (isBlank(frame.image)) {
      result.blank += 1;
      flash = true;
    } else if (i + 1 < shown.length) {
      const [before, after] = [shown[i - 1], shown[i + 1]];
      if (differs(before, frame) && differs(frame, after) && !differs(before, after)) {
        result.excursions += 1;
        flash = true;
      }
    }
    if (flash) result.at.push(Math.round(frame.shownAt - fromMs));
  }
  result.flash = result.blank + result.excursions;
  return result;
}
