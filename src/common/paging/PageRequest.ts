/** A request for one page of a paged list. */
export class PageRequest {
  constructor(
    /** The index of the requested page, counted from 0. */
    readonly page: number,
    /** The number of items per page. */
    readonly pageSize: number,
    /** A continuation token; no source of this app reads or fills it. */
    readonly pageToken?: string,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PageRequest &&
      this.page === other.page &&
      this.pageSize === other.pageSize &&
      this.pageToken === other.pageToken
    );
  }
}

/** A text form like the one the developer log shows for lists and absent values. */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  return String(value);
}

/** The answer to a `PageRequest`: the page's items and an optional extra value. */
export class ContentSourceResponse<T, M = never> {
  readonly data: readonly T[];
  readonly meta: M | undefined;

  constructor(data: readonly T[], meta?: M) {
    this.data = Object.freeze([...data]);
    this.meta = meta;
    Object.freeze(this);
  }

  toString(): string {
    return `ContentSourceResponse{data: ${textOf(this.data)}, meta: ${textOf(this.meta)}}`;
  }
}

/** Where a paged list's items come from. */
export interface ContentSource<T, M = never> {
  fetchPage(request: PageRequest): Promise<ContentSourceResponse<T, M>>;
}
