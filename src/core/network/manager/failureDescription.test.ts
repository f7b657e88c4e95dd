/*
 * Pins the wording staff read after a failed request by matching the texts of describeStatus and
 * describeConnectionFailure against patterns. Most texts are built while the case tables are,
 * before a test runs; the plain status codes are described inside their test. A money operation
 * must carry the warning against a blind retry, other requests get their own advice, and the texts
 * must fit the message box.
 */
import { describeConnectionFailure, describeStatus } from './failureDescription';

// A load or a payment that ended on one of these may have moved the money: the page must not invite a blind retry.
const MAY_HAVE_REACHED = /may still have (been carried out|reached it)/;
const CHECK_FIRST = /check the wallet's balance or history before sending it again/;

/**
 * Any object with an operation leads to the wallet advice; the operation's name does not enter the
 * text.
 */
const LOAD = { operation: 'load' };

describe('the error page texts of a failed request', () => {
  it.each([
    ['a server error', describeStatus(500, LOAD), /status code 500 \(server error\)/],
    ['a gateway error', describeStatus(502, LOAD), /status code 502 \(server error\)/],
    ['an unavailable server', describeStatus(503, LOAD), /status code 503 \(server error\)/],
    ['no reply at all', describeConnectionFailure(LOAD), /The server sent no reply/],
  ])(
    '%s of a money operation says it may have gone through and what to check before sending it again',
    (_name, text, names) => {
      expect(text).toMatch(names);
      // Covers both wordings: "carried out" after a failing status, "reached it" after a lost
      // reply.
      expect(text).toMatch(MAY_HAVE_REACHED);
      expect(text).toMatch(CHECK_FIRST);
      expect(text).not.toMatch(/try again/i);
    },
  );

  it.each([
    ['a server error of a read', describeStatus(500, 'read'), /changed nothing|Nothing was changed/],
    ['no reply to a read', describeConnectionFailure('read'), /Nothing was changed/],
    ['a server error of a sign-in', describeStatus(500), /check whether it took effect/],
    ['no reply to a sign-in', describeConnectionFailure(), /check whether it took effect/],
  ])("%s gets its own advice, not the wallet's", (_name, text, advice) => {
    expect(text).toMatch(advice);
    expect(text).not.toMatch(/wallet/);
  });

  it.each([
    [404, 'client error'],
    [302, 'redirection'],
    [101, 'informational'],
    [999, 'non-standard'],
  ])('status %i keeps its code and class and is not told it may have gone through', (status, kind) => {
    const text = describeStatus(status);
    expect(text).toContain(`status code ${status} (${kind})`);
    expect(text).not.toMatch(MAY_HAVE_REACHED);
  });

  // The message box holds five lines at its smallest size; every line break starts a line of its own.
  it.each([
    ['a server error', describeStatus(500, LOAD)],
    ['a client error', describeStatus(400)],
    ['no reply', describeConnectionFailure(LOAD)],
    ['no reply to a read', describeConnectionFailure('read')],
  ])('%s stays short enough for the five-line message box', (_name, text) => {
    expect(text.split('\n').length).toBeLessThanOrEqual(3);
    // The 400 text is 55 + 84 + 59 characters plus two line breaks, exactly 200, so one more
    // character in it fails here.
    expect(text.length).toBeLessThanOrEqual(200);
  });
});
