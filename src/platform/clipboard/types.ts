export interface Clipboard {
  setText(text: string): Promise<void>;
  /** "" when the clipboard holds no text. */
  getText(): Promise<string>;
}
