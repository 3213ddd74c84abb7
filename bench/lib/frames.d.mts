export interface ScreencastFrame {
  /** The frame as base64 PNG. */
  readonly data: string;
  /** When the compositor showed it, ms since the epoch. */
  readonly shownAt: number;
}
export interface FlashFrames {
  frames: number;
  flash: number;
  blank: number;
  excursions: number;
  at: number[];
  firstContentMs: number | undefined;
}
export function countFlashFrames(
  frames: readonly ScreencastFrame[],
  fromMs: number,
  untilMs: number,
): FlashFrames;
