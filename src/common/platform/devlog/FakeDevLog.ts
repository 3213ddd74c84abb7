/*
 * Collects developer log lines in memory, in call order.
 */
import type { DevLog } from './DevLog';

export class FakeDevLog implements DevLog {
  readonly lines: string[] = [];
  devLog(line: string): void {
    this.lines.push(line);
  }
}
