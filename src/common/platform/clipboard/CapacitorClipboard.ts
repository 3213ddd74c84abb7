import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardFacility } from './Clipboard';

export class CapacitorClipboard implements ClipboardFacility {
  async writeText(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }

  async readText(): Promise<string> {
    const { type, value } = await Clipboard.read();
    // The web implementation hands back images as data URLs; those are not text.
    return type.startsWith('image/') ? '' : value;
  }
}
