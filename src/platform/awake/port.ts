/**
 * Keeps the screen on while it shows something a person acts on with their hands busy (a recipe while
 * cooking). Where the platform cannot, or refuses (battery saver, a page in the background), the screen
 * dims as it always does and nothing else happens.
 */
export interface ScreenAwake {
  /** Asks that the screen stay on until `release`; asking again while it is kept changes nothing. */
  keep(): void;
  /** Lets the screen dim again. */
  release(): void;
}
