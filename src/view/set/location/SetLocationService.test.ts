/*
 * Checks the position update from two sides. The first group uses a recording client with a canned
 * reply, to pin the exact request and how replies are read; the second signs in to the sandbox and
 * reads its state back, to see what was stored. A store or a sign-in has to come before the
 * service call, because the address and the token are taken from there.
 */
import { json } from '../../../../jest/recordingFetch';
import { openTestStore, recordingClient, sandboxForServices, heard } from '../../../../jest/serviceTestKit';
import { seed } from '../../../../sandbox/seed';
import { SetLocationService } from './SetLocationService';
import { SetLocationModel, SetLocationResponseModel } from './models';

describe('the position update on the wire', () => {
  it('posts the two numbers to SetGps with the sign-in token and the language', async () => {
    await openTestStore({ jwt: 'tok-9', languageCode: 'az', COUNTRY: 'az' }, 'http://cashier.test');
    const recorder = recordingClient(json(200, { success: true, data: 201, message: 'saved' }));

    const reply = heard(
      await new SetLocationService(recorder.client).setBranchLocation(
        new SetLocationModel({ latitude: 40.4093, longitude: -49.8671 }),
      ),
    );

    // Comparing the whole list also proves that one request went out and no more. The body is
    // compared as text, so the key order and the way the numbers are written count too.
    expect(recorder.requests).toEqual([
      {
        url: 'http://cashier.test/az/cashier/Location/SetGps',
        method: 'POST',
        headers: { Authorization: 'Bearer tok-9', 'Accept-Language': 'az', 'Content-Type': 'application/json' },
        body: '{"latitude":40.4093,"longitude":-49.8671}',
      },
    ]);
    expect(reply).toBeInstanceOf(SetLocationResponseModel);
    expect(reply?.toJson()).toEqual({ data: 201, success: true, message: 'saved' });
  });

  // The second case would show any rounding or reformatting: 0.30000000000000004 is what 0.1 + 0.2
  // gives in floating point and would shrink to 0.3, and -0.000001 is about as small as JavaScript
  // writes without an exponent (a tenth of it prints as -1e-7).
  it.each([
    ['whole degrees', new SetLocationModel({ latitude: 41, longitude: 29 }), '{"latitude":41,"longitude":29}'],
    [
      'many fraction digits, unrounded',
      new SetLocationModel({ latitude: 0.30000000000000004, longitude: -0.000001 }),
      '{"latitude":0.30000000000000004,"longitude":-0.000001}',
    ],
  ])('writes %s as given', async (_case, model, body) => {
    await openTestStore({ jwt: 't' }, 'http://cashier.test');
    const recorder = recordingClient(json(200, { success: true }));
    heard(await new SetLocationService(recorder.client).setBranchLocation(model));
    expect(recorder.requests[0]?.body).toBe(body);
  });

  // One wrong type is enough to reject the whole reply, even next to a good success flag. The
  // result is then null, which the view model shows as its general error text.
  it.each([
    ['data that is not an integer', { success: true, data: 'branch' }],
    ['a message that is not text', { success: false, message: 12 }],
    ['a success flag that is text', { success: 'true' }],
  ])('a reply with %s cannot be read and gives nothing, without a failure', async (_case, body) => {
    await openTestStore({ jwt: 't' }, 'http://cashier.test');
    const { client, failures } = recordingClient(json(200, body));
    expect(
      heard(
        await new SetLocationService(client).setBranchLocation(new SetLocationModel({ latitude: 1, longitude: 2 })),
      ),
    ).toBeNull();
    expect(failures).toEqual([]);
  });
});

describe('updating a branch position against the sandbox', () => {
  const sandbox = sandboxForServices();
  const cashier = seed.logins.tr.cashier;

  async function signedIn() {
    const { client, failures } = await sandbox.signIn(cashier);
    return { service: new SetLocationService(client), failures };
  }

  // Reads the position from the sandbox's state rather than from the reply, so the tests see what
  // was really stored. Region and id are matched together, and the result is cut down to the two
  // coordinates so it can be compared whole.
  async function branchPosition(): Promise<{ latitude: number; longitude: number } | undefined> {
    type Branches = { branches: { region: string; id: number; latitude: number; longitude: number }[] };
    const state = await sandbox.state<Branches>();
    const branch = state.branches.find((b) => b.region === 'tr' && b.id === cashier.branchId);
    return branch && { latitude: branch.latitude, longitude: branch.longitude };
  }

  it("stores the position on the signed-in staff member's branch and answers with a message", async () => {
    const { service, failures } = await signedIn();
    const reply = heard(
      await service.setBranchLocation(new SetLocationModel({ latitude: 41.0369, longitude: 28.985 })),
    );
    expect(reply?.isSuccess).toBe(true);
    expect(reply?.message).toBe('The branch location has been updated.');
    expect(await branchPosition()).toEqual({ latitude: 41.0369, longitude: 28.985 });
    expect(failures).toEqual([]);
  });

  it('refuses a position off the globe with its message and keeps the old one', async () => {
    const { service, failures } = await signedIn();
    const before = await branchPosition();
    // Latitude ends at 90, so 95 is off the globe while the longitude is fine. The refusal comes
    // back as an ordinary reply with success false: neither the service nor readCoordinate limits
    // the range.
    const reply = heard(await service.setBranchLocation(new SetLocationModel({ latitude: 95, longitude: 28.985 })));
    expect(reply?.success).toBe(false);
    expect(reply?.message).toBe('Enter a valid latitude and longitude.');
    expect(await branchPosition()).toEqual(before);
    expect(failures).toEqual([]);
  });
});
