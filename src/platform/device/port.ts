/** Facts about the device, read afresh at each call. */
export interface DeviceInfo {
  /** "iOS", "Android", or another name such as "browser". */
  platformName(): string;
  /** The device's language tag, such as "es-ES". */
  language(): string;
  /** Minutes to add to UTC to get local time at this moment (60 at UTC+1, -300 at UTC-5). */
  utcOffsetMinutes(): number;
}
