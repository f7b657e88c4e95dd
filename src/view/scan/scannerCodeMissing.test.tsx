// The scanner's screen code could not be fetched (the browser build loads it on demand): Back still ends the scan as
// the person's cancel, not as a scanner swept away with nobody to tell.
import { act, screen, waitFor } from '@testing-library/react-native';

import { answerByAddress, routeNames, signedIn } from '../../../jest/appRoot';
import { renderApp } from '../../../jest/renderApp';
import { goBack, stackRoutes } from '../../core/navigation/navigation';
import { pressStaffQrButton } from '../main/menu/staffQrPress';
import { scanOnce } from '../../core/components/scannqr/scanner';

jest.mock('../../screens', () => {
  throw new Error('chunk request failed');
});

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  answerByAddress({});
});

afterEach(() => jest.restoreAllMocks());

describe('Back on a scanner whose code did not arrive', () => {
  it('gives "-1" and closes it', async () => {
    await renderApp({ seed: signedIn });
    await screen.findByTestId('main.screen');
    let result: string | null | undefined;
    await act(async () => void scanOnce().then((r) => (result = r)));
    await screen.findByTestId('lazyScreen.failed');
    await act(async () => void goBack());
    await waitFor(() => expect(result).toBe('-1'));
    expect(routeNames()).toEqual(['MainView']);
  });

  it('from the QR button is a cancel: the error page is opened', async () => {
    await renderApp({ seed: signedIn });
    await screen.findByTestId('main.screen');
    await act(async () => void pressStaffQrButton('Cashier'));
    await screen.findByTestId('lazyScreen.failed');
    await act(async () => void goBack());
    // The error page's code is missing too; its route is what shows the cancel was counted.
    await waitFor(() => expect(routeNames()).toEqual(['MainView', 'ErrorView']));
    expect(stackRoutes()[1]?.params).toEqual({ message: 'NOT SCANNED QR!' });
  });
});
