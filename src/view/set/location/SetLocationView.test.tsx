/*
 * Drives the whole app through the location screen and its map, with a faked device position and
 * canned server replies. A test sets up the position and the reply first, then opens the screen
 * from the main menu, acts by pressing or typing, and checks the route stack, the fields, the
 * dialog and the requests sent. The two screens share one view model, which is why a pick made on
 * the map shows up in the fields below. Where those fields are covered by the map, the view model
 * is read from the registry instead.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';

import {
  type Answer,
  answerByAddress,
  dialogText,
  heldReply,
  routeNames,
  signedIn as cashierSignedIn,
} from '../../../../jest/appRoot';
import { registerSecret } from '../../../../jest/logGuard';
import { json, Reply } from '../../../../jest/recordingFetch';
import { renderApp } from '../../../../jest/renderApp';
import { goBack, push } from '../../../core/navigation/navigation';
import { registry } from '../../../core/registry/registry';
import { SetLocationViewModel } from './SetLocationViewModel';

// Jest lifts this call above the imports, so the app's own import of the module gets the fake too.
// Permission is granted throughout; getCurrentPositionAsync has no answer here and receives one
// before each test.
jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  Accuracy: { Balanced: 3, High: 4 },
  getForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted', canAskAgain: true, granted: true })),
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted', canAskAgain: true, granted: true })),
  getCurrentPositionAsync: jest.fn(),
}));

const devicePosition = jest.mocked(Location.getCurrentPositionAsync);

/**
 * The role is set both in the stored session and in the staff reply below, so the two sources
 * agree on who is signed in.
 */
const signedIn = { ...cashierSignedIn, role: 'BranchAdmin' };
const staffInfo = json(200, { success: true, data: { fullName: 'Selin Korkmaz', role: 'BranchAdmin' } });
const SET_GPS = '/Location/SetGps';

// Positions are as private as codes: none of these may reach a log line.
const HERE = { latitude: registerSecret(41.0369), longitude: registerSecret(28.985) };
/**
 * Both picks differ from HERE in each coordinate, so a field or marker filled from the device
 * position by mistake would fail the comparison.
 */
const PICKED = { latitude: registerSecret(41.03712), longitude: registerSecret(28.98634) };
const PICKED_AGAIN = { latitude: registerSecret(41.0355), longitude: registerSecret(28.9811) };

/**
 * Sets the answer for later position requests; one already answered is not changed. It therefore
 * has to run before the location screen opens.
 */
function deviceIsAt(position: { latitude: number; longitude: number }) {
  devicePosition.mockResolvedValue({
    coords: { ...position, altitude: null, accuracy: 5, altitudeAccuracy: null, heading: null, speed: null },
    timestamp: Date.now(),
  });
}

/**
 * The reply may be a ready one or a function that produces it, which lets a test hold the request
 * open. `updates` asks the recorder anew on each call, so a count taken later includes requests
 * sent in between.
 */
function answer(setGps: Answer = json(200, { success: true, data: 7, message: 'Saved.' })) {
  const server = answerByAddress({ [SET_GPS]: setGps }, staffInfo);
  return { updates: () => server.to(SET_GPS) };
}

/**
 * Goes in through the menu entry, as a user would, so MainView lies below the location screen in
 * the route stack. Each wait is needed because the next press looks up an element of the screen
 * just opened.
 */
async function openLocation() {
  await renderApp({ seed: signedIn });
  await screen.findByTestId('main.screen');
  await act(async () => fireEvent.press(screen.getByTestId('main.menu.set_location')));
  await screen.findByTestId('setLocation.screen');
}

async function openMap() {
  await act(async () => fireEvent.press(screen.getByTestId('setLocation.selectFromMap')));
  await screen.findByTestId('setLocationMap.screen');
}

/**
 * Imitates the map's own press event. The point travels in `coordinate`; the pixel position is the
 * same for every tap and tells the picks apart in no way.
 */
async function tapMap(at: { latitude: number; longitude: number }) {
  await act(async () => {
    fireEvent.press(screen.getByTestId('setLocationMap.map'), {
      nativeEvent: { coordinate: at, position: { x: 0, y: 0 } },
    });
  });
}

const fieldText = (testID: string) => screen.getByTestId(testID).props.value as string;

async function pressOk() {
  await act(async () => fireEvent.press(screen.getByTestId('dialog.ok')));
}

// The reset drops an answer left by the previous test, such as a rejection, and also the call
// count that the first test checks. It must come before deviceIsAt, or it would wipe the new
// answer as well.
beforeEach(() => {
  devicePosition.mockReset();
  deviceIsAt(HERE);
});

describe('the branch location screen', () => {
  // The device is at HERE, yet both fields stay empty: only a pick or typing fills them. The
  // position is still asked for exactly once by the time the screen is open, ready for the map.
  it('opens from the main menu with two empty fields, whatever the device position', async () => {
    answer();
    await openLocation();
    expect(routeNames()).toEqual(['MainView', 'SetLocationView']);
    expect(screen.getByTestId('appbar.title').props.children).toBe('Update Location');
    expect(fieldText('setLocation.latitude')).toBe('');
    expect(fieldText('setLocation.longitude')).toBe('');
    expect(screen.getByTestId('setLocation.latitude').props.placeholder).toBe('lat');
    expect(screen.getByTestId('setLocation.longitude').props.placeholder).toBe('long');
    expect(screen.getByTestId('setLocation.longitude').props.keyboardType).toBe('numeric');
    expect(devicePosition).toHaveBeenCalledTimes(1);
  });

  // A rejected request, one that never settles and a position of exactly 0, 0 all count as having
  // no position. The pending case matters because the press must be answered at once instead of
  // waiting for the device.
  it.each([
    ['the location permission is refused', () => devicePosition.mockRejectedValue(new Error('Not authorized'))],
    ['the device position has not arrived yet', () => devicePosition.mockReturnValue(new Promise(() => undefined))],
    ['the device reports exactly 0, 0', () => deviceIsAt({ latitude: 0, longitude: 0 })],
  ])('when %s, Select from Map explains and the map stays shut', async (_case, arrange) => {
    arrange();
    answer();
    await openLocation();
    await act(async () => fireEvent.press(screen.getByTestId('setLocation.selectFromMap')));
    expect(await screen.findByTestId('dialog.icon.warning')).toBeTruthy();
    expect(dialogText()).toBe('Please enable location access in the app settings');
    // The dialog is a route of its own on top of the stack, and the map's route is absent, so the
    // warning replaces the opening of the map.
    expect(routeNames()).toEqual(['MainView', 'SetLocationView', 'StaffDialog']);
    await pressOk();
    await waitFor(() => expect(routeNames()).toEqual(['MainView', 'SetLocationView']));
  });

  // The device position is needed only for the map, so its failure must not block typed input.
  it('without a device position, coordinates typed by hand are still sent', async () => {
    devicePosition.mockRejectedValue(new Error('Location services are disabled'));
    const server = answer();
    await openLocation();
    fireEvent.changeText(screen.getByTestId('setLocation.latitude'), ' 40.9862 ');
    fireEvent.changeText(screen.getByTestId('setLocation.longitude'), '29.0290');
    await act(async () => fireEvent.press(screen.getByTestId('setLocation.update')));
    await waitFor(() => expect(server.updates()).toHaveLength(1));
    // The typed text is turned into numbers before sending: the blanks around 40.9862 are gone,
    // and 29.0290 is written as 29.029.
    expect(server.updates()[0]?.body).toBe('{"latitude":40.9862,"longitude":29.029}');
    expect(server.updates()[0]?.headers).toMatchObject({
      Authorization: 'Bearer stored-token',
      'Accept-Language': 'en',
    });
  });
});

describe('picking on the map', () => {
  it('opens on the device position with its faint "base" marker and no picked one', async () => {
    answer();
    await openLocation();
    await openMap();
    expect(screen.getByTestId('appbar.title').props.children).toBe('Select from Map');
    expect(screen.getByTestId('setLocationMap.map').props.initialCamera).toEqual({
      center: HERE,
      zoom: 15,
      heading: 0,
      pitch: 0,
    });
    // The base marker is half transparent, which sets it apart from a picked one at full opacity.
    expect(screen.getByTestId('setLocationMap.map.marker.base').props).toMatchObject({
      coordinate: HERE,
      opacity: 0.5,
    });
    expect(screen.queryByTestId('setLocationMap.map.marker.location')).toBeNull();
    expect(screen.getByTestId('setLocationMap.continue')).toHaveTextContent('Devam Et');
  });

  // Covers both outcomes of the same button in one visit: without a pick it opens a warning, with
  // one it closes the map.
  it('"Devam Et" before any tap warns and keeps the map; after one tap it returns to the filled fields', async () => {
    answer();
    await openLocation();
    await openMap();
    await act(async () => fireEvent.press(screen.getByTestId('setLocationMap.continue')));
    expect(await screen.findByTestId('dialog.icon.warning')).toBeTruthy();
    expect(dialogText()).toBe(
      'You have not selected a location on the map!\nYou can click the back icon above to go back.',
    );
    await pressOk();
    // OK removes the dialog alone. The map has to be still on top here, since the tap that follows
    // lands on it.
    await waitFor(() => expect(routeNames()).toEqual(['MainView', 'SetLocationView', 'SetLocationMapView']));

    await tapMap(PICKED);
    await act(async () => fireEvent.press(screen.getByTestId('setLocationMap.continue')));
    await waitFor(() => expect(routeNames()).toEqual(['MainView', 'SetLocationView']));
    expect(fieldText('setLocation.latitude')).toBe('41.03712');
    expect(fieldText('setLocation.longitude')).toBe('28.98634');
  });

  // The picked marker is replaced, not added to, while the base marker stays at the device
  // position whatever is tapped.
  it('a second tap moves the one picked marker and the fields to the second point', async () => {
    answer();
    await openLocation();
    await openMap();
    await tapMap(PICKED);
    await tapMap(PICKED_AGAIN);
    expect(screen.getAllByTestId('setLocationMap.map.marker.location')).toHaveLength(1);
    expect(screen.getByTestId('setLocationMap.map.marker.location').props).toMatchObject({
      coordinate: PICKED_AGAIN,
      opacity: 1,
    });
    expect(screen.getByTestId('setLocationMap.map.marker.base').props.coordinate).toEqual(HERE);
    // The map covers the location screen at this point, so the text its fields will show is read
    // from the view model they share.
    const viewModel = registry.find(SetLocationViewModel);
    expect(viewModel?.latitudeText.text).toBe('41.0355');
    expect(viewModel?.longitudeText.text).toBe('28.9811');
  });

  // Each way of leaving is a function, so the arrow is looked up only once the map is open.
  // Neither way goes through the continue button, which shows that the tap itself stores the pick.
  it.each([
    ['the back arrow', async () => fireEvent.press(screen.getByTestId('appbar.back'))],
    ['the back button', async () => void goBack()],
  ])(
    'leaving the map with %s keeps the pick: the fields show it and the map reopens with its marker',
    async (_case, leave) => {
      answer();
      await openLocation();
      await openMap();
      await tapMap(PICKED);
      await act(leave);
      await waitFor(() => expect(routeNames()).toEqual(['MainView', 'SetLocationView']));
      expect(fieldText('setLocation.latitude')).toBe('41.03712');

      await openMap();
      expect(screen.getByTestId('setLocationMap.map.marker.location').props.coordinate).toEqual(PICKED);
      // Opening the map a second time places the base marker again. It must take the place of the
      // earlier one, or two would be drawn here.
      expect(screen.getAllByTestId('setLocationMap.map.marker.base')).toHaveLength(1);
    },
  );

  // Both numbers carry about as many digits as a double can hold, so rounding at any step between
  // the tap and the request would change them. The body is parsed before comparing, which makes
  // this a test of the values and not of their spelling.
  it('a picked point is sent exactly as the map reported it', async () => {
    const server = answer();
    await openLocation();
    await openMap();
    const precise = { latitude: registerSecret(41.036912345678901), longitude: registerSecret(28.98500000000001) };
    await tapMap(precise);
    await act(async () => fireEvent.press(screen.getByTestId('setLocationMap.continue')));
    await screen.findByTestId('setLocation.screen');
    await act(async () => fireEvent.press(screen.getByTestId('setLocation.update')));
    await waitFor(() => expect(server.updates()).toHaveLength(1));
    expect(JSON.parse(server.updates()[0]?.body ?? '{}')).toEqual(precise);
  });

  // Pushing the route directly skips the location screen that normally comes first, so the map
  // cannot count on a view model being there already.
  it('a map opened with no location screen below works on a view model of its own', async () => {
    answer();
    await renderApp({ seed: signedIn });
    await screen.findByTestId('main.screen');
    await act(async () => push('SetLocationMapView'));
    await screen.findByTestId('setLocationMap.screen');
    // The device position may arrive after the map has opened, so the marker is waited for until
    // it stands at HERE.
    await waitFor(() => expect(screen.getByTestId('setLocationMap.map.marker.base').props.coordinate).toEqual(HERE));
    await tapMap(PICKED);
    expect(registry.find(SetLocationViewModel)?.latitudeText.text).toBe('41.03712');
  });
});

describe('Update', () => {
  // A message from the server is shown as it stands, whatever the success flag says, even when the
  // flag is missing. Without one, success reads "Successful" and a refusal "ERROR". The last reply
  // has text where data must be an integer, so it cannot be read and its success flag counts for
  // nothing.
  it.each([
    [
      'success with a message',
      json(200, { success: true, data: 7, message: 'The branch location has been updated.' }),
      'The branch location has been updated.',
    ],
    ['success without a message', json(200, { success: true, data: 7 }), 'Successful'],
    [
      'a refusal with a message',
      json(200, { success: false, message: 'Enter a valid latitude and longitude.' }),
      'Enter a valid latitude and longitude.',
    ],
    ['a refusal without a message', json(200, { success: false }), 'ERROR'],
    ['no success flag, with a message', json(200, { message: 'Pending' }), 'Pending'],
    ['an unreadable reply', json(200, { success: true, data: 'seven' }), 'ERROR'],
  ])('%s is told under the warning icon; OK leaves the screen as it was', async (_case, reply, text) => {
    const server = answer(reply);
    await openLocation();
    fireEvent.changeText(screen.getByTestId('setLocation.latitude'), '41.0369');
    fireEvent.changeText(screen.getByTestId('setLocation.longitude'), '28.985');
    await act(async () => fireEvent.press(screen.getByTestId('setLocation.update')));
    expect(await screen.findByTestId('dialog.icon.warning')).toBeTruthy();
    expect(dialogText()).toBe(text);
    // One request in each case, the unreadable reply included: a reply that fails to parse does
    // not cause a second attempt.
    expect(server.updates()).toHaveLength(1);
    await pressOk();
    await waitFor(() => expect(routeNames()).toEqual(['MainView', 'SetLocationView']));
    expect(fieldText('setLocation.latitude')).toBe('41.0369');
    expect(fieldText('setLocation.longitude')).toBe('28.985');
  });

  // The whole text of both fields has to be a number. An empty text needs care because
  // JavaScript's Number('') is 0, which would send a real latitude, and '41,0369' must not be cut
  // down to 41.
  it.each([
    ['an empty latitude', '', '28.985'],
    ['a decimal comma', '41,0369', '28.985'],
    ['words', '41.0369', 'east'],
  ])('with %s nothing is sent and the warning says ERROR', async (_case, latitude, longitude) => {
    const server = answer();
    await openLocation();
    fireEvent.changeText(screen.getByTestId('setLocation.latitude'), latitude);
    fireEvent.changeText(screen.getByTestId('setLocation.longitude'), longitude);
    await act(async () => fireEvent.press(screen.getByTestId('setLocation.update')));
    expect(await screen.findByTestId('dialog.icon.warning')).toBeTruthy();
    expect(dialogText()).toBe('ERROR');
    expect(server.updates()).toHaveLength(0);
    await pressOk();
    expect(screen.getByTestId('setLocation.update')).toBeTruthy();
  });

  it('twenty taps that land before the screen turns busy send one update, and the next press sends again', async () => {
    // Replaced by the real resolver when the request is made, so it may be called only after a tap
    // has reached the server.
    let release: (reply: Reply) => void = () => undefined;
    const server = answer(() => new Promise<Reply>((resolve) => (release = resolve)));
    await openLocation();
    fireEvent.changeText(screen.getByTestId('setLocation.latitude'), '41.0369');
    fireEvent.changeText(screen.getByTestId('setLocation.longitude'), '28.985');
    // Held from before the first tap: the taps land before the screen has redrawn.
    const button = screen.getByTestId('setLocation.update');
    // All twenty presses share one act, so they reach the same button before a redraw can take it
    // away. Hiding the button is therefore not enough; the state that marks a request as running
    // has to be checked on the press itself.
    await act(async () => {
      for (let i = 0; i < 20; i++) fireEvent.press(button);
    });
    expect(server.updates()).toHaveLength(1);
    await act(async () => release(json(200, { success: true })));
    await pressOk();
    // The button is looked up again because the busy screen had removed the earlier one. The
    // second request shows that the block ends with the reply and does not last for the life of
    // the screen.
    await act(async () => fireEvent.press(screen.getByTestId('setLocation.update')));
    expect(server.updates()).toHaveLength(2);
  });

  // The reply is held back so that the busy state can be examined for as long as needed, then
  // released to see the screen recover.
  it('while the request runs the screen is busy, with neither button to press; the fields return with it', async () => {
    const update = heldReply();
    const server = answer(update.reply);
    await openLocation();
    fireEvent.changeText(screen.getByTestId('setLocation.latitude'), '41.0369');
    fireEvent.changeText(screen.getByTestId('setLocation.longitude'), '28.985');
    await act(async () => fireEvent.press(screen.getByTestId('setLocation.update')));
    expect(screen.getByTestId('loading.indicator')).toBeTruthy();
    expect(screen.queryByTestId('setLocation.update')).toBeNull();
    expect(screen.queryByTestId('setLocation.selectFromMap')).toBeNull();
    // Once the reply is in, the dialog appears and the indicator is gone; a busy state left on
    // would keep both buttons hidden after OK.
    await act(async () => update.release(json(200, { success: true })));
    await screen.findByTestId('dialog.card');
    expect(screen.queryByTestId('loading.indicator')).toBeNull();
    await pressOk();
    // The typed text outlives the busy state, so the user can correct it or send it again without
    // typing it anew.
    expect(fieldText('setLocation.latitude')).toBe('41.0369');
    expect(server.updates()).toHaveLength(1);
  });
});
