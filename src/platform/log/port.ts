/** The console log of the platform. Lines are written word for word. */
export interface Log {
  line(text: string): void;
}
