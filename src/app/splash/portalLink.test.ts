/*
 * Pins the portal addresses as whole strings, so that key order, separators and escaping are
 * checked together. portalLink is tried first with one pair at a time, then signupLink and
 * paymentLink, which both build on it with their own lists of pairs.
 */
import { describe, expect, it } from 'vitest';
import { paymentLink, portalLink, signupLink } from './portalLink';

describe('portalLink', () => {
  // Each row holds a label, a value and the query expected under the key "k". Without the
  // conversion to text, undefined would be written as the word "undefined" and an object as
  // "[object Object]".
  it.each([
    ['plain text', 'abc', 'k=abc'],
    ['a number', 42, 'k=42'],
    ['undefined', undefined, 'k='],
    ['null', null, 'k='],
    ['an object', { a: 1 }, 'k='],
    ['query syntax is escaped', 'a&b=c?d#e', 'k=a%26b%3Dc%3Fd%23e'],
    ['blanks and Arabic', 'ب c', 'k=%D8%A8%20c'],
  ])('writes %s safely', (_label, value, query) => {
    expect(portalLink('https://portal.test/ar/tv/signup', [['k', value]])).toBe(
      `https://portal.test/ar/tv/signup?${query}`,
    );
  });

  // A second "?" would become part of the value of lang.
  it('joins with "&" when the base already holds a query', () => {
    expect(portalLink('https://p.test/x?lang=ar', [['a', '1']])).toBe('https://p.test/x?lang=ar&a=1');
  });
});

describe('the two portal links keep their own key order', () => {
  it('sign-up: format first, then the token of "init"', () => {
    expect(
      signupLink('https://p.test/ar/tv/signup', {
        token: 'T 1',
        deviceId: 'dev',
        appVersion: '1.0.0',
        hwDevice: 'B_M_X.1 2_ethernet_S',
        hwDevice2: 'fp',
        imageVersion: 'os_1_tv_r',
      }),
    ).toBe(
      'https://p.test/ar/tv/signup?format=mobile&token=T%201&deviceId=dev&version=1.0.0' +
        '&hwDevice=B_M_X.1%202_ethernet_S&hwDevice2=fp&imageVersion=os_1_tv_r',
    );
  });

  // The key stays in the address even when its value is empty.
  it('sign-up before any "init": an empty token', () => {
    expect(
      signupLink('u', {
        token: '',
        deviceId: 'd',
        appVersion: 'v',
        hwDevice: 'h',
        hwDevice2: 'h2',
        imageVersion: 'i',
      }),
    ).toBe('u?format=mobile&token=&deviceId=d&version=v&hwDevice=h&hwDevice2=h2&imageVersion=i');
  });

  // A null verifyToken and an absent accountCode both come out as empty values.
  it.each([
    [
      'a full profile',
      { verifyToken: 'vt', id: 7, deviceId: 'd1', accountCode: 'AC9' },
      'u?token=vt&format=mobile&id=7&deviceId=d1&ac=AC9',
    ],
    [
      'a profile without token or account code',
      { verifyToken: null, id: 7, deviceId: 'd1' },
      'u?token=&format=mobile&id=7&deviceId=d1&ac=',
    ],
  ])('payment with %s', (_label, profile, link) => {
    expect(paymentLink('u', profile)).toBe(link);
  });
});
