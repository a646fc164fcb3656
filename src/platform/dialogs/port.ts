/** A confirm's result: the 1-based index of the pressed button, or `0` when it was dismissed. */
export type ConfirmResult = number;

/**
 * Modal dialogs. Only one shows at a time; a dialog asked for while another shows waits its turn,
 * in the order of the calls. Each promise settles when the person closes that dialog.
 */
export interface Dialogs {
  /** A message with a title and one button. */
  alert(message: string, title: string, button: string): Promise<void>;
  /** A message with a title and two or more buttons; resolves with the pressed button's 1-based index, 0 when dismissed. */
  confirm(message: string, title: string, buttons: readonly string[]): Promise<ConfirmResult>;
  /** A message without a title, with the button "OK". */
  plainAlert(message: string): Promise<void>;
}
