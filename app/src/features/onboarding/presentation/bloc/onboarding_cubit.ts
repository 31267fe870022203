// The data side of onboarding: the lists of the registration form, the registration itself and the
// phone code. An answer counts as a success only when its "success" is exactly true; every thrown
// error becomes one fixed message, so a user never reads a transport error's inner text. The code
// sent to the phone never reaches a state, a screen or a log.
import { Cubit } from '@/core/bloc';
import type {
  OnboardingAddress,
  OnboardingAttributes,
} from '../../data/datasources/onboarding_remote_data_source';
import type { OnboardingRepository } from '../../data/repositories/onboarding_repository';
import {
  OnboardingError,
  OnboardingFieldsLoaded,
  OnboardingInitial,
  OnboardingLoading,
  OnboardingOtpSent,
  OnboardingState,
  OnboardingStepTwoSuccess,
  OnboardingSuccessComplete,
  type JsonObject,
} from './onboarding_state';

export const SAVE_FAILED_FALLBACK = 'Failed to save workflow details';
export const SAVE_CRASHED = 'Could not save onboarding parameters. Check connectivity.';
export const OTP_SEND_FALLBACK = 'Error sending OTP code';
export const OTP_SEND_CRASHED = 'Phone validation failure. Number might be registered elsewhere.';
export const OTP_VERIFY_FALLBACK = 'Invalid validation token';
export const OTP_VERIFY_CRASHED = 'OTP verification crashed. Double check signature values.';

function membersOf(body: unknown): Record<string, unknown> {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new TypeError('Onboarding answer: expected a JSON object');
  }
  return body as Record<string, unknown>;
}

/** A text member, or null when missing; any other type fails the answer. */
function textMember(body: Record<string, unknown>, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`Onboarding answer: "${key}" is not text`);
  return value;
}

/** A list of JSON objects; anything else fails the answer. */
function objectList(value: unknown, key: string): JsonObject[] {
  if (!Array.isArray(value)) throw new TypeError(`Onboarding answer: "${key}" is not an array`);
  return value.map((item) => {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) {
      throw new TypeError(`Onboarding answer: an item of "${key}" is not an object`);
    }
    return item as JsonObject;
  });
}

export class OnboardingCubit extends Cubit<OnboardingState> {
  private leaders: readonly JsonObject[] = [];
  /** The constituency the cached leaders are of; undefined before any were asked for. */
  private leadersOf: number | null | undefined = undefined;
  private leadersAsked = 0;
  private categories: readonly JsonObject[] = [];

  constructor(private readonly repository: OnboardingRepository) {
    super(new OnboardingInitial());
  }

  get cachedLeaders(): readonly JsonObject[] {
    return this.leaders;
  }

  get cachedCategories(): readonly JsonObject[] {
    return this.categories;
  }

  /**
   * The lists the role's form needs. A volunteer may only follow a leader of the constituency
   * they pick, so their leaders are those of `assemblyId`: none until one is picked, and asked
   * for again when it changes (an answer for a constituency no longer picked is dropped).
   */
  async loadRoleDependencies(role: string, assemblyId: number | null = null): Promise<void> {
    this.emit(new OnboardingLoading());
    try {
      if (role === 'volunteer' && assemblyId !== this.leadersOf) {
        const asked = ++this.leadersAsked;
        let leaders: readonly JsonObject[] = [];
        if (assemblyId !== null) {
          const body = membersOf(await this.repository.getLeaders(assemblyId));
          leaders = body.data == null ? [] : objectList(body.data, 'data');
        }
        if (asked !== this.leadersAsked) return;
        this.leaders = leaders;
        this.leadersOf = assemblyId;
      } else if (role === 'bsp' && this.categories.length === 0) {
        const body = membersOf(await this.repository.getCategories());
        const key = body.data != null ? 'data' : 'categories';
        this.categories = body[key] == null ? [] : objectList(body[key], key);
      }
      this.emit(new OnboardingFieldsLoaded(this.leaders, this.categories));
    } catch {
      this.emit(new OnboardingFieldsLoaded([], []));
    }
  }

  async saveDetails(
    address: OnboardingAddress,
    categoryId: number | null,
    role: string,
    attributes: OnboardingAttributes | null,
  ): Promise<void> {
    this.emit(new OnboardingLoading());
    try {
      const body = membersOf(await this.repository.submitStepTwo(address, attributes, categoryId, role));
      if (body.success === true)
        this.emit(new OnboardingStepTwoSuccess(textMember(body, 'next_step') ?? 'phone_verification'));
      else this.emit(new OnboardingError(textMember(body, 'message') ?? SAVE_FAILED_FALLBACK));
    } catch {
      this.emit(new OnboardingError(SAVE_CRASHED));
    }
  }

  async dispatchOtp(phone: string): Promise<void> {
    this.emit(new OnboardingLoading());
    try {
      const body = membersOf(await this.repository.sendOtp(phone));
      if (body.success === true) this.emit(new OnboardingOtpSent());
      else this.emit(new OnboardingError(textMember(body, 'message') ?? OTP_SEND_FALLBACK));
    } catch {
      this.emit(new OnboardingError(OTP_SEND_CRASHED));
    }
  }

  async verifyOtp(code: string): Promise<void> {
    this.emit(new OnboardingLoading());
    try {
      const body = membersOf(await this.repository.checkOtp(code));
      if (body.success === true) this.emit(new OnboardingSuccessComplete());
      else this.emit(new OnboardingError(textMember(body, 'message') ?? OTP_VERIFY_FALLBACK));
    } catch {
      this.emit(new OnboardingError(OTP_VERIFY_CRASHED));
    }
  }
}
