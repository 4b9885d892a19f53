/*
 * Fixes which load failures count as network failures and how long each retry waits. Failures come
 * in two shapes: those with a domain are judged by domain and code, those without one by the error
 * name in the description. retryDelayMs turns an attempt number counted from zero into
 * milliseconds.
 */
import { isNetworkFailure, retryDelayMs } from '../retries';

describe('which failures come back with the network', () => {
  // The Android code alone cannot decide: -1 is true for a changed network but false for a blocked
  // request. The net:: name has to open the description, so the same name after 'see ' does not
  // count. On iOS the description may be empty, and -1009 counts in NSURLErrorDomain but not in
  // WebKitErrorDomain.
  test.each([
    ['Android: offline', { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' }, true],
    ['Android: name not resolved', { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' }, true],
    ['Android: refused', { code: -6, description: 'net::ERR_CONNECTION_REFUSED' }, true],
    ['Android: reset', { code: -6, description: 'net::ERR_CONNECTION_RESET' }, true],
    ['Android: timed out', { code: -8, description: 'net::ERR_CONNECTION_TIMED_OUT' }, true],
    ['Android: network changed', { code: -1, description: 'net::ERR_NETWORK_CHANGED' }, true],
    ['Android: unreachable', { code: -2, description: 'net::ERR_ADDRESS_UNREACHABLE' }, true],
    [
      'Android: a certificate',
      { code: 3, description: 'SSL error: The certificate authority is not trusted' },
      false,
    ],
    [
      'Android: a bad certificate name',
      { code: -11, description: 'net::ERR_CERT_COMMON_NAME_INVALID' },
      false,
    ],
    [
      'Android: an unknown scheme',
      { code: -10, description: 'net::ERR_UNKNOWN_URL_SCHEME' },
      false,
    ],
    ['Android: blocked', { code: -1, description: 'net::ERR_BLOCKED_BY_CLIENT' }, false],
    [
      'Android: a name only in the text',
      { code: -2, description: 'see net::ERR_INTERNET_DISCONNECTED' },
      false,
    ],
    ['iOS: offline', { domain: 'NSURLErrorDomain', code: -1009, description: 'offline' }, true],
    ['iOS: host not found', { domain: 'NSURLErrorDomain', code: -1003, description: '' }, true],
    ['iOS: connection lost', { domain: 'NSURLErrorDomain', code: -1005, description: '' }, true],
    ['iOS: timed out', { domain: 'NSURLErrorDomain', code: -1001, description: '' }, true],
    ['iOS: a certificate', { domain: 'NSURLErrorDomain', code: -1202, description: '' }, false],
    ['iOS: cancelled', { domain: 'NSURLErrorDomain', code: -999, description: '' }, false],
    ['iOS: another domain', { domain: 'WebKitErrorDomain', code: -1009, description: '' }, false],
  ])('%s: %p', (_case, failure, retried) => {
    expect(isNetworkFailure(failure)).toBe(retried);
  });
});

test("retries follow Chrome's schedule, and the last delay repeats", () => {
  // Attempt 0 waits 1 second and attempt 6 reaches 1800. Attempts 7 and 8 lie past the end of the
  // schedule and must get 1800 again, not undefined.
  expect(Array.from({ length: 9 }, (_, attempt) => retryDelayMs(attempt) / 1000)).toEqual([
    1, 5, 30, 60, 300, 600, 1800, 1800, 1800,
  ]);
});
