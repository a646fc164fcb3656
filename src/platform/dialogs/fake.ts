/*
 * Replaces the dialogs port in tests. No call waits for a person: it notes what would have been
 * shown and resolves at once, and confirms use up the answers queued beforehand, oldest first.
 */
import type { ConfirmResult, Dialogs } from "./port";

export interface ShownDialog {
  readonly kind: "alert" | "confirm" | "plain";
  readonly message: string;
  readonly title: string | null;
  readonly buttons: readonly string[];
}

/** Records every dialog and answers confirms from a script (1 when nothing is scripted). */
export class ScriptedDialogs implements Dialogs {
  readonly shown: ShownDialog[] = [];
  private readonly answers: ConfirmResult[] = [];

  /**
   * Returns `this` for chaining: `answerNextConfirm(2).answerNextConfirm(0)` gives 2 to the first
   * confirm and 0 to the second.
   */
  answerNextConfirm(result: ConfirmResult): this {
    this.answers.push(result);
    return this;
  }

  async alert(message: string, title: string, button: string): Promise<void> {
    this.shown.push({ kind: "alert", message, title, buttons: [button] });
  }

  async confirm(message: string, title: string, buttons: readonly string[]): Promise<ConfirmResult> {
    this.shown.push({ kind: "confirm", message, title, buttons });
    // `??` lets a scripted 0 (dismissed) through; only an empty queue falls back to 1, the first
    // button.
    return this.answers.shift() ?? 1;
  }

  async plainAlert(message: string): Promise<void> {
    this.shown.push({ kind: "plain", message, title: null, buttons: ["OK"] });
  }

  last(): ShownDialog | undefined {
    return this.shown.at(-1);
  }
}
