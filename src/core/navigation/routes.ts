import type { JsonObject } from '../network/helper/fields';

/** Every route of the one root stack and the arguments its view is built with. */
export type RootStackParamList = {
  SelectLanguageAndCountryView: undefined;
  WelcomeView: undefined;
  LoginView: undefined;
  MainView: undefined;
  ProfileView: { staffInfo: JsonObject | null } | undefined;
  ErrorView: { message?: string | null } | undefined;
  StaffDialog: { dialogId: number; kind: string; text: string };
};

export type RouteName = keyof RootStackParamList;

/** Routes that are dialogs: transparent, over a dimmed barrier, and never blocked by the same-view guard. */
export const DIALOG_ROUTES: ReadonlySet<RouteName> = new Set<RouteName>(['StaffDialog']);
