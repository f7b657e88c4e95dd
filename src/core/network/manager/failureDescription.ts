/** What a request does, as far as the advice after its failure goes: a read, a money operation, or anything else. */
export type RequestEffect = 'read' | { operation: string } | undefined;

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
  'non-standard': 'The server answered with a status code outside the standard ranges.',
  success: 'The server reported success but the reply could not be used.',
};

/**
 * After a server error or a lost reply: a money operation may have been booked before the failure, so a blind retry
 * can charge twice; a read changed nothing and can simply be asked again; anything else may or may not have been done.
 */
function uncertainAdvice(effect: RequestEffect, lostReply: boolean): string {
  if (effect === 'read') return 'Nothing was changed by it: open the screen again in a moment.';
  const reached = lostReply ? 'The request may still have reached it' : 'It may still have been carried out';
  if (effect === undefined) return `${reached}: check whether it took effect before sending it again.`;
  return `${reached}: check the wallet's balance or history before sending it again.`;
}

/** The multi-line English description of a reply with a failing status, shown on the error page. */
export function describeStatus(status: number, effect?: RequestEffect): string {
  const kind = statusClass(status);
  const advice = kind === 'server error' ? uncertainAdvice(effect, false) : (ADVICE[kind] ?? '');
  const lines = [`The request failed with status code ${status} (${kind}).`, advice];
  // The error page shows five lines at most on a small phone; the server-error advice is long enough on its own.
  if (kind !== 'server error') lines.push('If the problem persists, contact your branch administrator.');
  return lines.join('\n');
}

/**
 * The description of a request that got no reply at all. The reply may be what was lost, not the request, so the
 * staff member is told to look before sending a load or a payment a second time.
 */
export function describeConnectionFailure(effect?: RequestEffect): string {
  return ['The server sent no reply: the device may be offline.', uncertainAdvice(effect, true)].join('\n');
}
