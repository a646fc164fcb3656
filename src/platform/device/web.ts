import type { DeviceInfo } from "./port";

/** The platform name from the user agent: Apple's phones and tablets are "iOS", Android is "Android". */
export function platformFromUserAgent(userAgent: string): string {
  if (/iPhone|iPad|iPod/.test(userAgent)) return "iOS";
  if (/Android/.test(userAgent)) return "Android";
  return "browser";
}

export const webDevice: DeviceInfo = {
  platformName: () => platformFromUserAgent(navigator.userAgent),
  language: () => navigator.language,
  utcOffsetMinutes: () => -new Date().getTimezoneOffset(),
};
