/**
 * A state without fields: equal to every other state of its own class. The subclass names its
 * `kind`, which the views switch on.
 */
export abstract class FieldlessState {
  abstract readonly kind: string;

  equals(other: unknown): boolean {
    return other instanceof (this.constructor as abstract new (...args: never[]) => FieldlessState);
  }
}
