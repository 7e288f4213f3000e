// Addresses of the web portal's pages that the QR codes open on a phone. Every value is
// outside input (the service's "init" token, stored profile fields), so each one is
// percent-encoded, and a missing one is written as an empty text.

export type LinkPairs = ReadonlyArray<readonly [string, unknown]>;

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return '';
}

/** `base` + "?" + key=value pairs in the given order, joined by "&". */
export function portalLink(base: string, pairs: LinkPairs): string {
  const query = pairs.map(([key, value]) => `${key}=${encodeURIComponent(asText(value))}`).join('&');
  return `${base}${base.includes('?') ? '&' : '?'}${query}`;
}

export interface SignupFields {
  token: unknown;
  deviceId: unknown;
  appVersion: unknown;
  hwDevice: unknown;
  hwDevice2: unknown;
  imageVersion: unknown;
}

/** The sign-up page of an unknown box; `format` comes first. */
export function signupLink(base: string, f: SignupFields): string {
  return portalLink(base, [
    ['format', 'mobile'],
    ['token', f.token],
    ['deviceId', f.deviceId],
    ['version', f.appVersion],
    ['hwDevice', f.hwDevice],
    ['hwDevice2', f.hwDevice2],
    ['imageVersion', f.imageVersion],
  ]);
}

export interface PaymentFields {
  verifyToken?: unknown;
  id?: unknown;
  deviceId?: unknown;
  accountCode?: unknown;
}

/** The payment page of an expired box; `token` comes first here. */
export function paymentLink(base: string, p: PaymentFields): string {
  return portalLink(base, [
    ['token', p.verifyToken],
    ['format', 'mobile'],
    ['id', p.id],
    ['deviceId', p.deviceId],
    ['ac', p.accountCode],
  ]);
}
