// Push messages for the browser build, which has no Firebase: the app's web push adapter takes a
// token here, subscribes it to topics and listens on a server-sent event stream.

import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';

export interface PushMessage {
  title?: string;
  body?: string;
  imageUrl?: string;
  topic?: string;
}

interface Listener {
  token: string | null;
  res: ServerResponse;
  ping: NodeJS.Timeout;
}

const PING_MS = 15_000;

export class PushHub {
  private readonly tokens = new Set<string>();
  private readonly topics = new Map<string, Set<string>>();
  private readonly listeners = new Set<Listener>();

  issueToken(): string {
    const token = `sbx-${randomBytes(18).toString('base64url')}`;
    this.tokens.add(token);
    return token;
  }

  subscribe(token: string, topic: string): void {
    let members = this.topics.get(topic);
    if (!members) {
      members = new Set();
      this.topics.set(topic, members);
    }
    members.add(token);
  }

  unsubscribe(token: string, topic: string): void {
    const members = this.topics.get(topic);
    if (!members) return;
    members.delete(token);
    if (members.size === 0) this.topics.delete(topic);
  }

  subscriptions(): { topic: string; tokens: number }[] {
    return [...this.topics].map(([topic, members]) => ({ topic, tokens: members.size }));
  }

  /** Keeps the response open as an event stream until the client goes away. */
  open(res: ServerResponse, token: string | null, headers: Record<string, string>): void {
    res.writeHead(200, {
      ...headers,
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    res.write('retry: 2000\n: connected\n\n');
    const listener: Listener = {
      token,
      res,
      ping: setInterval(() => res.write(': ping\n\n'), PING_MS),
    };
    this.listeners.add(listener);
    const drop = () => {
      clearInterval(listener.ping);
      this.listeners.delete(listener);
    };
    res.on('close', drop);
    res.on('error', drop);
  }

  /** Sends one event to every open stream, or only to the topic's subscribers; gives how many got it. */
  send(message: PushMessage): number {
    const notification: Record<string, unknown> = {};
    if (message.title !== undefined) notification.title = message.title;
    if (message.body !== undefined) notification.body = message.body;
    notification.android = message.imageUrl !== undefined ? { imageUrl: message.imageUrl } : {};
    const frame = `data: ${JSON.stringify({ notification })}\n\n`;
    const members = message.topic !== undefined ? (this.topics.get(message.topic) ?? new Set<string>()) : null;
    let delivered = 0;
    for (const l of this.listeners) {
      if (members && (l.token === null || !members.has(l.token))) continue;
      l.res.write(frame);
      delivered += 1;
    }
    return delivered;
  }

  connections(): number {
    return this.listeners.size;
  }

  /** Forgets tokens and subscriptions; open streams stay, a browser app would only reconnect. */
  reset(): void {
    this.tokens.clear();
    this.topics.clear();
  }

  close(): void {
    for (const l of this.listeners) {
      clearInterval(l.ping);
      l.res.end();
    }
    this.listeners.clear();
  }
}
