/**
 * Settings of the demo server. The demo sends no SMS: it accepts one code, a setting of the demo
 * build (VITE_DEMO_SMS_CODE), "123456" when unset. Tests may change it.
 */
export const DEFAULT_DEMO_SMS_CODE = '123456';

function configuredSmsCode(): string {
  // Read by its literal name and only where the demo is built, so no other build carries it.
  const code = import.meta.env.DEV || __DEMO__ ? import.meta.env.VITE_DEMO_SMS_CODE?.trim() : undefined;
  return code ? code : DEFAULT_DEMO_SMS_CODE;
}

export const demoSettings = {
  /** The one SMS code the demo's logins and phone changes accept. */
  smsCode: configuredSmsCode(),
};
