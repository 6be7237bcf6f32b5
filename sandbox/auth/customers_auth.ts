/*
 * Checks a typed phone and password against the known customer profiles, and turns a profile into
 * the account object from which oidc-provider reads claims. The phone picks the profile, while the
 * expected password comes from the caller and not from the profile. Both look-ups give undefined
 * for an unknown login, and withBenchCustomer must be the same in both for the benchmarks'
 * customer to get through.
 */
import type { Account } from 'oidc-provider';
import { knownProfiles, type CustomerProfile } from '../bank/customers';
import { timingSafeEqual } from 'node:crypto';

/** The login typed on the sign-in page: digits only, so "+993 61 000001" signs in too. */
export function normalizeLogin(text: string): string {
  return text.replace(/\D/g, '');
}

/**
 * timingSafeEqual throws on buffers of different lengths, so the lengths are compared first. They
 * are counted in UTF-8 bytes: "ş" is two.
 */
function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  return left.length === right.length && timingSafeEqual(left, right);
}

export function checkCredentials(
  phone: string,
  password: string,
  expectedPassword: string,
  withBenchCustomer = false,
): CustomerProfile | undefined {
  const customer = knownProfiles(withBenchCustomer).find((c) => c.login === normalizeLogin(phone));
  return customer && sameText(password, expectedPassword) ? customer : undefined;
}

/** The user-info claims of a customer; "nickname" carries the phone number. */
export function accountFor(login: string, withBenchCustomer = false): Account | undefined {
  // Compared as it stands, without normalizeLogin: "99361000001" is found, "+993 61 000001" is
  // not.
  const customer = knownProfiles(withBenchCustomer).find((c) => c.login === login);
  if (!customer) return undefined;
  return {
    accountId: customer.login,
    claims: () => ({
      sub: customer.login,
      preferred_username: customer.login,
      given_name: customer.name,
      middle_name: customer.fathername,
      name: `${customer.name} ${customer.surname}`,
      nickname: customer.login,
      family_name: customer.surname,
    }),
  };
}
