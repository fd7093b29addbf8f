// A local part of letters, digits and . ! # $ % & ' * + / = ? ^ _ ` { | } ~ -,
// one at sign, and a domain of letter, digit and hyphen labels joined by
// single dots (a domain without a dot passes).
const EMAIL = /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*$/;

export function isEmail(text: string): boolean {
  return EMAIL.test(text);
}
