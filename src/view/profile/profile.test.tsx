/*
 * Checks the profile rows as plain data, then signs out through the rendered app. The first group
 * calls profileRows directly; the second goes from the home screen to the profile and on to
 * language selection, looking at the routes and the stored keys at the end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { answerByAddress, routeNames } from '../../../jest/appRoot';
import { json } from '../../../jest/recordingFetch';
import { renderApp } from '../../../jest/renderApp';
import { goBack } from '../../core/navigation/navigation';
import { asObject } from '../../core/network/helper/fields';
import { StaffInfoModel } from '../main/models';
import { profileRows } from './ProfileView';

/**
 * Ten stored keys: three for language and region, which must outlive signing out, and seven that
 * belong to the signed-in person.
 */
const signedIn = {
  jwt: 't',
  languageCode: 'en',
  countryCode: 'US',
  COUNTRY: 'tr',
  userName: '5321112233',
  name: 'Elif',
  surname: 'Yıldırım',
  role: 'Cashier',
  branchId: 3,
  accountGuid: 'g',
};

describe('the profile rows', () => {
  // The expected texts are English, so the app is started with English settings before the rows
  // are built.
  beforeEach(async () => {
    answerByAddress({}, json(200, { success: false }));
    await renderApp({ seed: { languageCode: 'en', countryCode: 'US' } });
  });

  it('show a dash for every absent value and passive without a status', () => {
    expect(profileRows(new StaffInfoModel()).map((row) => row.value)).toEqual([
      '-',
      '-',
      '-',
      '-',
      '-',
      '-',
      'Passive',
    ]);
  });

  // The value 2 shows that anything other than exactly 1 counts as passive, not just 0.
  it.each([
    [1, 'Active'],
    [0, 'Passive'],
    [2, 'Passive'],
  ])('status %p shows %p', (status, text) => {
    const info = StaffInfoModel.fromJson(asObject({ staffStatus: status }));
    expect(profileRows(info).at(-1)?.value).toBe(text);
  });
});

describe('signing out', () => {
  it('removes the sign-in keys, keeps language and region, and leaves only language selection', async () => {
    const staff = json(200, {
      success: true,
      data: { fullName: 'Elif Yıldırım', username: '5321112233', staffStatus: 1 },
    });
    answerByAddress({}, staff);
    const app = await renderApp({ seed: signedIn });
    fireEvent.press(await screen.findByTestId('appbar.logo'));
    expect(await screen.findByTestId('profile.fullName')).toHaveTextContent('Elif Yıldırım');
    expect(screen.getByTestId('profile.status')).toHaveTextContent('Active');
    fireEvent.press(screen.getByTestId('profile.logOut'));
    await screen.findByTestId('selectLanguage.screen');
    expect(routeNames()).toEqual(['SelectLanguageAndCountryView']);
    // Uppercase letters sort before lowercase ones, hence COUNTRY first.
    expect(app.store.keys().sort()).toEqual(['COUNTRY', 'countryCode', 'languageCode']);
    // Going back must change nothing, which proves that no signed-in screen remains beneath.
    await act(async () => void goBack());
    expect(routeNames()).toEqual(['SelectLanguageAndCountryView']);
  });
});
