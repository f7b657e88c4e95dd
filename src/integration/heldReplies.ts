import { json, recordingFetch, type RecordedRequest, type Reply } from '../../jest/recordingFetch';
import { NetworkClientManager } from '../core/network/manager/NetworkClientManager';

export interface HeldReply {
  request: RecordedRequest;
  path: string;
  release(reply: Reply): Promise<void>;
}

/**
 * A server for the real app root that answers at once, except the requests it is told to hold: those wait until the
 * test releases them, in whatever order and with whatever reply it chooses.
 */
export class HeldServer {
  readonly held: HeldReply[] = [];
  private holding: ((path: string) => boolean)[] = [];
  readonly recorder;

  constructor(private readonly answer: (path: string, request: RecordedRequest) => Reply) {
    this.recorder = recordingFetch((request) => this.reply(request));
    NetworkClientManager.instance.client.useFetch(this.recorder.fetchImpl);
  }

  get requests(): readonly RecordedRequest[] {
    return this.recorder.requests;
  }

  /** Holds every request whose path ends with this until it is released. */
  hold(pathEnd: string): void {
    this.holding.push((path) => path.endsWith(pathEnd));
  }

  holdAll(): void {
    this.holding.push(() => true);
  }

  stopHolding(): void {
    this.holding = [];
  }

  /** The held request to this path, the latest when there are several. */
  heldFor(pathEnd: string): HeldReply {
    const found = [...this.held].reverse().find((one) => one.path.endsWith(pathEnd));
    if (!found) throw new Error(`no request to ${pathEnd} is held`);
    return found;
  }

  private reply(request: RecordedRequest): Reply | Promise<Reply> {
    const path = new URL(request.url).pathname;
    if (!this.holding.some((holds) => holds(path))) return this.answer(path, request);
    return new Promise<Reply>((resolve) => {
      const held: HeldReply = {
        request,
        path,
        release: async (reply) => {
          this.held.splice(this.held.indexOf(held), 1);
          resolve(reply);
          // Let the reply travel through the client and whatever it wakes.
          for (let i = 0; i < 4; i++) await new Promise((done) => setTimeout(done, 0));
        },
      };
      this.held.push(held);
    });
  }
}

export const accepted = (data: unknown = 1): Reply => json(200, { success: true, message: 'done', data });
export const refused = (message: string): Reply => json(200, { success: false, message });
export const unreadable: Reply = json(200, { success: 'perhaps', data: 'unreadable' });
