import type { DevLog } from './DevLog';

/** On every platform the developer log is the console (the web view forwards it to logcat and Xcode). */
export class ConsoleDevLog implements DevLog {
  devLog(line: string): void {
    // Browser tests read these lines: one plain string argument, nothing else.
    console.log(line);
  }
}
