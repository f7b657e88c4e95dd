// What tests of the real app root share: where the stack stands, what the top screen shows, and a client whose
// replies the test chooses by address and may hold back.
import { act, screen } from '@testing-library/react-native';

import { push, stackRoutes } from '../src/core/navigation/navigation';
import type { RootStackParamList, RouteName } from '../src/core/navigation/routes';
import { NetworkClientManager } from '../src/core/network/manager/NetworkClientManager';
import { json, recordingFetch, type RecordedRequest, type Reply } from './recordingFetch';

/** A signed-in Türkiye cashier in English, as the sign-in screen leaves the store. */
export const signedIn = {
  jwt: 'stored-token',
  languageCode: 'en',
  countryCode: 'US',
  COUNTRY: 'tr',
  role: 'Cashier',
  branchId: 7,
};

/** The sign-in's acceptance of the Türkiye cashier, issuing `jwtToken`; `data` changes or adds fields of the account. */
export const signInReply = (jwtToken: string, data: Record<string, unknown> = {}): Reply =>
  json(200, {
    success: true,
    data: {
      userName: '5321112233',
      firstName: 'Ayla',
      lastName: 'Demir',
      role: 'Cashier',
      branchId: 7,
      jwtToken,
      ...data,
    },
  });

/** The main screen's staff card. */
export const staffInfo = json(200, { success: true, data: { fullName: 'Ayla Demir', role: 'Cashier' } });

/** Lets what the last step started run to its end (replies, navigation, redraws) inside act. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Opens a route over the stack as the app's own push does, and settles. */
export async function openRoute<N extends RouteName>(name: N, params?: RootStackParamList[N]): Promise<void> {
  await act(async () => (push as (n: RouteName, p?: object) => void)(name, params));
  await settle();
}

/** The names of the routes on the stack, bottom first. */
export const routeNames = (): string[] => stackRoutes().map((route) => route.name);

/** The text of the element with `testID`, as it is drawn. */
export const textOf = (testID: string): string => screen.getByTestId(testID).props.children as string;

/** The text of the message dialog on top. */
export const dialogText = (): string => textOf('dialog.text');

/** The message of the error page on top. */
export const errorMessage = (): string => textOf('errorView.message');

/** A reply given at once, or one made per request (a held one, say). */
export type Answer = Reply | (() => Reply | Promise<Reply>);

const replyOf = (answer: Answer): Reply | Promise<Reply> => (typeof answer === 'function' ? answer() : answer);

/** Whether a request went to the address whose path ends with `path` (the query left aside). */
export const sentTo = (request: RecordedRequest, path: string): boolean => request.url.split('?')[0]!.endsWith(path);

/**
 * Points the app's one client at replies chosen by address: the entry whose path the request's path ends with answers
 * it, any other request gets `otherwise` (the staff card unless given). `to(path)` lists what was sent to an address,
 * in order.
 */
export function answerByAddress(replies: Record<string, Answer>, otherwise: Answer = staffInfo) {
  const entries = Object.entries(replies);
  const recorder = recordingFetch((request) =>
    replyOf(entries.find(([path]) => sentTo(request, path))?.[1] ?? otherwise),
  );
  NetworkClientManager.instance.client.useFetch(recorder.fetchImpl);
  return {
    requests: recorder.requests,
    to: (path: string): RecordedRequest[] => recorder.requests.filter((request) => sentTo(request, path)),
  };
}

/**
 * A reply the test releases when it chooses, to show what the app does while a request is under way and when its
 * answer comes late. `reply` is the answer to give (each request that gets it waits for the same release).
 */
export function heldReply() {
  let release: (reply: Reply) => void = () => undefined;
  const pending = new Promise<Reply>((resolve) => (release = resolve));
  return { reply: () => pending, release: (reply: Reply) => release(reply) };
}

export interface HeldReply {
  request: RecordedRequest;
  path: string;
  release(reply: Reply): Promise<void>;
}

/**
 * A server for the real app root that answers at once, except the requests it is told to hold: those wait until the
 * test releases them, in whatever order and with whatever reply it chooses (where `heldReply` holds one reply for an
 * address chosen up front, this holds whatever reaches an address once told, and finds the latest).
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
