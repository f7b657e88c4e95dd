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
  'server error': 'The server failed to complete a request that looked valid. Please try again in a moment.',
  'non-standard': 'The server answered with a status code outside the standard ranges.',
  success: 'The server reported success but the reply could not be used.',
};

/** The multi-line English description of a reply with a failing status, shown on the error page. */
export function describeStatus(status: number): string {
  const kind = statusClass(status);
  return [
    `The request failed with status code ${status} (${kind}).`,
    ADVICE[kind] ?? '',
    'If the problem persists, contact your branch administrator.',
  ].join('\n');
}

/** The description of a request that got no reply at all. */
export function describeConnectionFailure(): string {
  return [
    'The connection to the server failed: no reply was received.',
    'The device may be offline, or the server may be unreachable.',
    'Check the connection and try again.',
  ].join('\n');
}
