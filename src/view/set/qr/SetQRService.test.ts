/*
 * Checks the label registration first on the wire, with a recording client and canned replies, and
 * then against the sandbox, where a label's branch is read back from the state. The wire tests pin
 * the query encoding and the reading of replies; the sandbox tests pin which labels are accepted
 * and the message for each refusal.
 */
import { registerSecret } from '../../../../jest/logGuard';
import { json } from '../../../../jest/recordingFetch';
import { openTestStore, recordingClient, sandboxForServices, heard } from '../../../../jest/serviceTestKit';
import { seed } from '../../../../sandbox/seed';
import { SetQRService } from './SetQRService';
import { SetQRResponseModel } from './models';

describe('the label registration on the wire', () => {
  it('posts the scanned text as the qrCode query, with no body, the sign-in token and the language', async () => {
    await openTestStore({ jwt: 'tok-3', languageCode: 'tr', COUNTRY: 'tr' }, 'http://cashier.test');
    const recorder = recordingClient(json(200, { success: true, data: 101, message: 'ok' }));

    const reply = heard(await new SetQRService(recorder.client).setQR('KVM-TR-LBL-TEST'));

    // With no body there is no Content-Type header either; toEqual would fail on an extra one.
    expect(recorder.requests).toEqual([
      {
        url: 'http://cashier.test/tr/cashier/MatbuuQr/ProcessQrCode?qrCode=KVM-TR-LBL-TEST',
        method: 'POST',
        headers: { Authorization: 'Bearer tok-3', 'Accept-Language': 'tr' },
        body: undefined,
      },
    ]);
    expect(reply).toBeInstanceOf(SetQRResponseModel);
    expect(reply?.toJson()).toEqual({ data: 101, success: true, message: 'ok' });
  });

  // The symbols are ones that would break an unencoded query: "&" would start another parameter,
  // "#" would cut the rest off as a fragment, and a bare "+" would be read back as a blank. The
  // last case shows that nothing trims the label.
  it.each([
    [
      'spaces and symbols',
      'https://kivo.example/q?a=1&b=2 #x+y',
      'https%3A%2F%2Fkivo.example%2Fq%3Fa%3D1%26b%3D2%20%23x%2By',
    ],
    ['letters outside ASCII', 'Şube İ-ğ ü', '%C5%9Eube%20%C4%B0-%C4%9F%20%C3%BC'],
    ['blanks around it', ' L1 ', '%20L1%20'],
  ])('a label with %s travels unchanged, encoded as a query value', async (_case, label, encoded) => {
    await openTestStore({ jwt: 't' }, 'http://cashier.test');
    const recorder = recordingClient(json(200, { success: true }));
    heard(await new SetQRService(recorder.client).setQR(registerSecret(label)));
    // Two checks, because decoding alone is too lenient: searchParams reads both "%20" and "+" as
    // a blank, so only the raw search text tells which one was sent.
    const url = new URL(recorder.requests[0]?.url ?? '');
    expect(url.search).toBe(`?qrCode=${encoded}`);
    expect(url.searchParams.get('qrCode')).toBe(label);
  });

  // Both replies are valid JSON with a wrong type: 1.5 is not an integer and 1 is not a boolean.
  // Such a reply gives null and is not counted among the failures.
  it.each([
    ['data written as a fraction', { success: true, data: 1.5 }],
    ['a success flag that is a number', { success: 1, message: 'ok' }],
  ])('a reply with %s cannot be read and gives nothing, without a failure', async (_case, body) => {
    await openTestStore({ jwt: 't' }, 'http://cashier.test');
    const { client, failures } = recordingClient(json(200, body));
    expect(heard(await new SetQRService(client).setQR('L'))).toBeNull();
    expect(failures).toEqual([]);
  });
});

describe('registering labels against the sandbox', () => {
  const sandbox = sandboxForServices();
  const cashier = seed.logins.tr.cashier;

  async function signedIn() {
    const { client, failures } = await sandbox.signIn(cashier);
    return { service: new SetQRService(client), failures };
  }

  // Gives the branch id for a registered label, null for a known label without a branch, and
  // undefined for a code the state does not hold. The toBeNull check below therefore also proves
  // that the label exists.
  async function labelBranch(code: string): Promise<number | null | undefined> {
    const state = await sandbox.state<{ labels: { code: string; branchId: number | null }[] }>();
    return state.labels.find((l) => l.code === code)?.branchId;
  }

  // The order matters: the label must be free before the first call, and the second call must meet
  // what the first one stored.
  it("an unregistered label joins the staff member's branch, once; the second try is refused", async () => {
    const { service, failures } = await signedIn();
    const label = seed.labels.tr.unregistered.code;
    expect(await labelBranch(label)).toBeNull();

    const first = heard(await service.setQR(label));
    expect(first?.toJson()).toMatchObject({
      success: true,
      message: 'The QR label has been registered to your branch.',
    });
    expect(await labelBranch(label)).toBe(cashier.branchId);

    const second = heard(await service.setQR(label));
    expect(second?.toJson()).toMatchObject({ success: false, message: 'This QR label has already been registered.' });
    expect(failures).toEqual([]);
  });

  // A label from the other region gets the same answer as one that was never issued, so the
  // message does not tell that it exists elsewhere.
  it.each([
    ['already registered', seed.labels.tr.registered.code, 'This QR label has already been registered.'],
    ['of the other region', seed.labels.az.unregistered.code, 'This QR label is not known.'],
    ['nobody issued', 'KVM-NOT-A-LABEL', 'This QR label is not known.'],
  ])('a label %s is refused with the server message', async (_case, label, message) => {
    const { service, failures } = await signedIn();
    expect(heard(await service.setQR(label))?.toJson()).toMatchObject({ success: false, message });
    expect(failures).toEqual([]);
  });
});
