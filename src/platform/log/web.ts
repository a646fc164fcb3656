/*
 * Passes each log line unchanged to the console.
 */
import type { Log } from "./port";

export const consoleLog: Log = {
  line(text) {
    console.log(text);
  },
};
