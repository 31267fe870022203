// Scripted repositories for the onboarding screens, and the frame options those screens open with.
import { AuthNavigationScreen } from '@/bloc/app_core_bloc';
import { ApiResponse } from '@/core/network/api_response';
import { AddressNodeModel } from '@/core_modules/address/data/models/address_node_model';
import {
  type AddressRepository,
  type AddressList,
} from '@/core_modules/address/domain/repositories/address_repository';
import { AddressCubit } from '@/core_modules/address/presentation/bloc/address_cubit';
import type { Services } from '@/services';
import type { FrameOptions } from '@/test_support/render_in_frame';

import type {
  OnboardingAddress,
  OnboardingAttributes,
} from '../data/datasources/onboarding_remote_data_source';
import { OnboardingRepository } from '../data/repositories/onboarding_repository';
import { OnboardingCubit } from '../presentation/bloc/onboarding_cubit';

/**
 * Lets tests open the onboarding screens with real cubits running over canned answers.
 * `onboardingFrame` describes the session and passes the repositories on, and the services it
 * builds create cubits over them. The onboarding fake records what it is sent and then answers
 * from its script, so a test makes one, sets `answers`, passes it in and reads the records
 * afterwards.
 */
const places = (...entries: [number, string][]) =>
  new ApiResponse(
    true,
    entries.map(([id, name]) => new AddressNodeModel(id, name)),
  );

/** One path through the place hierarchy: Odisha → Khordha → Bhubaneswar Central → BMC → ward 12. */
export class FakeAddressRepository implements AddressRepository {
  /**
   * No level looks at the parent it is asked about, and each offers a single entry, so the same
   * path is open whatever was picked before.
   */
  getStates = async (): Promise<AddressList> => places([1, 'Odisha']);
  getDistricts = async (): Promise<AddressList> => places([19, 'Khordha']);
  getAssemblies = async (): Promise<AddressList> => places([112, 'Bhubaneswar Central']);
  getMunicipalities = async (): Promise<AddressList> => places([3, 'Bhubaneswar Municipal Corporation']);
  getWards = async (): Promise<AddressList> => places([12, 'Ward 12 - Saheed Nagar']);
}

/**
 * The union collapses to `unknown`, so the compiler checks nothing about an answer; the second
 * half only tells the reader that a function is accepted too.
 */
type Answer = unknown | (() => Promise<unknown>);

export class FakeOnboardingRepository extends OnboardingRepository {
  /**
   * Filled when the call is made, before its answer settles, so a save scripted to fail is
   * recorded as well.
   */
  readonly saved: {
    address: OnboardingAddress;
    attributes: OnboardingAttributes | null;
    categoryId: number | null;
    role: string;
  }[] = [];
  readonly phones: string[] = [];
  readonly codes: string[] = [];
  /**
   * Looked up on each call, so a test can let the first save fail, replace the answer and let the
   * retry succeed. A key left out gets that method's default success.
   */
  answers: { leaders?: Answer; categories?: Answer; save?: Answer; send?: Answer; verify?: Answer } = {};

  constructor() {
    // The base class gets an empty object as its data source, so a request not replaced below has
    // no working source behind it.
    super({} as never);
  }

  private answer(which: keyof FakeOnboardingRepository['answers'], fallback: unknown): Promise<unknown> {
    // Tests for the key, not the value: `{ save: undefined }` answers undefined instead of falling
    // back to the default.
    const answer = which in this.answers ? this.answers[which] : fallback;
    // A function runs anew on each call and may reject or hold its promise open. To make a save
    // fail, script `() => Promise.reject(error)`; a bare error object would resolve as if it were
    // the answer.
    return typeof answer === 'function' ? (answer as () => Promise<unknown>)() : Promise.resolve(answer);
  }

  /** The constituency of each leaders request, in order. */
  readonly leaderQueries: (number | null)[] = [];
  getLeaders = (assemblyId: number | null = null) => {
    // A request without a constituency is logged as null, so asking once without and once for 112
    // leaves `[null, 112]`.
    this.leaderQueries.push(assemblyId);
    return this.answer('leaders', { success: true, data: [] });
  };
  getCategories = () => this.answer('categories', { success: true, data: [] });
  submitStepTwo = (
    address: OnboardingAddress,
    attributes: OnboardingAttributes | null,
    categoryId: number | null,
    role: string,
  ) => {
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

/** A signed-in, confirmed session still in onboarding, with the repositories scripted. */
export function onboardingFrame(
  options: {
    role?: string;
    locale?: string;
    onboarding?: FakeOnboardingRepository;
    address?: AddressRepository;
  } = {},
): FrameOptions {
  // Goes into both the frame and the stored `user_role`, so the two agree.
  const role = options.role ?? 'citizen';
  return {
    // Any screen other than the ones under test, so every navigation they send is recorded.
    screen: AuthNavigationScreen.languageSelector,
    role,
    locale: options.locale,
    secure: { auth_token: 'token', email_verified: 'true', onboarding_status: 'pending', user_role: role },
    services: onboardingServices(options.onboarding, options.address),
  };
}

/** The onboarding screens' services over scripted repositories, their state machines included. */
function onboardingServices(
  onboardingRepository: OnboardingRepository = new FakeOnboardingRepository(),
  addressRepository: AddressRepository = new FakeAddressRepository(),
): Partial<Services> {
  return {
    onboardingRepository,
    addressRepository,
    // Each call gives a cubit with its own state, but all of them share one repository, so its
    // records cover every cubit made from these services.
    provideOnboardingCubit: () => new OnboardingCubit(onboardingRepository),
    provideAddressCubit: () => new AddressCubit(addressRepository),
  };
}
