/*
 * Drives the sandbox server over real HTTP and checks what it answers, logs and pushes. Requests
 * mostly go through the shared test client; `fetch`, undici and `node:http` step in where a test
 * needs raw bytes, an open stream or an untouched path. Expected sequence numbers, balances and
 * delivery counts are exact, so they rest on each test starting from seeded state and an empty
 * log. The web build group starts a second server of its own over a temporary folder, since the
 * shared one serves no app page.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { request } from 'undici';

import { enUS } from '../src/core/lang/enUS';
import type { LoggedRequest } from './requestLog';
import { seed, seededBalanceCents } from './seed';
import { startSandbox, type Sandbox } from './server';
import { staticFile } from './staticFiles';
import { Client, tr, sandboxPerTest } from './testSupport';

/**
 * `client` is a function: tests call it inside their bodies, not while the describe blocks are
 * being collected.
 */
const { client } = sandboxPerTest();

describe('the request log', () => {
  it('records what a real HTTP client sent, in order, with raw bodies, query and lower-case headers', async () => {
    const c = client();
    // Signing in is an HTTP request too, so it takes seq 1 in the log checked below.
    const token = await c.signIn('tr', tr.cashier);
    // Written by hand because `JSON.stringify` would turn 12.50 into 12.5; a log that parsed the
    // body and wrote it again would then fail the exact comparison.
    const rawBody =
      '{"qrString":"KVW-TR-7F3A9C04","paymentTypeId":2,"amount":12.50,"workDate":"2026-12-20","remark":"","referenceId":0,"departmentId":null}';
    // The header names are sent in mixed case here, so that the lower-case keys expected below
    // prove something.
    const res = await request(`${c.url}/tr/cashier/Payment/AddCredit`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${token}`,
        'Accept-Language': 'az',
        'Content-Type': 'application/json',
        'X-Trace': 'one',
      },
      body: rawBody,
    });
    // undici keeps the connection occupied until the body has been read, even when the test has no
    // use for the text.
    await res.body.text();
    // The space, plus and ampersand each have a meaning in a query string, so the value comes back
    // whole only if it is encoded and decoded correctly.
    await c.get('/tr/cashier/payment/balance/', { token, query: { qrString: 'a b+c&d' } });
    // The body is a JSON text with an escaped quote inside; the log has to keep the backslash,
    // which decoding would remove.
    await c.post('/ticket/UsedTickets/UseTicket', { token, body: '"KVT-x \\" y"' });
    await c.get('/qr/Generate/', { query: { Source: '5321112236=kivo-app' } });

    const log = (await c.get('/_sandbox/requests')).json as LoggedRequest[];
    expect(log.map((e) => [e.seq, e.method, e.path])).toEqual([
      [1, 'POST', '/tr/auth/accounts/authenticate'],
      [2, 'POST', '/tr/cashier/Payment/AddCredit'],
      [3, 'GET', '/tr/cashier/payment/balance/'],
      [4, 'POST', '/ticket/UsedTickets/UseTicket'],
      [5, 'GET', '/qr/Generate/'],
    ]);
    // The leading comma skips the sign-in entry, so `load` is seq 2.
    const [, load, balance, ticket, page] = log;
    expect(load?.body).toBe(rawBody);
    expect(load?.query).toEqual({});
    // A partial match, because the HTTP client adds headers of its own, such as the host and the
    // content length.
    expect(load?.headers).toMatchObject({
      authorization: `Bearer ${token}`,
      'accept-language': 'az',
      'content-type': 'application/json',
      'x-trace': 'one',
    });
    // A request without a body is logged with null, not with an empty text.
    expect(balance).toMatchObject({ query: { qrString: 'a b+c&d' }, body: null });
    // Node's fetch adds its own Accept-Language: the log shows what arrived, not what the caller meant.
    expect(balance?.headers['accept-language']).toBe('*');
    expect(ticket?.body).toBe('"KVT-x \\" y"');
    expect(page?.query).toEqual({ Source: '5321112236=kivo-app' });

    // `since` is exclusive: 3 returns entries 4 and 5, so a caller can pass the last seq it has
    // seen and get just what is new.
    const since = (await c.get('/_sandbox/requests', { query: { since: '3' } })).json as LoggedRequest[];
    expect(since.map((e) => e.seq)).toEqual([4, 5]);
  });

  it('leaves out its own control calls, preflights and the web build, and starts again at 1 after a reset', async () => {
    const c = client();
    await c.get('/_sandbox/state');
    await c.call('OPTIONS', '/tr/cashier/Payment/AddCredit', {
      headers: { Origin: 'http://x', 'Access-Control-Request-Method': 'POST' },
    });
    // This path belongs to none of the services, so it counts as a web build request and stays out
    // of the log even though no build is served here.
    await c.get('/some/page');
    await c.get('/tr/cashier/api/Version/Get');
    expect(((await c.get('/_sandbox/requests')).json as LoggedRequest[]).map((e) => e.path)).toEqual([
      '/tr/cashier/api/Version/Get',
    ]);
    // The reset has to clear the entries and the counter together: the next request is expected
    // alone and with seq 1, not 2.
    await c.post('/_sandbox/reset');
    await c.get('/az/cashier/api/Version/Get');
    expect(((await c.get('/_sandbox/requests')).json as LoggedRequest[]).map((e) => [e.seq, e.path])).toEqual([
      [1, '/az/cashier/api/Version/Get'],
    ]);
  });

  it('keeps the last 5000 requests', async () => {
    const c = client();
    // 101 batches of 50 make 5050 requests, 50 more than the log holds. Batching keeps at most 50
    // open at a time.
    for (let batch = 0; batch < 101; batch++) {
      await Promise.all(Array.from({ length: 50 }, () => c.get('/tr/cashier/api/Version/Get')));
    }
    const log = (await c.get('/_sandbox/requests')).json as LoggedRequest[];
    expect(log).toHaveLength(5000);
    // The 50 oldest entries have dropped out, and numbering goes on regardless: 5050 - 5000 = 50,
    // so the first one kept is 51 and the last is 5050.
    expect(log[0]?.seq).toBe(51);
    expect(log[4999]?.seq).toBe(5050);
    // 5050 real HTTP requests: on a loaded machine this takes seconds, which says nothing about the log itself.
  }, 60_000);
});

describe('control', () => {
  it('makes the version service announce the version it is told, until a reset', async () => {
    const c = client();
    expect((await c.post('/_sandbox/version', { body: { version: '21100' } })).json).toEqual({
      ok: true,
      version: '21100',
    });
    // The wording around the version depends on the language, so without a chosen language just
    // the ending is compared.
    const message = (await c.get('/tr/cashier/api/Version/Get')).json as { message: string };
    expect(message.message.endsWith('21100')).toBe(true);
    expect((await c.get('/downloads/kivoteam/')).text).toContain('21100');
    // A version must be sent as text; a number is refused with 400.
    expect((await c.post('/_sandbox/version', { body: { version: 3 } })).status).toBe(400);
    await c.post('/_sandbox/reset');
    // English is requested here so that the whole sentence can be compared, with the default
    // version back in it.
    expect(((await c.get('/az/cashier/api/Version/Get', { lang: 'en' })).json as { message: string }).message).toBe(
      'Latest version: 2.10.11',
    );
  });

  it('starts with the newest version it is given', async () => {
    // Port 0 lets the system choose a free port, so this server can run beside the shared one.
    const other = await startSandbox({ port: 0, newestVersion: '2.10.12' });
    try {
      const reply = await new Client(other.url).get('/tr/cashier/api/Version/Get');
      expect((reply.json as { message: string }).message.slice(-5)).toBe('10.12');
    } finally {
      // Closed in `finally`, so a failed expectation does not leave the server listening after the
      // test.
      await other.close();
    }
  });

  it('restores the seed on reset', async () => {
    const c = client();
    let token = await c.signIn('tr', tr.cashier);
    const qr = seed.wallets.tr.twentyFive.qr;
    // The seeded wallet holds 25.50, so loading 50 gives the 75.5 expected before the reset and
    // 25.5 after it.
    await c.post('/tr/cashier/Payment/AddCredit', { token, body: { qrString: qr, paymentTypeId: 1, amount: 50 } });
    // The coupon and the ticket are both spent here, so that their success after the reset shows
    // they can be used afresh.
    await c.get('/tr/cashier/api/Coupon/UseCoupon', { token, query: { giftGuid: seed.coupons.tr.valid.giftGuid } });
    await c.post('/ticket/UsedTickets/UseTicket', { token, body: JSON.stringify(seed.tickets.valid.code) });
    expect(await c.balance('tr', token, qr)).toBe(75.5);
    await c.post('/_sandbox/reset');
    token = await c.signIn('tr', tr.cashier);
    expect(await c.balance('tr', token, qr)).toBe(25.5);
    const coupon = await c.get('/tr/cashier/api/Coupon/UseCoupon', {
      token,
      query: { giftGuid: seed.coupons.tr.valid.giftGuid },
    });
    expect(coupon.json).toMatchObject({ success: true });
    const ticket = await c.post('/ticket/UsedTickets/UseTicket', {
      token,
      body: JSON.stringify(seed.tickets.valid.code),
    });
    expect(ticket.json).toMatchObject({ success: true });
  });

  it('answers CORS preflights and marks every answer as open to any origin', async () => {
    const c = client();
    const preflight = await c.call('OPTIONS', '/tr/cashier/Payment/AddCredit', {
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization, accept-language, content-type',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    // The answer uses the server's own spelling and order, not those of the request; browsers
    // compare these names without regard to case.
    expect(preflight.headers.get('access-control-allow-headers')).toBe('Authorization, Accept-Language, Content-Type');
    expect(preflight.headers.get('access-control-allow-methods')).toBe('GET, POST, DELETE, OPTIONS');
    // A success, an unknown path and a call without a token: a browser hides any answer lacking
    // this header from the page, so the app could not read the errors either.
    for (const reply of [
      await c.get('/tr/cashier/api/Version/Get'),
      await c.get('/tr/cashier/Nope'),
      await c.get('/tr/cashier/payment/balance/'),
    ]) {
      expect(reply.headers.get('access-control-allow-origin')).toBe('*');
    }
  });
});

describe('push for the browser build', () => {
  // A small reader for server-sent events. `next` resolves with the parsed data of the following
  // event, in order of arrival, and `close` ends the request; callers close in `finally` because
  // the stream stays open otherwise.
  async function openStream(url: string): Promise<{ next: () => Promise<unknown>; close: () => void }> {
    const controller = new AbortController();
    const res = await fetch(url, { signal: controller.signal });
    expect(res.headers.get('content-type')).toMatch(/^text\/event-stream/);
    const reader = res.body?.getReader();
    if (!reader) throw new Error('no stream');
    const decoder = new TextDecoder();
    // Kept between calls to `next`, since one network chunk may carry part of an event or several
    // at once.
    let buffer = '';
    return {
      async next() {
        for (;;) {
          // An event counts once its `data:` line is followed by a blank line. Other lines before
          // it are skipped, and data spread over several lines would not match.
          const frame = /(^|\n)data: (.*)\n\n/.exec(buffer);
          if (frame) {
            // Cuts through the end of the matched event and keeps the rest: of `data: 1\n\ndata:
            // 2\n\n` the first 9 characters go and `data: 2\n\n` waits for the next call.
            buffer = buffer.slice((frame.index ?? 0) + frame[0].length);
            return JSON.parse(frame[2] ?? 'null') as unknown;
          }
          // There is no time limit here, so an event that does not come shows up as the test's own
          // timeout.
          const { value, done } = await reader.read();
          if (done) throw new Error('stream ended');
          // `stream: true` holds back an incomplete character, such as a ₺ split between two
          // chunks, until its remaining bytes arrive.
          buffer += decoder.decode(value, { stream: true });
        }
      },
      close: () => controller.abort(),
    };
  }

  it('delivers a message to every stream, or to a topic’s subscribers only', async () => {
    const c = client();
    const { token: first } = (await c.get('/_sandbox/push/token')).json as { token: string };
    const { token: second } = (await c.get('/_sandbox/push/token')).json as { token: string };
    expect(first).not.toBe(second);
    // The branch id may come as a number; it names the same topic as its text.
    expect((await c.post('/_sandbox/push/topics', { body: { token: first, topic: 101 } })).json).toEqual({ ok: true });
    const a = await openStream(`${c.url}/_sandbox/push/stream?token=${first}`);
    // Both streams are open before the first push, which is why a message to everyone reports 2
    // delivered.
    const b = await openStream(`${c.url}/_sandbox/push/stream?token=${second}`);
    try {
      const toAll = await c.post('/_sandbox/push', {
        body: { title: 'Kampanya', body: 'Bugün çay 1 ₺', imageUrl: `${c.url}/tr/images/kivoteam/staff_earning.jpg` },
      });
      expect(toAll.json).toEqual({ ok: true, delivered: 2 });
      // The image address is sent at the top level but arrives under `android`, which is present
      // even when there is no image.
      const everyone = {
        notification: {
          title: 'Kampanya',
          body: 'Bugün çay 1 ₺',
          android: { imageUrl: `${c.url}/tr/images/kivoteam/staff_earning.jpg` },
        },
      };
      expect(await a.next()).toEqual(everyone);
      expect(await b.next()).toEqual(everyone);

      expect((await c.post('/_sandbox/push', { body: { body: 'Şube duyurusu', topic: '101' } })).json).toEqual({
        ok: true,
        delivered: 1,
      });
      expect((await c.post('/_sandbox/push', { body: { imageUrl: 'http://img/x.png' } })).json).toEqual({
        ok: true,
        delivered: 2,
      });
      expect(await a.next()).toEqual({ notification: { body: 'Şube duyurusu', android: {} } });
      expect(await a.next()).toEqual({ notification: { android: { imageUrl: 'http://img/x.png' } } });
      // The second stream never saw the topic message: its next event is the image-only one.
      expect(await b.next()).toEqual({ notification: { android: { imageUrl: 'http://img/x.png' } } });
    } finally {
      a.close();
      b.close();
    }
  });

  it('stops a topic’s messages to a token that left it, and to no other', async () => {
    const c = client();
    const { token: leaving } = (await c.get('/_sandbox/push/token')).json as { token: string };
    const { token: staying } = (await c.get('/_sandbox/push/token')).json as { token: string };
    for (const token of [leaving, staying]) await c.post('/_sandbox/push/topics', { body: { token, topic: '101' } });
    // Joined as the text '101' and left as the number 101: both must name the same topic, or the
    // token would still be subscribed.
    expect((await c.call('DELETE', '/_sandbox/push/topics', { body: { token: leaving, topic: 101 } })).json).toEqual({
      ok: true,
    });
    // Leaving a topic twice, or one never joined, is not an error.
    expect((await c.call('DELETE', '/_sandbox/push/topics', { body: { token: leaving, topic: '202' } })).status).toBe(
      200,
    );
    const a = await openStream(`${c.url}/_sandbox/push/stream?token=${leaving}`);
    const b = await openStream(`${c.url}/_sandbox/push/stream?token=${staying}`);
    try {
      expect((await c.post('/_sandbox/push', { body: { body: 'Şube duyurusu', topic: '101' } })).json).toEqual({
        ok: true,
        delivered: 1,
      });
      expect(await b.next()).toEqual({ notification: { body: 'Şube duyurusu', android: {} } });
      expect((await c.post('/_sandbox/push', { body: { body: 'Herkese' } })).json).toEqual({ ok: true, delivered: 2 });
      // The first thing the token that left sees is the message to everyone.
      expect(await a.next()).toEqual({ notification: { body: 'Herkese', android: {} } });
    } finally {
      a.close();
      b.close();
    }
  });

  // Each row breaks one rule: a topic call needs both a token and a topic, and a title must be
  // text.
  it.each([
    ['/_sandbox/push/topics', { token: 'x' }],
    ['/_sandbox/push/topics', { topic: 'x' }],
    ['/_sandbox/push', { title: 5 }],
  ])('refuses %s with %p', async (url, body) => {
    expect((await client().post(url, { body })).status).toBe(400);
  });
});

describe('pages and images', () => {
  it('serves the staff earning picture for both regions', async () => {
    for (const region of ['tr', 'az']) {
      const res = await fetch(`${client().url}/${region}/images/kivoteam/staff_earning.jpg`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/jpeg');
      const bytes = new Uint8Array(await res.arrayBuffer());
      // JPEG data begins with the bytes FF D8, so a text sent under the right content type would
      // still fail.
      expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
    }
  });

  it('shows the Source value of the earn-with-QR page escaped, with a QR code of it', async () => {
    const c = client();
    const page = await c.get('/qr/Generate/', { query: { Source: '<script>alert("x")</script>=kivo-app' } });
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    expect(page.text).not.toContain('<script>');
    expect(page.text).toContain('&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;=kivo-app');
    expect(page.text).toContain('<svg');
    expect((await c.get('/qr/Generate/', { query: { Source: '5321112236=kivo-app' } })).text).toContain(
      '<b id="source">5321112236=kivo-app</b>',
    );
  });

  it('serves the download page', async () => {
    const page = await client().get('/downloads/kivoteam/');
    expect(page.status).toBe(200);
    expect(page.text).toContain('2.10.11');
  });

  it('shows the logins and the scannable codes of both regions on the demo sheet, with live balances', async () => {
    const c = client();
    const token = await c.signIn('tr', tr.cashier);
    // Loading 7 into the empty wallet before the sheet is fetched shows that it prints current
    // balances: 7.00 ₺ is not a seeded amount for this wallet.
    await c.post('/tr/cashier/Payment/AddCredit', {
      token,
      body: { qrString: seed.wallets.tr.empty.qr, paymentTypeId: 1, amount: 7 },
    });
    const sheet = await c.get('/_sandbox/demo');
    expect(sheet.headers.get('content-type')).toMatch(/^text\/html/);
    for (const region of ['tr', 'az'] as const) {
      for (const s of Object.values(seed.logins[region])) expect(sheet.text).toContain(s.phone);
      for (const w of Object.values(seed.wallets[region])) expect(sheet.text).toContain(w.qr);
      for (const coupon of Object.values(seed.coupons[region])) expect(sheet.text).toContain(coupon.giftGuid);
      for (const label of Object.values(seed.labels[region])) expect(sheet.text).toContain(label.code);
    }
    for (const t of Object.values(seed.tickets)) expect(sheet.text).toContain(t.code);
    expect(sheet.text).toContain('kahvecı42');
    expect(sheet.text).toContain('7.00 ₺');
    expect(sheet.text).toContain(`${(seededBalanceCents(seed.wallets.az.twentyFive.qr) / 100).toFixed(2)} ₼`);
    // A lower bound, so adding more codes to the sheet does not break the test.
    expect(sheet.text.match(/<svg/g)?.length).toBeGreaterThanOrEqual(30);
  });

  it('tells how to go on without a camera in the words the scanner itself uses', async () => {
    const sheet = await client().get('/_sandbox/demo');
    // Line breaks in the HTML are collapsed to single spaces before comparing. If the paragraph is
    // missing the text is empty and the expectations fail.
    const noCamera = /<p id="no-camera">([\s\S]*?)<\/p>/.exec(sheet.text)?.[1]?.replace(/\s+/g, ' ') ?? '';
    // The wording is taken from the app's English texts, so changing the scanner hint there
    // without changing the sheet fails here.
    expect(noCamera).toContain(`“${enUS.scannerManualEntryHint}”`);
    expect(noCamera).toContain(enUS.scannerManualEntryConfirm);
  });
});

describe('the web build', () => {
  let root: string;
  let web: Sandbox;
  let base: string;

  beforeEach(async () => {
    root = mkdtempSync(path.join(tmpdir(), 'kivo-web-'));
    const dist = path.join(root, 'dist');
    mkdirSync(path.join(dist, 'assets'), { recursive: true });
    writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
    // Lies next to `dist`, one level above the served folder; the path tests below look for its
    // text in the replies.
    writeFileSync(path.join(root, 'secret.txt'), 'do not serve');
    // One file for each content type checked below; the names must match the rows of that table.
    const files: Record<string, string> = {
      'bundle.js': 'console.log(1)',
      'style.css': 'body{}',
      'assets/zxing_reader.wasm': '\0asm',
      'assets/icon.png': 'png',
      'assets/logo.svg': '<svg/>',
      'favicon.ico': 'ico',
      'assets/font.ttf': 'ttf',
      'manifest.json': '{}',
    };
    for (const [name, content] of Object.entries(files)) writeFileSync(path.join(dist, name), content);
    web = await startSandbox({ port: 0, webRoot: dist });
    base = web.url;
  });

  afterEach(async () => {
    // The server stops before its folder is deleted, so it is not left serving files that are
    // gone.
    await web.close();
    rmSync(root, { recursive: true, force: true });
  });

  it.each([
    ['/bundle.js', 'text/javascript; charset=utf-8'],
    ['/style.css', 'text/css; charset=utf-8'],
    ['/assets/zxing_reader.wasm', 'application/wasm'],
    ['/assets/icon.png', 'image/png'],
    ['/assets/logo.svg', 'image/svg+xml'],
    ['/favicon.ico', 'image/x-icon'],
    ['/assets/font.ttf', 'font/ttf'],
    ['/manifest.json', 'application/json; charset=utf-8'],
    ['/', 'text/html; charset=utf-8'],
  ])('serves %s as %s', async (url, type) => {
    const res = await fetch(`${base}${url}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
  });

  // Routes such as /login exist just inside the app, so an unknown path gets the app page with
  // status 200. That holds for a missing script as well.
  it.each(['/login', '/main/profile', '/_expo/missing.js'])('answers the app page for %s', async (url) => {
    const res = await fetch(`${base}${url}`);
    expect(res.status).toBe(200);
    expect(await res.text()).toBe('<!doctype html><title>app</title>');
  });

  // These paths start with a service's prefix, so an unknown one must stay an error: an app page
  // with status 200 would look like a successful reply to an API caller.
  it.each(['/tr/cashier/Nope', '/ticket/x', '/_sandbox/nope', '/qr/Other'])(
    'keeps %s a JSON 404, never the app page',
    async (url) => {
      const res = await fetch(`${base}${url}`);
      expect(res.status).toBe(404);
      expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    },
  );

  // Each row spells the climb out of the folder differently: plain dots, encoded dots, an encoded
  // slash and an encoded backslash, which separates folders on Windows.
  // `/assets/%2e%2e/%2e%2e/secret.txt` decodes to two steps up from `dist/assets`, which is where
  // secret.txt lies.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/%2e%2e/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e%5csecret.txt',
  ])('never leaves the web root for %s', async (url) => {
    // node:http sends the path exactly as given; fetch and undici would tidy the dots away first.
    const body = await new Promise<string>((resolve, reject) => {
      // The `path` option replaces the path of the address given first, so the row's text goes out
      // unchanged.
      const req = httpRequest(`${base}/`, { path: url }, (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString()));
        res.on('end', () => resolve(text));
      });
      req.on('error', reject);
      req.end();
    });
    // The status is left open on purpose of the check: a refusal and the app page both pass, as
    // long as the outside file's text is absent.
    expect(body).not.toContain('do not serve');
    // Asks the file lookup directly as well, with the path still encoded, so the result does not
    // depend on what the server does to it beforehand.
    expect(await staticFile(path.join(root, 'dist'), url)).not.toEqual(
      expect.objectContaining({ body: Buffer.from('do not serve') }),
    );
  });

  it('has no app page without a web build', async () => {
    const res = await fetch(`${client().url}/`);
    expect(res.status).toBe(404);
  });
});
