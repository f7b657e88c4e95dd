// Branch setup in the browser: the branch's position picked on the drawn map around the position the browser reports,
// stored by the sandbox; and printed QR labels scanned through the fake camera, registered once and refused after.
import assert from 'node:assert/strict';

import { seed } from '../sandbox/seed';
import { expect } from './expect';
import type { Journey, JourneyContext } from './harness';
import { signIn } from './steps';

const cashier = seed.logins.tr.cashier;
const SET_GPS_PATH = '/tr/cashier/Location/SetGps';
const PROCESS_QR_PATH = '/tr/cashier/MatbuuQr/ProcessQrCode';

/** The zoom the map opens at, and a web map's degrees of longitude per pixel there. */
const MAP_ZOOM = 15;
/**
 * At zoom 15 the world is 256 * 32768 = 8,388,608 pixels wide, so one pixel is about 0.0000429
 * degrees of longitude.
 */
const DEGREES_PER_PIXEL = 360 / (256 * 2 ** MAP_ZOOM);

/**
 * The part of the sandbox's state these journeys read. The reply is cast to it without validation,
 * so a renamed field would surface as undefined in an assertion.
 */
interface SandboxState {
  branches: { region: string; id: number; latitude: number; longitude: number }[];
  labels: { code: string; region: string; branchId: number | null }[];
}

/**
 * Fetches the state afresh on each call, so a value kept from an earlier call can serve as the
 * "before" of a comparison.
 */
async function sandboxState(ctx: JourneyContext): Promise<SandboxState> {
  const response = await fetch(new URL('/_sandbox/state', ctx.sandbox.url));
  assert.equal(response.status, 200, 'the sandbox state could not be read');
  return (await response.json()) as SandboxState;
}

/**
 * Matches region as well as id, so an equal id in another region is not mistaken for this branch.
 * Only the two coordinates are returned, because the journeys compare the result with strict
 * deepEqual, where an extra id or region would fail.
 */
async function cashierBranch(ctx: JourneyContext): Promise<{ latitude: number; longitude: number }> {
  const branch = (await sandboxState(ctx)).branches.find((b) => b.region === 'tr' && b.id === cashier.branchId);
  assert.ok(branch, 'the cashier has no branch in the sandbox');
  return { latitude: branch.latitude, longitude: branch.longitude };
}

async function fieldValue(ctx: JourneyContext, testID: string): Promise<string> {
  return (await ctx.see(testID)).inputValue();
}

async function dialogText(ctx: JourneyContext): Promise<string> {
  return ctx.textOf('dialog.text');
}

/**
 * The journeys all sign in as the same seeded cashier, so they act on one branch. Each checks what
 * the page shows and then what the sandbox holds.
 */
export const journeys: Journey[] = [
  {
    name: 'a cashier picks the branch position on the map around where the browser is; the sandbox stores exactly the fields',
    timeoutMs: 150_000,
    async run(ctx) {
      const here = { latitude: 41.0369, longitude: 28.985 };
      // The map is expected to centre on this position, and the arithmetic further down starts
      // from it. The next journey sets none, which is what keeps its map shut.
      await ctx.setPosition(here.latitude, here.longitude);
      await ctx.openApp();
      await signIn(ctx, cashier);
      const before = await cashierBranch(ctx);

      ctx.step('Update Location opens the two empty fields');
      await ctx.tap('main.menu.set_location');
      await ctx.see('setLocation.screen');
      await expect(ctx.shown('setLocation.latitude')).toHaveValue('');
      await expect(ctx.shown('setLocation.longitude')).toHaveValue('');

      ctx.step('Select from Map opens the map on the browser position');
      await ctx.tap('setLocation.selectFromMap');
      await ctx.see('setLocationMap.screen');
      // The base marker is awaited before any pick, and the location marker after the click, so
      // the two must keep separate test ids.
      await ctx.see('setLocationMap.map.marker.base');

      ctx.step('Devam Et before a pick is refused');
      await ctx.tap('setLocationMap.continue');
      await ctx.see('dialog.icon.warning');
      assert.equal(
        await dialogText(ctx),
        'You have not selected a location on the map!\nYou can click the back icon above to go back.',
      );
      await ctx.tap('dialog.ok');
      await ctx.notSee('dialog.card');
      // The refusal must leave the map open, since the pick below is made on it.
      await ctx.see('setLocationMap.screen');

      ctx.step('a click up and right of the centre picks a point there');
      const map = await ctx.see('setLocationMap.map');
      const box = await map.boundingBox();
      assert.ok(box, 'the map has no size');
      // Pixels from the map's centre. Screen y grows downwards, so -40 is up, towards a higher
      // latitude. The tap position counts from the element's top left corner, hence the half width
      // and half height added below.
      const offset = { dx: 60, dy: -40 };
      await ctx.tap('setLocationMap.map', {
        position: { x: box.width / 2 + offset.dx, y: box.height / 2 + offset.dy },
      });
      await ctx.see('setLocationMap.map.marker.location');
      await ctx.screenshot('map-picked');
      await ctx.tap('setLocationMap.continue');
      await ctx.see('setLocation.screen');
      await ctx.notSee('setLocationMap.screen');

      const latitudeText = await fieldValue(ctx, 'setLocation.latitude');
      const longitudeText = await fieldValue(ctx, 'setLocation.longitude');
      const picked = {
        latitude: ctx.registerSecret(Number(latitudeText)),
        longitude: ctx.registerSecret(Number(longitudeText)),
      };
      // Number() drops trailing zeros, so "41.0380" becomes 41.038. The field text can therefore
      // differ from the number's own spelling, and both are registered.
      ctx.registerSecret(latitudeText, 'the picked position');
      ctx.registerSecret(longitudeText, 'the picked position');
      // One pixel either way, for where the click lands within its pixel.
      const slack = 1.5 * DEGREES_PER_PIXEL;
      // On a Mercator map a pixel spans fewer degrees of latitude than of longitude, by the cosine
      // of the latitude. Here 40 * 0.0000429 * 0.754 is about 0.0013, giving roughly 41.0382; the
      // minus sign turns the upward dy into an increase.
      const expectedLatitude =
        here.latitude - offset.dy * DEGREES_PER_PIXEL * Math.cos((here.latitude * Math.PI) / 180);
      // Longitude needs no cosine: 60 * 0.0000429 is about 0.0026, giving roughly 28.9876.
      const expectedLongitude = here.longitude + offset.dx * DEGREES_PER_PIXEL;
      // The slack is about 0.000064 degrees, far below both offsets, so a pick left at the centre
      // or mirrored across it fails.
      assert.ok(
        Math.abs(picked.latitude - expectedLatitude) <= slack,
        'the picked latitude is not where the click was',
      );
      assert.ok(
        Math.abs(picked.longitude - expectedLongitude) <= slack,
        'the picked longitude is not where the click was',
      );
      assert.ok(
        picked.latitude > here.latitude && picked.longitude > here.longitude,
        'the pick is not up and right of the centre',
      );

      ctx.step('Update sends the two fields and tells the outcome under the warning icon');
      // Marks the end of the request log before the tap, so that requests(since) leaves out the
      // traffic of signing in and opening the map.
      const since = (await ctx.sandbox.requests()).length;
      await ctx.tap('setLocation.update');
      await ctx.see('dialog.icon.warning');
      await expect(ctx.shown('dialog.text')).toShowText('The branch location has been updated.');
      await ctx.screenshot('location-updated');

      const updates = (await ctx.sandbox.requests(since)).filter((r) => r.path === SET_GPS_PATH);
      // The count catches a tap that sends the update twice, which the stored position alone would
      // not show.
      assert.equal(updates.length, 1, 'expected exactly one SetGps');
      assert.equal(updates[0]?.method, 'POST');
      // The body must hold exactly these two fields, as numbers: a coordinate sent as a string
      // fails the strict comparison. A missing body is parsed as null and fails it too, instead of
      // making JSON.parse throw.
      assert.deepEqual(JSON.parse(updates[0]?.body ?? 'null'), picked);
      const stored = await cashierBranch(ctx);
      assert.deepEqual(stored, picked, 'the sandbox does not hold the fields');
      // Without this, a branch that already stood at the picked point would pass the check above
      // even if nothing had been stored.
      assert.notDeepEqual(stored, before);

      ctx.step('OK leaves the screen with its fields as they were');
      await ctx.tap('dialog.ok');
      await ctx.notSee('dialog.card');
      await expect(ctx.shown('setLocation.latitude')).toHaveValue(latitudeText);
      await expect(ctx.shown('setLocation.longitude')).toHaveValue(longitudeText);
    },
  },
  {
    name: 'with no position from the browser the map stays shut, and coordinates typed by hand are stored',
    timeoutMs: 150_000,
    async run(ctx) {
      await ctx.openApp();
      await signIn(ctx, cashier);
      await ctx.tap('main.menu.set_location');
      await ctx.see('setLocation.screen');

      ctx.step('Select from Map without a position asks for location access');
      await ctx.tap('setLocation.selectFromMap');
      await ctx.see('dialog.icon.warning');
      await expect(ctx.shown('dialog.text')).toShowText('Please enable location access in the app settings');
      await ctx.tap('dialog.ok');
      await ctx.notSee('dialog.card');
      await ctx.notSee('setLocationMap.screen');

      ctx.step('typed coordinates are sent as they are');
      const typed = { latitude: ctx.registerSecret(40.99071), longitude: ctx.registerSecret(29.02366) };
      // The latitude is typed with a space on either side, yet the stored value must equal the
      // plain number 40.99071, so the padding has to be gone by then.
      await ctx.type('setLocation.latitude', ` ${typed.latitude} `);
      await ctx.type('setLocation.longitude', String(typed.longitude));
      await ctx.tap('setLocation.update');
      await ctx.see('dialog.icon.warning');
      await expect(ctx.shown('dialog.text')).toShowText('The branch location has been updated.');
      // Read after the dialog has told the outcome; earlier, the update might still be under way.
      assert.deepEqual(await cashierBranch(ctx), typed);
    },
  },
  {
    name: 'QR Recognition registers an unregistered label to the branch; the same label scanned again is refused',
    timeoutMs: 150_000,
    async run(ctx) {
      const label = seed.labels.tr.unregistered.code;
      // Opens the app as well, so no openApp call follows. The label stays in front of the camera
      // for the whole journey, which lets the second scan below read the same code.
      await ctx.relaunchWithCamera(label);
      await signIn(ctx, cashier);

      ctx.step('QR Recognition scans the label and registers it');
      // Opening the screen is enough to start the scan, with no further tap, so the log has to be
      // marked before the menu tap.
      const since = (await ctx.sandbox.requests()).length;
      await ctx.tap('main.menu.set_qr');
      await ctx.see('dialog.icon.successful', { timeoutMs: 30_000 });
      await expect(ctx.shown('dialog.text')).toShowText('The QR label has been registered to your branch.');
      await expect(ctx.shown('setQr.message')).toShowText('The QR label has been registered to your branch.');
      await ctx.screenshot('label-registered');

      const registrations = (await ctx.sandbox.requests(since)).filter((r) => r.path === PROCESS_QR_PATH);
      assert.equal(registrations.length, 1, 'expected exactly one ProcessQrCode');
      assert.equal(registrations[0]?.method, 'POST');
      // The code travels in the query string, and any additional parameter would fail this
      // comparison.
      assert.deepEqual(registrations[0]?.query, { qrCode: label });
      const stored = (await sandboxState(ctx)).labels.find((l) => l.code === label);
      // A label absent from the state gives undefined here, which fails against the cashier's
      // branch id.
      assert.equal(stored?.branchId, cashier.branchId);

      ctx.step('OK leads back to the main screen');
      await ctx.tap('dialog.ok');
      await ctx.see('main.screen');
      await ctx.notSee('setQr.screen');

      ctx.step('the same label again: refused');
      await ctx.tap('main.menu.set_qr');
      await ctx.see('dialog.icon.warning', { timeoutMs: 30_000 });
      await expect(ctx.shown('dialog.text')).toShowText('This QR label has already been registered.');
      // On success this line repeats the dialog's text. On a refusal it must read "...", with the
      // reason given in the dialog.
      await expect(ctx.shown('setQr.message')).toShowText('...');
      await ctx.tap('dialog.ok');
      await ctx.see('main.screen');
      await ctx.notSee('setQr.screen');
    },
  },
  {
    name: "a label that is already registered is refused with the sandbox's message; Back returns to the main screen",
    timeoutMs: 150_000,
    async run(ctx) {
      const label = seed.labels.tr.registered.code;
      await ctx.relaunchWithCamera(label);
      await signIn(ctx, cashier);
      // Kept for the last check: a refused scan must not move the label to another branch.
      const before = (await sandboxState(ctx)).labels.find((l) => l.code === label)?.branchId;

      await ctx.tap('main.menu.set_qr');
      await ctx.see('dialog.icon.warning', { timeoutMs: 30_000 });
      await expect(ctx.shown('dialog.text')).toShowText('This QR label has already been registered.');
      await ctx.screenshot('label-refused');

      ctx.step('Back closes the dialog and the screen with it');
      // A single Back has to do what OK does in the journey before: close the dialog and leave the
      // QR screen too.
      await ctx.pressBack();
      await ctx.see('main.screen');
      await ctx.notSee('dialog.card');
      await ctx.notSee('setQr.screen');
      assert.equal((await sandboxState(ctx)).labels.find((l) => l.code === label)?.branchId, before);
    },
  },
];
