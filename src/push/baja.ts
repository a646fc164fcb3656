import { platform } from "../platform";

/**
 * Unregisters the phone at logout; either way only the log says so. Apart from the registration's code,
 * which comes only when a registration starts: the logout restarts the app at once, so the request must
 * leave in the same turn.
 */
export function desregistrarPush(): void {
  const log = platform().log;
  platform()
    .push.unregister()
    .then(
      () => log.line("unreg"),
      () => log.line("unreg"),
    );
}
