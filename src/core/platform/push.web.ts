// The browser has no Firebase. A build that talks to the sandbox takes its push token from the sandbox and its
// messages from the sandbox's event stream, so a notice can be sent to the app and seen; a production browser build
// has no push service at all and this adapter stays silent.
import { sandboxOrigin } from '../constants/app/serverConfig';
import type { PushListener, PushMessage, PushPlatform } from './push';

let tokenRequest: Promise<string | null> | null = null;

function origin(): string | null {
  return typeof EventSource === 'undefined' ? null : sandboxOrigin();
}

async function fetchToken(base: string): Promise<string | null> {
  try {
    const response = await fetch(`${base}/_sandbox/push/token`);
    if (!response.ok) return null;
    const reply = (await response.json()) as { token?: unknown };
    return typeof reply.token === 'string' && reply.token !== '' ? reply.token : null;
  } catch {
    return null;
  }
}

// One token for the page's whole life, like a device's registration: the stream and the topics must agree on it.
function sandboxToken(base: string): Promise<string | null> {
  if (tokenRequest === null) {
    const request = fetchToken(base);
    tokenRequest = request;
    // A failed request is not remembered: the sandbox may simply not have been up yet.
    void request.then((token) => {
      if (token === null && tokenRequest === request) tokenRequest = null;
    });
  }
  return tokenRequest;
}

function readMessage(data: unknown): PushMessage | null {
  if (typeof data !== 'string') return null;
  try {
    const parsed = JSON.parse(data) as unknown;
    return typeof parsed === 'object' && parsed !== null ? (parsed as PushMessage) : null;
  } catch {
    return null;
  }
}

function listen(listener: PushListener): () => void {
  const base = origin();
  if (base === null) return () => undefined;
  let source: EventSource | null = null;
  let stopped = false;
  void sandboxToken(base).then((token) => {
    if (stopped) return;
    // Without a token the stream still carries every message that is not meant for a topic.
    const query = token === null ? '' : `?token=${encodeURIComponent(token)}`;
    source = new EventSource(`${base}/_sandbox/push/stream${query}`);
    source.onmessage = (event: MessageEvent) => {
      const message = readMessage(event.data);
      if (message) listener(message);
    };
  });
  return () => {
    stopped = true;
    source?.close();
  };
}

async function sendTopic(method: 'POST' | 'DELETE', topic: string): Promise<void> {
  const base = origin();
  if (base === null) return;
  const token = await sandboxToken(base);
  if (token === null) return;
  const response = await fetch(`${base}/_sandbox/push/topics`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token, topic }),
  });
  if (!response.ok) throw new Error(`topic ${method} refused with ${response.status}`);
}

export const pushPlatform: PushPlatform = {
  async setForegroundPresentationOptions(options) {
    // Messages are shown inside the page; there is no system display to configure.
    void options;
  },
  async requestPermission() {
    // Nothing reaches the browser's own notification centre, so there is nothing to ask for.
  },
  onMessage: listen,
  onNotificationOpenedApp() {
    // A page in the background still gets its messages in the foreground stream; nothing is ever "opened" from a tray.
    return () => undefined;
  },
  async getInitialNotification() {
    return null;
  },
  async getToken() {
    const base = origin();
    return base === null ? null : sandboxToken(base);
  },
  async subscribeToTopic(topic) {
    await sendTopic('POST', topic);
  },
  async unsubscribeFromTopic(topic) {
    await sendTopic('DELETE', topic);
  },
};

/** Forgets the page's token; tests start each case as a fresh page. */
export function forgetSandboxToken(): void {
  tokenRequest = null;
}
