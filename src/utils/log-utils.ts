/** Log lines for development only: production builds write nothing. */
export class LogUtils {
  private constructor() {}

  static enabled: boolean = import.meta.env.DEV;

  static d(tag: string, ...message: unknown[]): void {
    if (!LogUtils.enabled) return;
    console.debug(`${tag}`, ...message);
  }

  static e(tag: string, ...message: unknown[]): void {
    if (!LogUtils.enabled) return;
    console.error(`${tag}`, ...message);
  }
}
