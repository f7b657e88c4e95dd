// Watches everything a journey's browser writes to its console and fails the journey when a secret of the test data
// shows up there: a seed password (as typed or upper-cased), a code a person scans, a position, or any token the sandbox
// saw in an Authorization header during the journey.
import type { BrowserContext, ConsoleMessage } from 'playwright-core';

import { SecretList } from './secrets';

export interface RecordedRequestLike {
  path: string;
  query?: Record<string, unknown> | null;
  headers?: Record<string, unknown> | null;
}

export interface CapturedLine {
  source: string;
  text: string;
}

export class LogGuard {
  private readonly lines: CapturedLine[] = [];
  private readonly pending: Promise<void>[] = [];

  constructor(readonly secrets: SecretList) {}

  /** Listens to every page of the context, including pages opened later. */
  attach(context: BrowserContext): void {
    context.on('console', (message) => this.pending.push(this.capture(message)));
    context.on('weberror', (webError) => {
      const error = webError.error();
      const frames = (error.stack ?? '')
        .split('\n')
        .slice(1, 4)
        .map((frame) => frame.trim());
      this.lines.push({ source: 'uncaught error', text: [String(error), ...frames].join(' | ') });
    });
  }

  // `text()` shows objects only as previews; their JSON shows what a log line really carried.
  private async capture(message: ConsoleMessage): Promise<void> {
    const line: CapturedLine = { source: `console.${message.type()}`, text: message.text() };
    this.lines.push(line);
    const args = message.args();
    if (args.length === 0) return;
    const values = await Promise.all(
      args.map((arg) =>
        arg.jsonValue().then(
          (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value)),
          () => '',
        ),
      ),
    );
    const full = values.join(' ');
    if (full && full !== line.text) line.text = `${line.text}\n${full}`;
  }

  /** Tokens and long query values the app sent: whatever it sent must not be logged in clear either. */
  registerFromRequests(requests: RecordedRequestLike[]): void {
    for (const request of requests) {
      const authorization = request.headers?.authorization;
      if (typeof authorization === 'string' && authorization.trim()) {
        this.secrets.add(authorization, 'a token the app sent');
        const bare = authorization.replace(/^Bearer\s+/i, '');
        this.secrets.add(bare, 'a token the app sent');
      }
      for (const [key, value] of Object.entries(request.query ?? {})) {
        for (const v of Array.isArray(value) ? value : [value]) {
          if (typeof v === 'string' && v.length >= 6 && !/^\d{4}[.\-/]\d{2}[.\-/]\d{2}/.test(v)) {
            this.secrets.add(v, `the query value "${key}" of ${request.path}`);
          }
        }
      }
    }
  }

  async settle(): Promise<void> {
    await Promise.allSettled(this.pending.splice(0));
  }

  /** Every captured line, with secrets blotted out (for a failure report). */
  maskedLines(): string[] {
    return this.lines.map((l) => `${l.source}: ${this.secrets.mask(l.text)}`);
  }

  /** Descriptions of the leaks found, one per offending line; empty when the console stayed clean. */
  async leaks(): Promise<string[]> {
    await this.settle();
    const found: string[] = [];
    for (const line of this.lines) {
      const labels = this.secrets.findIn(line.text);
      if (labels.length === 0) continue;
      const excerpt = this.secrets.mask(line.text).replace(/\s+/g, ' ').slice(0, 200);
      found.push(`${line.source} carried ${labels.join(', ')}: ${excerpt}`);
    }
    return found;
  }
}
