/** The class a status code belongs to, in the words the error page uses. */
export function statusClass(status: number): string {
  if (status >= 100 && status < 200) return 'informational';
  if (status >= 200 && status < 300) return 'success';
  if (status >= 300 && status < 400) return 'redirection';
  if (status >= 400 && status < 500) return 'client error';
  if (status >= 500 && status < 600) return 'server error';
  return 'non-standard';
}

const ADVICE: Record<string, string> = {
  informational: 'The server sent an interim answer where a final one was expected.',
  redirection: 'The server tried to send the request somewhere else, which this app does not follow.',
  'client error': 'The server refused the request as it was sent. Check the entered data and try again.',
  // The server may have booked the operation before it failed: a blind retry of a load or a payment can charge twice.
  'server error': "It may still have been carried out: check the wallet's balance or history before sending it again.",
  'non-standard': 'The server answered with a status code outside the standard ranges.',
  success: 'The server reported success but the reply could not be used.',
};

/** The multi-line English description of a reply with a failing status, shown on the error page. */
export function describeStatus(status: number): string {
  const kind = statusClass(status);
  const lines = [`The request failed with status code ${status} (${kind}).`, ADVICE[kind] ?? ''];
  // The error page shows five lines at most on a small phone; the server-error advice is long enough on its own.
  if (kind !== 'server error') lines.push('If the problem persists, contact your branch administrator.');
  return lines.join('\n');
}

/**
 * The description of a request that got no reply at all. The reply may be what was lost, not the request, so the
 * staff member is told to look before sending a load or a payment a second time.
 */
export function describeConnectionFailure(): string {
  return [
    'The server sent no reply: the device may be offline.',
    "The request may still have reached it: check the wallet's balance or history before sending it again.",
  ].join('\n');
}
