/*
 * Drives the navigation functions through the whole rendered app and reads the outcome from the
 * real stack, not from a mocked navigator. Each test begins with the language screen as the only
 * route. Beyond the order of routes, the tests check that a view model lives exactly as long as
 * its route and that a language change reaches screens already on the stack. Stack changes run
 * inside `act` so that the screens have caught up before anything is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { answerByAddress, routeNames } from '../../../jest/appRoot';
import { json } from '../../../jest/recordingFetch';
import { renderApp } from '../../../jest/renderApp';
import { MainViewModel } from '../../view/main/MainViewModel';
import { StringConstants } from '../constants/string/StringConstants';
import { changeLocale } from '../lang/translation';
import { registry } from '../registry/registry';
import { clearAndOpen, close, closeRoute, goBack, push, replace, stackRoutes } from './navigation';

beforeEach(async () => {
  answerByAddress({}, json(200, { success: false }));
  await renderApp({ seed: { languageCode: 'en', countryCode: 'US' } });
  // Waits until the first screen is drawn. Before the navigator is ready, the navigation functions
  // queue their action instead of running it.
  await screen.findByTestId('selectLanguage.screen');
});

describe('the navigation words', () => {
  it('push and replace do nothing when the topmost route already is that view', async () => {
    await act(async () => {
      // Both calls share one `act`: the second already sees the first one's route on top, with no
      // render needed in between.
      push('WelcomeView');
      push('WelcomeView');
    });
    expect(routeNames()).toEqual(['SelectLanguageAndCountryView', 'WelcomeView']);
    await act(async () => replace('WelcomeView'));
    expect(routeNames()).toEqual(['SelectLanguageAndCountryView', 'WelcomeView']);
    // Only the topmost route is swapped, so the stack stays two deep with the language screen
    // below.
    await act(async () => replace('LoginView'));
    expect(routeNames()).toEqual(['SelectLanguageAndCountryView', 'LoginView']);
  });

  it('clear and open always acts, leaving one route', async () => {
    await act(async () => {
      push('WelcomeView');
      // Unlike `push`, this has no check of the topmost name, so it still acts and removes the
      // language screen underneath.
      clearAndOpen('WelcomeView');
    });
    expect(routeNames()).toEqual(['WelcomeView']);
    await act(async () => clearAndOpen('WelcomeView'));
    expect(routeNames()).toEqual(['WelcomeView']);
  });

  it('close removes the topmost route but never the last one; Back does the same', async () => {
    await act(async () => push('WelcomeView'));
    await act(async () => close());
    expect(routeNames()).toEqual(['SelectLanguageAndCountryView']);
    // One route is left, and `close` pops only when there is more than one.
    await act(async () => close());
    expect(routeNames()).toEqual(['SelectLanguageAndCountryView']);
    await act(async () => push('LoginView'));
    // `goBack` returns whether it handled the Back; `void` drops that value, as only the stack
    // matters here.
    await act(async () => void goBack());
    expect(routeNames()).toEqual(['SelectLanguageAndCountryView']);
  });

  it('a screen closing itself removes only its own route, and nothing once it is gone', async () => {
    await act(async () => {
      push('WelcomeView');
      push('LoginView');
    });
    // Index 1 is the middle route, between the language screen at 0 and the login view at 2. The
    // key names this one route, where a name could fit several.
    const welcome = stackRoutes()[1]?.key ?? '';
    await act(async () => closeRoute(welcome));
    expect(routeNames()).toEqual(['SelectLanguageAndCountryView', 'LoginView']);
    // Filtering by a key that has gone leaves two routes of two, so `closeRoute` returns before
    // changing the stack.
    await act(async () => closeRoute(welcome));
    expect(routeNames()).toEqual(['SelectLanguageAndCountryView', 'LoginView']);
  });
});

describe('view models owned by routes', () => {
  it('lives while its screen is on the stack and is released when it leaves', async () => {
    const staff = json(200, { success: true, data: { fullName: 'Ayla Demir' } });
    answerByAddress({}, staff);
    await act(async () => clearAndOpen('MainView'));
    const viewModel = registry.find(MainViewModel);
    expect(viewModel).toBeDefined();
    // Covers the main view without removing it, so the same view model must still be registered.
    await act(async () => push('WelcomeView'));
    expect(registry.find(MainViewModel)).toBe(viewModel);
    await act(async () => clearAndOpen('LoginView'));
    expect(registry.find(MainViewModel)).toBeUndefined();
    await act(async () => clearAndOpen('MainView'));
    // A new route gets a new view model, even though the view is the same as before.
    expect(registry.find(MainViewModel)).not.toBe(viewModel);
  });
});

describe('a language change', () => {
  it('redraws every screen on the stack at once', async () => {
    await act(async () => push('ErrorView', { message: 'x' }));
    expect(screen.getByText('ERROR')).toBeTruthy();
    await act(async () => changeLocale('tr', 'TR'));
    expect(screen.getByText('HATA')).toBeTruthy();
    expect(screen.getByText('TAMAM')).toBeTruthy();
    // The screen below the error page was redrawn as well.
    expect(screen.getByText('Dil ve Bölge Seç', { includeHiddenElements: true })).toBeTruthy();
    // The constant was imported before the change, yet gives the new text: it is looked up at each
    // read, not fixed at import.
    expect(StringConstants.okeyText).toBe('TAMAM');
  });

  it('picked on the language screen switches its texts and keeps the region choice', async () => {
    fireEvent.press(screen.getByTestId('selectLanguage.region.tr'));
    fireEvent.press(screen.getByTestId('selectLanguage.menu'));
    fireEvent.press(screen.getByTestId('selectLanguage.language.az_AZ'));
    expect(screen.getByText('Dil ve Region seçin')).toBeTruthy();
    // The region was picked before the language; choosing `az_AZ` must leave `tr` checked, as the
    // two choices are separate.
    expect(screen.getByTestId('selectLanguage.region.tr')).toBeChecked();
  });
});
