/** The province codes an 18-character identity-card number may start with. */
const PROVINCE_CODES = new Set([
  '11',
  '12',
  '13',
  '14',
  '15',
  '21',
  '22',
  '23',
  '31',
  '32',
  '33',
  '34',
  '35',
  '36',
  '37',
  '41',
  '42',
  '43',
  '44',
  '45',
  '46',
  '50',
  '51',
  '52',
  '53',
  '54',
  '61',
  '62',
  '63',
  '64',
  '65',
  '71',
  '81',
  '82',
  '91',
]);

/** Weights of the first 17 digits in the check sum. */
const CHECK_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
/** The check character by the sum modulo 11. */
const CHECK_CHARACTERS = '10X98765432';
const CHECK_MODULUS = 11;

/** The older form: region, two-digit year, month, day, serial. */
const FIFTEEN_CHARACTERS = /^[1-9]\d{7}(0\d|1[0-2])([0-2]\d|3[01])\d{3}$/;
/** Region, four-digit year, month, day, serial and the check character. */
const EIGHTEEN_CHARACTERS = /^[1-9]\d{5}[1-9]\d{3}(0\d|1[0-2])([0-2]\d|3[01])\d{3}[\dXx]$/;

/** The check character the first 17 digits call for. */
function checkCharacter(number: string): string {
  let sum = 0;
  for (let i = 0; i < CHECK_WEIGHTS.length; i++) sum += Number(number[i]) * CHECK_WEIGHTS[i]!;
  return CHECK_CHARACTERS[sum % CHECK_MODULUS]!;
}

/**
 * Whether a text is a well-formed identity-card number: the 15-digit form, or the 18-character form
 * with a known province and a matching check character (an "X" check character only in upper case).
 */
export function isIdCardNumber(number: string | null | undefined): boolean {
  if (typeof number !== 'string') return false;
  if (number.length === 15) return FIFTEEN_CHARACTERS.test(number);
  if (number.length !== 18 || !EIGHTEEN_CHARACTERS.test(number)) return false;
  if (!PROVINCE_CODES.has(number.slice(0, 2))) return false;
  return number[17] === checkCharacter(number);
}
