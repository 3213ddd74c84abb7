/*
 * Holds the clipboard's text in memory and records each write; setting `text` directly records
 * nothing.
 */
import type { ClipboardFacility } from './Clipboard';

export class FakeClipboard implements ClipboardFacility {
  text = '';
  readonly written: string[] = [];

  async writeText(text: string): Promise<void> {
    this.written.push(text);
    this.text = text;
  }

  async readText(): Promise<string> {
    return this.text;
  }
}
