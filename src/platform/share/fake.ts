import type { SharedText, ShareOutcome, ShareSheet } from "./port";

/** Records what was handed over and answers with `outcome`, which a test sets. */
export class FakeShare implements ShareSheet {
  readonly shared: SharedText[] = [];
  outcome: ShareOutcome = "shared";
  async shareText(content: SharedText): Promise<ShareOutcome> {
    this.shared.push(content);
    return this.outcome;
  }
}
