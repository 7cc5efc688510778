/**
 * A phone number from the server as a "tel:" link may carry it: digits, "+", "*" and "#" ("#"
 * escaped, or the link would end there). Anything else could turn the link into another one.
 */
export function dialableNumber(phone: string | null | undefined): string {
  return (phone ?? '').replace(/[^0-9+*#]/g, '').replace(/#/g, '%23');
}

/** A phone number as a "tel:"/"sms:" link of the app's own may carry it: digits, "+" and "-" only. */
export function dialablePhone(phone: string | null | undefined): string {
  return (phone ?? '').replace(/[^0-9+-]/g, '');
}
