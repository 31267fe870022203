// The app-wide navigation state machine. The top level has no screen stack: `activeScreen` picks
// the one full screen, and the start-up decision picks the first one from what the device stores.
import { Bloc } from '../core/bloc';
import { preferences as platformPreferences, type Preferences } from '../core/platform/preferences';
import { sessionStore as platformSessionStore, type SessionStore } from '../core/platform/session_store';
import { PreferenceKeys } from '../core/platform/storage_keys';

export enum AuthNavigationScreen {
  languageSelector,
  introduction,
  login,
  signup,
  emailVerification,
  roleSelection,
  dynamicForm,
  otpVerification,
  homeShell,
  fileGrievance,
}

export type UserRole = 'citizen' | 'bsp' | 'volunteer' | 'leader' | (string & {});

export class AppCoreState {
  constructor(
    readonly activeScreen: AuthNavigationScreen = AuthNavigationScreen.languageSelector,
    readonly currentLocale: string = 'en',
    readonly chosenRole: UserRole = 'citizen',
    readonly activeHomeTab: number = 0,
  ) {}

  copyWith(changes: {
    activeScreen?: AuthNavigationScreen;
    currentLocale?: string;
    chosenRole?: UserRole;
    activeHomeTab?: number;
  }): AppCoreState {
    return new AppCoreState(
      changes.activeScreen ?? this.activeScreen,
      changes.currentLocale ?? this.currentLocale,
      changes.chosenRole ?? this.chosenRole,
      changes.activeHomeTab ?? this.activeHomeTab,
    );
  }
}

export abstract class AppCoreEvent {}
export class AppInitializeCheck extends AppCoreEvent {}
export class NavigateToScreen extends AppCoreEvent {
  /**
   * `accountRole`: the role of the account that has just signed in, from its record. It is kept in
   * memory for the run, because a Google sign-in stores no session keys and so no role to read back.
   */
  constructor(
    readonly targetScreen: AuthNavigationScreen,
    readonly accountRole?: UserRole,
  ) {
    super();
  }
}
export class CompleteLanguageSelection extends AppCoreEvent {}
export class CompleteIntroduction extends AppCoreEvent {}
export class ToggleLanguageEvent extends AppCoreEvent {
  /** A locale tag; only its language code is kept. */
  constructor(readonly newLocale: string) {
    super();
  }
}
export class SelectRoleEvent extends AppCoreEvent {
  constructor(readonly selectedRole: UserRole) {
    super();
  }
}
export class ChangeHomeTabEvent extends AppCoreEvent {
  constructor(readonly tabIndex: number) {
    super();
  }
}

const languageOf = (locale: string) => locale.split(/[-_]/)[0]!.toLowerCase();

const signedOutScreens = new Set([AuthNavigationScreen.login, AuthNavigationScreen.signup]);

export class AppCoreBloc extends Bloc<AppCoreEvent, AppCoreState> {
  /** The signed-in account's role as this run knows it; it wins over a stored one left from before. */
  private accountRole: UserRole | null = null;

  constructor(
    private readonly preferences: Preferences = platformPreferences,
    private readonly session: SessionStore = platformSessionStore,
  ) {
    super(new AppCoreState());

    this.on(AppInitializeCheck, async (_event, emit) => {
      // All four reads at once: a returning user's first screen waits only for the slowest one.
      const [userLang, introDoneStored, langSelectedDoneStored, stored] = await Promise.all([
        this.preferences.getString(PreferenceKeys.userLang),
        this.preferences.getBool(PreferenceKeys.introDone),
        this.preferences.getBool(PreferenceKeys.langSelectedDone),
        this.session.read(),
      ]);
      const introDone = introDoneStored ?? false;
      const langSelectedDone = langSelectedDoneStored ?? false;
      const locale = userLang ?? 'en';

      let screen: AuthNavigationScreen;
      let role: UserRole = 'citizen';
      if (stored.token === null) {
        screen = !langSelectedDone
          ? AuthNavigationScreen.languageSelector
          : !introDone
            ? AuthNavigationScreen.introduction
            : AuthNavigationScreen.login;
      } else {
        const status = stored.onboardingStatus ?? 'pending';
        role = stored.role ?? 'citizen';
        if (stored.emailVerified !== 'true') screen = AuthNavigationScreen.emailVerification;
        else if (status === 'pending') screen = AuthNavigationScreen.dynamicForm;
        else if (status === 'phone_verification') screen = AuthNavigationScreen.otpVerification;
        else screen = AuthNavigationScreen.homeShell;
      }
      emit(new AppCoreState(screen, locale, role, 0));
    });

    this.on(NavigateToScreen, async (event, emit) => {
      if (event.targetScreen === AuthNavigationScreen.login) {
        await this.preferences.setBool(PreferenceKeys.introDone, true);
      }
      if (event.accountRole !== undefined) this.accountRole = event.accountRole;
      else if (signedOutScreens.has(event.targetScreen)) this.accountRole = null;
      const role = this.accountRole ?? (await this.session.role()) ?? 'citizen';
      emit(this.state.copyWith({ activeScreen: event.targetScreen, chosenRole: role }));
    });

    this.on(CompleteLanguageSelection, async (_event, emit) => {
      await this.preferences.setBool(PreferenceKeys.langSelectedDone, true);
      emit(this.state.copyWith({ activeScreen: AuthNavigationScreen.introduction }));
    });

    this.on(CompleteIntroduction, async (_event, emit) => {
      await this.preferences.setBool(PreferenceKeys.introDone, true);
      emit(this.state.copyWith({ activeScreen: AuthNavigationScreen.login }));
    });

    this.on(ToggleLanguageEvent, async (event, emit) => {
      await this.preferences.setString(PreferenceKeys.userLang, languageOf(event.newLocale));
      emit(this.state.copyWith({ currentLocale: event.newLocale }));
    });

    this.on(SelectRoleEvent, async (event, emit) => {
      this.accountRole = event.selectedRole;
      await this.session.setRole(event.selectedRole);
      emit(this.state.copyWith({ chosenRole: event.selectedRole }));
    });

    this.on(ChangeHomeTabEvent, (event, emit) => {
      emit(this.state.copyWith({ activeHomeTab: event.tabIndex }));
    });
  }
}
