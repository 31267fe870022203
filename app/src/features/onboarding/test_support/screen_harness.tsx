// Renders an onboarding screen inside the providers the app frame gives it: a real AppCoreBloc and
// the screen on one in-memory secure store, and repositories whose answers the test scripts.
import { render } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { AppCoreBloc, AppCoreState, AuthNavigationScreen } from '../../../bloc/app_core_bloc';
import { BlocProvider, RepositoryProvider } from '../../../core/bloc';
import { ApiResponse } from '../../../core/network/api_response';
import { InMemoryPreferences } from '../../../core/platform/preferences';
import { InMemorySecureStore } from '../../../core/platform/secure_store_types';
import type { SecureStore } from '../../../core/platform/secure_store';
import { MessageBarHost } from '../../../core/ui/message_bar';
import { AddressNodeModel } from '../../../core_modules/address/data/models/address_node_model';
import { AddressRepository, type AddressList } from '../../../core_modules/address/domain/repositories/address_repository';
import { AppLocalizationsContext, lookupAppLocalizations } from '../../../gen_l10n/app_localizations';
import type { OnboardingAddress, OnboardingAttributes } from '../data/datasources/onboarding_remote_data_source';
import { OnboardingRepository } from '../data/repositories/onboarding_repository';

/**
 * Mounts one screen over in-memory storage and scripted repositories, then returns the rendered
 * view together with what a test inspects. `renderOnboardingScreen` first seeds the store and
 * wraps its deletions, then puts the bloc into its opening state, starts listening for navigation
 * and only then renders. The repository fake records phones, codes and saved forms as they are
 * sent, and takes its answers from `answers`.
 */
const places = (...entries: [number, string][]) => new ApiResponse(true, entries.map(([id, name]) => new AddressNodeModel(id, name)));

/** One path through the place hierarchy: Odisha → Khordha → Bhubaneswar Central → BMC → ward 12. */
export class FakeAddressRepository extends AddressRepository {
  /**
   * The parent's id is ignored at each level, so these single entries form the only path a test
   * can pick.
   */
  getStates = async (): Promise<AddressList> => places([1, 'Odisha']);
  getDistricts = async (): Promise<AddressList> => places([19, 'Khordha']);
  getAssemblies = async (): Promise<AddressList> => places([112, 'Bhubaneswar Central']);
  getMunicipalities = async (): Promise<AddressList> => places([3, 'Bhubaneswar Municipal Corporation']);
  getWards = async (): Promise<AddressList> => places([12, 'Ward 12 - Saheed Nagar']);
}

/**
 * To the compiler this is plain `unknown`, so a misspelt member in a scripted answer is not
 * caught.
 */
type Answer = unknown | (() => Promise<unknown>);

export class FakeOnboardingRepository extends OnboardingRepository {
  readonly saved: { address: OnboardingAddress; attributes: OnboardingAttributes | null; categoryId: number | null; role: string }[] = [];
  readonly phones: string[] = [];
  readonly codes: string[] = [];
  /**
   * Set before rendering whatever the screen asks for as it opens; an answer changed later affects
   * only later calls.
   */
  answers: { leaders?: Answer; categories?: Answer; save?: Answer; send?: Answer; verify?: Answer } = {};

  constructor() {
    // No data source stands behind the base class; the fields below replace the requests these
    // screens are scripted for.
    super({} as never);
  }

  private answer(which: keyof FakeOnboardingRepository['answers'], fallback: unknown): Promise<unknown> {
    // A key that is present wins even when its value is undefined; only an absent key uses the
    // fallback.
    const answer = which in this.answers ? this.answers[which] : fallback;
    // Plain values resolve at once. A function is called each time, so it can return a promise the
    // test settles later, which keeps the screen in its loading state until then.
    return typeof answer === 'function' ? (answer as () => Promise<unknown>)() : Promise.resolve(answer);
  }

  /**
   * Takes no constituency and records nothing: a test can script the leaders but not check which
   * place they were asked for.
   */
  getLeaders = () => this.answer('leaders', { success: true, data: [] });
  getCategories = () => this.answer('categories', { success: true, data: [] });
  submitStepTwo = (address: OnboardingAddress, attributes: OnboardingAttributes | null, categoryId: number | null, role: string) => {
    // Recorded before the answer is looked up, so `saved` counts attempts, not successes.
    this.saved.push({ address, attributes, categoryId, role });
    return this.answer('save', { success: true, next_step: 'phone_verification' });
  };
  sendOtp = (phone: string) => {
    this.phones.push(phone);
    return this.answer('send', { success: true });
  };
  checkOtp = (code: string) => {
    this.codes.push(code);
    return this.answer('verify', { success: true });
  };
}

/** A real AppCoreBloc that starts where the screen under test is already shown. */
class ShownAppCoreBloc extends AppCoreBloc {
  constructor(secureStore: SecureStore) {
    // Preferences are new for each bloc, while the secure store is handed in so that the bloc and
    // the screen work on the same one.
    super(new InMemoryPreferences(), secureStore);
  }
  /**
   * Calls `emit` from within the subclass, so a test can set the state directly instead of
   * reaching it through events.
   */
  show(state: AppCoreState) {
    this.emit(state);
  }
}

export function renderOnboardingScreen(
  Screen: React.ComponentType<{ secureStore?: SecureStore }>,
  options: { role?: string; locale?: string; onboarding?: FakeOnboardingRepository; address?: AddressRepository } = {},
) {
  // The role here and the one in the opening state both default to 'citizen'; change them
  // together, or the store and the bloc describe different users.
  const secureStore = new InMemorySecureStore({
    auth_token: 'token',
    email_verified: 'true',
    onboarding_status: 'pending',
    user_role: options.role ?? 'citizen',
  });
  const deleted: string[] = [];
  // Taken and bound before the method is replaced. If the wrapper looked up `secureStore.delete`
  // when it ran, it would find itself and recurse without end.
  const deleteKey = secureStore.delete.bind(secureStore);
  secureStore.delete = async (key: string) => {
    // Noted before the deletion is awaited, so `deleted` keeps the order in which keys were asked
    // to go.
    deleted.push(key);
    await deleteKey(key);
  };
  const appCore = new ShownAppCoreBloc(secureStore);
  // Emitted before the listener below is attached, since this state is the starting point and not
  // a navigation made by the screen.
  appCore.show(new AppCoreState(AuthNavigationScreen.languageSelector, options.locale ?? 'en', options.role ?? 'citizen', 0));
  const navigated: AuthNavigationScreen[] = [];
  // Adds the active screen of each state received, so a state that changes only the language
  // repeats the screen before it.
  appCore.subscribe((state: AppCoreState) => navigated.push(state.activeScreen));
  // Also returned, so a test that passes no repository can still read the records of the one made
  // here.
  const onboarding = options.onboarding ?? new FakeOnboardingRepository();
  const view = render(
    <PaperProvider>
      <AppLocalizationsContext.Provider value={lookupAppLocalizations(options.locale ?? 'en')}>
        <RepositoryProvider type={OnboardingRepository} value={onboarding}>
          <RepositoryProvider type={AddressRepository} value={options.address ?? new FakeAddressRepository()}>
            <BlocProvider type={AppCoreBloc} value={appCore}>
              <MessageBarHost>
                <Screen secureStore={secureStore} />
              </MessageBarHost>
            </BlocProvider>
          </RepositoryProvider>
        </RepositoryProvider>
      </AppLocalizationsContext.Provider>
    </PaperProvider>,
  );
  // `deleted` and `navigated` are the live arrays and keep growing after this returns; read them
  // once the action under test has settled.
  return { ...view, appCore, secureStore, deleted, navigated, onboarding };
}
