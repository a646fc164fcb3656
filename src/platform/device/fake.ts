/*
 * Device facts held in plain fields, which a test can change between two calls.
 */
import type { DeviceInfo } from "./port";

export class FakeDevice implements DeviceInfo {
  name = "Android";
  languageTag = "es-ES";
  offset = 60;
  platformName(): string {
    return this.name;
  }
  language(): string {
    return this.languageTag;
  }
  utcOffsetMinutes(): number {
    return this.offset;
  }
}
