import type { FetchFunction } from '../src/core/network/manager/ApiClient';

export interface RecordedRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
}

export type Reply = { status: number; body: string; headers?: Record<string, string> } | 'refuse';

/**
 * A fetch that records exactly what the client hands over and answers from a handler, so header rules can be
 * asserted without the browser's own additions.
 */
export function recordingFetch(answer: (request: RecordedRequest) => Reply | Promise<Reply>) {
  const requests: RecordedRequest[] = [];
  const fetchImpl: FetchFunction = async (input, init) => {
    const request: RecordedRequest = {
      url: input,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body: typeof init.body === 'string' ? init.body : undefined,
    };
    requests.push(request);
    const reply = await answer(request);
    if (reply === 'refuse') throw new TypeError('Network request failed');
    // Not the platform Response: it refuses statuses outside 200-599 that a misbehaving server can still send.
    const response = {
      status: reply.status,
      headers: new Headers({ 'Content-Type': 'application/json', ...reply.headers }),
      text: async () => reply.body,
    };
    return response as unknown as Response;
  };
  return { fetchImpl, requests };
}

export const json = (status: number, value: unknown): Reply => ({ status, body: JSON.stringify(value) });
