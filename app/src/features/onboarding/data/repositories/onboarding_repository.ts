// Forwards every onboarding call to the data source unchanged; the cubit judges the answers.
import type {
  OnboardingAddress,
  OnboardingAttributes,
  OnboardingRemoteDataSource,
} from '../datasources/onboarding_remote_data_source';

/**
 * Keeps no cache and catches nothing, so each call reaches the data source and its errors pass
 * through to the caller.
 */
export class OnboardingRepository {
  constructor(private readonly remoteDataSource: OnboardingRemoteDataSource) {}

  getCategories(): Promise<unknown> {
    return this.remoteDataSource.getCategoryTree();
  }

  /**
   * Null asks for the leaders without a constituency filter.
   */
  getLeaders(assemblyId: number | null = null): Promise<unknown> {
    return this.remoteDataSource.getLeadersDirectory(assemblyId);
  }

  /**
   * Attributes come second here, while the cubit's saveDetails takes them last.
   */
  submitStepTwo(
    address: OnboardingAddress,
    attributes: OnboardingAttributes | null,
    categoryId: number | null,
    role: string,
  ): Promise<unknown> {
    return this.remoteDataSource.saveOnboardingDetails(address, attributes, categoryId, role);
  }

  sendOtp(phone: string): Promise<unknown> {
    return this.remoteDataSource.requestPhoneOtp(phone);
  }

  /**
   * Rejects with a TypeError, sending nothing, when the code is not an integer.
   */
  checkOtp(code: string): Promise<unknown> {
    return this.remoteDataSource.verifyPhoneOtp(code);
  }
}
