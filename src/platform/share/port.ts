/** What is handed over: a title (the subject where the receiving app has one) and the plain text. */
export interface SharedText {
  readonly title: string;
  readonly text: string;
}

/**
 * How a share ended: handed to the share sheet and sent; copied to the clipboard instead (there is no
 * share sheet, or it refused the text); given up by the person in the share sheet; or neither possible.
 */
export type ShareOutcome = "shared" | "copied" | "cancelled" | "failed";

/**
 * The system's share sheet for plain text, so that the person sends it with the app of their choice.
 * Where no share sheet takes it, the text goes to the clipboard. Never rejects. Call it straight from a
 * tap: browsers open their share sheet only in answer to one.
 */
export interface ShareSheet {
  shareText(content: SharedText): Promise<ShareOutcome>;
}
