/*
 * Checks the address rules of the wellness web view as plain functions, with tables of addresses
 * and expected outcomes. Most cases pass the loopback permission in directly; the last group
 * derives it from the configured backend address, which is global and so is reset within the test.
 */
import { programValues } from '@/config/utils/globals';
import {
  loopbackHttpAllowed,
  mayGrantPermissions,
  navigationDecision,
  partnerOriginOf,
} from './partner_address';

const PARTNER = 'https://app.naluri.example/member/abc?lang=en';

describe('which pages the wellness web view opens', () => {
  test.each([
    ['the partner page itself', PARTNER, 'load'],
    ['another page of the partner', 'https://APP.naluri.example:443/sessions#today', 'load'],
    ['another site', 'https://ads.example.com/', 'openOutside'],
    ['a sub-domain of the partner', 'https://evil.app.naluri.example/', 'openOutside'],
    ['the partner over plain http', 'http://app.naluri.example/member/abc', 'openOutside'],
    ['another port of the partner', 'https://app.naluri.example:8443/', 'openOutside'],
    ['a user part that hides another host', 'https://app.naluri.example@evil.example/', 'openOutside'],
    ['a back-slash trick', 'https://app.naluri.example\\@evil.example/', 'refuse'],
    ['a script address', 'javascript:alert(1)', 'refuse'],
    ['a device file', 'file:///data/data/app/secrets', 'refuse'],
    ['an app link', 'intent://scan/#Intent;scheme=zxing;end', 'refuse'],
  ])('%s: %s', (_name, address, expected) => {
    // The upper-case host with port 443 still loads, since the host is lower-cased and 443 is the
    // default for https. With a user part, the host is what follows the last "@", here
    // evil.example. The file address has an empty authority, so it has no origin and is refused.
    expect(navigationDecision(address, PARTNER, false)).toBe(expected);
  });

  test.each([
    ['an https page', PARTNER, false, true],
    ['plain http elsewhere', 'http://app.naluri.example/', true, false],
    ['the loopback stand-in in the e2e build', 'http://127.0.0.1:8088/wellness/partner/x', true, true],
    ['the loopback stand-in in any other build', 'http://127.0.0.1:8088/wellness/partner/x', false, false],
    ['no address', '', true, false],
    ['a relative address', '/wellness/partner/x', true, false],
  ])('the partner address %s is usable: %p', (_name, address, loopback, usable) => {
    expect(partnerOriginOf(address, loopback) !== null).toBe(usable);
  });

  test('nothing is opened when the partner address itself is not usable', () => {
    // Both addresses are identical, yet the partner is checked before any comparison, so equality
    // alone does not load a page.
    expect(navigationDecision('http://app.naluri.example/', 'http://app.naluri.example/', false)).toBe(
      'refuse',
    );
  });

  test.each([
    ['the partner page', 'https://app.naluri.example', true],
    ['another site', 'https://other.example', false],
    ['the partner over http', 'http://app.naluri.example', false],
  ])('a permission request from %s is granted: %p', (_name, origin, granted) => {
    expect(mayGrantPermissions(origin, PARTNER, false)).toBe(granted);
  });

  test.each([
    ['the loopback stand-in on any port', 'http://127.0.0.1:9000/graphql', true],
    ['localhost', 'http://localhost:8088/graphql', true],
    ['a real backend', 'https://api.velmora.example/graphql', false],
    ['a backend on another machine', 'http://192.168.1.20:8088/graphql', false],
  ])('with %s as the backend, a loopback partner over http is allowed: %p', (_name, backend, allowed) => {
    // The backend address is read on each call, so the change takes effect at once.
    programValues.setBaseUrl(backend);
    expect(loopbackHttpAllowed()).toBe(allowed);
    programValues.reset();
    expect(loopbackHttpAllowed()).toBe(false);
  });
});
