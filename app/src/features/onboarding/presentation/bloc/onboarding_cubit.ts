// The data side of onboarding: the lists of the registration form, the registration itself and the
// phone code. An answer counts as a success only when its "success" is exactly true; anything else,
// a refusal in a 2xx answer or a thrown error, becomes the failure value named by its step, so a
// screen says that step's words and never a transport error's inner text. The code sent to the
// phone never reaches a state, a screen or a log.
import { Cubit } from '@/core/bloc';
import { Failure, failureDuring } from '@/core/network/failure';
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

/** The steps a failure is named by, so each screen says that step's own words. */
export const OnboardingOperations = {
  loadLists: 'onboarding.loadLists',
  save: 'onboarding.saveDetails',
  sendCode: 'onboarding.sendCode',
  verifyCode: 'onboarding.verifyCode',
} as const;

/** A 2xx answer without success, as the failure value: its "message" when it has one. */
function refusal(body: Record<string, unknown>, operation: string): Failure {
  return Failure.refused(200, { message: textMember(body, 'message') }, 'answered without success').during(
    operation,
  );
}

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
    } catch (error) {
      this.emit(new OnboardingFieldsLoaded([], [], failureDuring(OnboardingOperations.loadLists, error)));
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
      else this.emit(new OnboardingError(refusal(body, OnboardingOperations.save)));
    } catch (error) {
      this.emit(new OnboardingError(failureDuring(OnboardingOperations.save, error)));
    }
  }

  async dispatchOtp(phone: string): Promise<void> {
    this.emit(new OnboardingLoading());
    try {
      const body = membersOf(await this.repository.sendOtp(phone));
      if (body.success === true) this.emit(new OnboardingOtpSent());
      else this.emit(new OnboardingError(refusal(body, OnboardingOperations.sendCode)));
    } catch (error) {
      this.emit(new OnboardingError(failureDuring(OnboardingOperations.sendCode, error)));
    }
  }

  async verifyOtp(code: string): Promise<void> {
    this.emit(new OnboardingLoading());
    try {
      const body = membersOf(await this.repository.checkOtp(code));
      if (body.success === true) this.emit(new OnboardingSuccessComplete());
      else this.emit(new OnboardingError(refusal(body, OnboardingOperations.verifyCode)));
    } catch (error) {
      this.emit(new OnboardingError(failureDuring(OnboardingOperations.verifyCode, error)));
    }
  }
}
