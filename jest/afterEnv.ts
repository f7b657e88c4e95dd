// Every app test runs under the log guard: no password, token, scanned code or position may reach the console.
import './logGuard';

// The app fetches a translation table when a locale in use first needs it (start-up waits for it); a test that sets a
// locale by hand reads its texts at once, so every table is here before the first test.
import { AppTranslation } from '../src/core/lang/AppTranslation';

beforeAll(() => AppTranslation.load(AppTranslation.localeNames));
