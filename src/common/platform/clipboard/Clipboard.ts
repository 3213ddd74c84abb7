/** The system clipboard, plain text only. */
export interface ClipboardFacility {
  writeText(text: string): Promise<void>;
  /** The clipboard's text; "" when it holds no text. */
  readText(): Promise<string>;
}
