/** Reads the device clipboard. */
export interface Clipboard {
  /** The clipboard's current text; empty when it holds none. Rejects when the platform refuses the read. */
  getText(): Promise<string>;
}
