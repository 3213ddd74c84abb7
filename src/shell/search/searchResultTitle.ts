/** The most characters a result's title shows whole. */
export const RESULT_TITLE_MAX = 70;

const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : undefined;

/** The characters of `text` as a reader counts them: an emoji or an accented letter is one. */
function characters(text: string): string[] {
  return segmenter ? Array.from(segmenter.segment(text), (part) => part.segment) : Array.from(text);
}

/** A title as a result tile shows it: whole up to 70 characters, else its first 69 and "...". */
export function resultTileTitle(title: string): string {
  const chars = characters(title);
  if (chars.length <= RESULT_TITLE_MAX) return title;
  return `${chars.slice(0, RESULT_TITLE_MAX - 1).join('')}...`;
}
