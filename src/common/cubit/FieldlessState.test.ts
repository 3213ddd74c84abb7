/*
 * Checks that equality goes by class: two separate Loading objects are equal, while another
 * subclass, a plain object with the same kind and undefined are not, because equals tests
 * instanceof and ignores kind.
 */
import { describe, expect, it } from 'vitest';
import { FieldlessState } from './FieldlessState';

class Loading extends FieldlessState {
  readonly kind = 'loading';
}
class Loaded extends FieldlessState {
  readonly kind = 'loaded';
}

describe('FieldlessState', () => {
  it.each([
    ['two of one class', new Loading(), new Loading(), true],
    ['two classes', new Loading(), new Loaded(), false],
    ['a plain object of the same kind', new Loading(), { kind: 'loading' }, false],
    ['nothing', new Loading(), undefined, false],
  ])('%s', (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });
});
