import type { ShareFacility, ShareOptions, ShareResult } from './Share';

export class FakeShare implements ShareFacility {
  readonly calls: ShareOptions[] = [];
  /** What the next shares answer; set to an Error to make them fail. */
  result: ShareResult | Error = { kind: 'shared' };

  async share(options: ShareOptions): Promise<ShareResult> {
    this.calls.push(options);
    if (this.result instanceof Error) throw this.result;
    return this.result;
  }
}
