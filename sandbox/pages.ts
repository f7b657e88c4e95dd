// The sandbox's HTML pages: the demo sheet (logins and scannable codes), the earn-with-QR page and
// the download page.

import QRCode from 'qrcode';

import { codeFaults } from './faults';
import { currencyOf, regions, seed, seededBalanceCents, type Region } from './seed';

/**
 * The ampersand must be replaced first: done last, it would escape the ampersands the other
 * replacements have just written, and a less-than sign would show as the text "&lt;". Both quotes
 * are covered too, so the result also fits inside an attribute.
 */
export function escapeHtml(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * Gives SVG markup that goes into the page as it is, unlike the texts around it. An empty text
 * makes the library fail, which earnWithQrPage has to avoid.
 */
async function qrSvg(text: string): Promise<string> {
  return QRCode.toString(text, { type: 'svg', margin: 2, width: 168, errorCorrectionLevel: 'M' });
}

const style = `
  body { font-family: system-ui, sans-serif; margin: 24px; color: #1d2b2b; }
  h1 { color: #00B3B1; } h2 { border-bottom: 2px solid #00B3B1; padding-bottom: 4px; margin-top: 36px; }
  table { border-collapse: collapse; } td, th { border: 1px solid #cfe3e3; padding: 4px 10px; text-align: left; }
  .codes { display: flex; flex-wrap: wrap; gap: 16px; }
  figure { margin: 0; padding: 8px; border: 1px solid #cfe3e3; border-radius: 8px; width: 176px; }
  figcaption { font-size: 12px; word-break: break-all; } figcaption b { display: block; font-size: 13px; }
  code { background: #eefafa; padding: 1px 4px; }
`;

/**
 * Escapes the title but inserts the body unchanged, so whoever builds a body must escape the
 * values in it.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>${style}</style></head><body>${body}</body></html>`;
}

/**
 * Takes plain texts and escapes them itself, so callers must not escape first. The code is written
 * under its picture so that it can be typed; an empty note adds no line break.
 */
async function figure(caption: string, code: string, note = ''): Promise<string> {
  return `<figure>${await qrSvg(code)}<figcaption><b>${escapeHtml(caption)}</b>${escapeHtml(code)}${note ? `<br>${escapeHtml(note)}` : ''}</figcaption></figure>`;
}

/**
 * For people to read, not for replies: 12345 cents give "123.45" and the region's currency sign.
 */
function money(cents: number, region: Region): string {
  return `${(cents / 100).toFixed(2)} ${currencyOf[region]}`;
}

/**
 * Only the wallet balances follow the running world, through `balanceCents`; without that argument
 * they are the seeded ones. The logins, coupons, labels and tickets are read from the seed, so a
 * coupon used since the start still looks the same here.
 */
export async function demoSheet(
  baseUrl: string,
  balanceCents: (qr: string) => number = seededBalanceCents,
): Promise<string> {
  const parts: string[] = [
    `<h1>kivoTEAM sandbox: demo sheet</h1>
    <p>Sandbox at <code>${escapeHtml(baseUrl)}</code>. Pick the region in the app, sign in with a login below and scan the
    codes off this screen. Everything is reset by <code>POST /_sandbox/reset</code> or a restart.</p>
    <p id="no-camera"><b>No camera?</b> Every code is written under its QR code. On the scanner, type it into the field
    “Type the code if the camera cannot read it” and press CONFIRM: it goes where a scanned code would.</p>`,
  ];
  for (const region of regions) {
    const logins = seed.logins[region];
    // An inactive login is shown as refused whatever its staffStatus is; a note1 is added after
    // any of the three states.
    const rows = Object.entries(logins)
      .map(
        ([key, s]) =>
          `<tr><td>${escapeHtml(key)}</td><td><code>${s.phone}</code></td><td><code>${escapeHtml(s.password)}</code></td><td>${escapeHtml(s.role)}</td><td>${escapeHtml(`${s.firstName} ${s.lastName}`)}</td><td>${s.active ? (s.staffStatus === 1 ? 'active' : 'status 0 (passive)') : 'deactivated: refused at sign-in'}${s.note1 ? `, note1 "${escapeHtml(s.note1)}"` : ''}</td></tr>`,
      )
      .join('');
    parts.push(`<h2>Region ${region} (${currencyOf[region]}, ${region === 'tr' ? 'TRY' : 'AZN'})</h2>
      <table><tr><th></th><th>Phone</th><th>Password</th><th>Role</th><th>Name</th><th>Note</th></tr>${rows}</table>`);
    // The QR pictures are made side by side, and Promise.all gives them back in the seed's order,
    // so the sheet looks the same each time.
    const wallets = await Promise.all(
      Object.entries(seed.wallets[region]).map(([key, w]) =>
        figure(`Wallet: ${key}`, w.qr, `${w.owner}, ${money(balanceCents(w.qr), region)}`),
      ),
    );
    parts.push(`<h3>Customer wallets</h3><div class="codes">${wallets.join('')}</div>`);
    const coupons = await Promise.all(
      Object.entries(seed.coupons[region]).map(([key, c]) => figure(`Coupon: ${key}`, c.giftGuid, c.description)),
    );
    parts.push(`<h3>Coupons</h3><div class="codes">${coupons.join('')}</div>`);
    const labels = await Promise.all(
      Object.entries(seed.labels[region]).map(([key, l]) => figure(`Printed label: ${key}`, l.code)),
    );
    parts.push(`<h3>Printed QR labels</h3><div class="codes">${labels.join('')}</div>`);
  }
  const tickets = await Promise.all(
    Object.entries(seed.tickets).map(([key, t]) => figure(`Ticket: ${key}`, t.code, t.eventName)),
  );
  parts.push(`<h2>Tickets (both regions)</h2><div class="codes">${tickets.join('')}</div>`);
  // The key is the text to scan and `what` its caption. These codes work in both regions, so they
  // are listed once, after the region sections.
  const faults = await Promise.all(Object.entries(codeFaults).map(([code, f]) => figure(f.what, code)));
  parts.push(`<h2>Failure codes</h2>
    <p>Scanned as a wallet, coupon, ticket or label, these make the server fail in one way each.</p>
    <div class="codes">${faults.join('')}</div>`);
  return page('kivoTEAM sandbox: demo sheet', parts.join('\n'));
}

export async function earnWithQrPage(source: string): Promise<string> {
  // The page shows the escaped text, while the QR code holds `source` itself: a scan must give
  // back what was sent.
  const shown = escapeHtml(source);
  // Without a source the page still opens, with the place for the code left empty.
  const svg = source === '' ? '' : await qrSvg(source);
  return page(
    'kivoTEAM: earn with QR',
    `<h1>Earn with QR</h1>
     <p>Your personal earning code for <b id="source">${shown}</b>:</p>
     <div id="qr">${svg}</div>
     <p>Customers who scan it are linked to you.</p>`,
  );
}

export function downloadPage(version: string): string {
  return page(
    'kivoTEAM: download',
    `<h1>kivoTEAM</h1><p>The newest version is <b id="version">${escapeHtml(version)}</b>.</p>
     <p>This is the sandbox's stand-in for the download page; there is nothing to download.</p>`,
  );
}
