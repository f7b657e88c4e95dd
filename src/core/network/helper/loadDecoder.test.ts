/*
 * Runs one client through a failed and then a successful load of the decoder module, while the
 * HTTP reply itself is good both times. The mock factory throws as long as mockFetchFails is true,
 * so the order matters: both waiting promises must settle before the flag is cleared.
 */
import { json, recordingFetch } from '../../../../jest/recordingFetch';
import { ApiClient, Unheard, type RequestFailure } from '../manager/ApiClient';
import { readString } from './fields';
import { loadDecoder } from './loadDecoder';
import { readEnvelope } from './ResponseEnvelope';

// The decoder comes in a file of its own in the browser build; a fetch of it can fail like any other request.
let mockFetchFails = true;
jest.mock('./decoder', () => {
  // A factory that throws leaves nothing in Jest's module registry, so the next import runs it
  // again and sees the changed flag.
  if (mockFetchFails) throw new Error('Loading chunk decoder failed');
  return jest.requireActual('./decoder');
});

describe('the reply decoder, fetched with the first reply', () => {
  it('gives a reply whose decoder could not be fetched to the failure handler as a failed connection, then tries again', async () => {
    const recorder = recordingFetch(() => json(200, { success: true, message: 'ok' }));
    const failures: RequestFailure[] = [];
    const client = new ApiClient(recorder.fetchImpl, (failure) => failures.push(failure));
    const request = {
      url: 'http://cashier.test/x',
      method: 'GET' as const,
      headers: 'none' as const,
      fromJson: readEnvelope,
    };

    // Not awaited yet, so that the direct loadDecoder call below overlaps with this send.
    const failed = client.send(request);
    await expect(loadDecoder()).rejects.toThrow('Loading chunk decoder failed');
    await expect(failed).resolves.toBe(Unheard.handled);
    expect(failures.map((f) => f.kind)).toEqual(['connection']);

    mockFetchFails = false;
    const reply = await client.send({ ...request, fromJson: (o) => readString(o, 'message') });
    expect(reply).toBe('ok');
    expect(failures).toHaveLength(1);
    expect(await loadDecoder()).toBe(await loadDecoder());
  });
});
