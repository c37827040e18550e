// What a request to the GraphQL route must look like before anything runs, over real HTTP: bodies a page of
// another site can send without the browser asking first are refused.
import { setUpStandIn } from '../test_support';
import { signInStoreOf } from './auth';

/**
 * The cases below expect an outbox of exactly 0 or 1, so each needs a server state in which
 * nothing has been sent yet.
 */
const bed = setUpStandIn();
const NEW_USER = 'kumar.raj@dorvik.com.my';
/**
 * The same mutation is used throughout, so the outcome depends on the headers alone. It leaves a
 * countable trace in the outbox.
 */
const operations = JSON.stringify({
  query: 'mutation($email: String) { resendOtp(email: $email) { userId } }',
  variables: { email: NEW_USER },
});
/**
 * A function, so the state is read at the moment of the check.
 */
const sent = () => signInStoreOf(bed.server.state).outbox.length;

// The body without a content type is sent as bytes because fetch labels a string body text/plain
// by itself.
test.each<[string, () => RequestInit]>([
  ['as text/plain', () => ({ body: operations, headers: { 'content-type': 'text/plain;charset=UTF-8' } })],
  [
    'as a URL-encoded form',
    () => ({ body: operations, headers: { 'content-type': 'application/x-www-form-urlencoded' } }),
  ],
  ['with no content type', () => ({ body: new TextEncoder().encode(operations) })],
  [
    'as a multipart form from a page of another site',
    () => {
      // No content type is set by hand: fetch adds it with the form's boundary.
      const form = new FormData();
      form.append('operations', operations);
      form.append('map', '{}');
      return { body: form, headers: { origin: 'https://evil.example' } };
    },
  ],
])('a mutation sent %s runs nothing', async (_how, init) => {
  const res = await fetch(`${bed.server.url}/graphql`, { method: 'POST', ...init() });
  expect([415, 403]).toContain(res.status);
  // The status alone would not show that the mutation never ran.
  expect(sent()).toBe(0);
});

// The table is built when the file loads; wrapping each init in a function delays reading the
// server's address until its test runs.
test.each<[string, () => RequestInit]>([
  [
    'as JSON with its charset',
    () => ({ body: operations, headers: { 'content-type': 'application/json; charset=utf-8' } }),
  ],
  [
    "as a multipart form of the app's own",
    () => {
      const form = new FormData();
      form.append('operations', operations);
      form.append('map', '{}');
      return { body: form, headers: { origin: bed.server.url } };
    },
  ],
])('a mutation sent %s runs', async (_how, init) => {
  const res = await fetch(`${bed.server.url}/graphql`, { method: 'POST', ...init() });
  expect(res.status).toBe(200);
  expect(sent()).toBe(1);
});
