// The service calls of the two onboarding steps and of the lists the registration form needs.
// Pass-through: it returns the decoded body and catches nothing; the onboarding cubit judges it.
import type { ApiClient } from '@/core/network/api_client';

/** The five place ids of a registration; a level left unpicked is null. */
export interface OnboardingAddress {
  state_id: number | null;
  district_id: number | null;
  assembly_id: number | null;
  municipality_id: number | null;
  ward_id: number | null;
}

/** Role attributes: "company_name" and "sub_category_id" for bsp, "assigned_leader_id" for volunteers. */
export type OnboardingAttributes = Record<string, string | number | null>;

/** A code as the service expects it: digits read as one integer, so "012345" becomes 12345. */
export function parseOtpCode(code: string): number {
  const trimmed = code.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) throw new TypeError(`Invalid radix-10 number: "${code}"`);
  return Number.parseInt(trimmed, 10);
}

export class OnboardingRemoteDataSource {
  constructor(private readonly apiClient: ApiClient) {}

  async getCategoryTree(): Promise<unknown> {
    return (await this.apiClient.http.get('api/v1/auth/categories/tree')).data;
  }

  /** The approved leaders; of one constituency when it is named, the only ones a volunteer of
   * it may follow. */
  async getLeadersDirectory(assemblyId: number | null = null): Promise<unknown> {
    const params = assemblyId === null ? undefined : { assembly_id: assemblyId };
    return (await this.apiClient.http.get('api/v1/onboarding/leaders', { params })).data;
  }

  async saveOnboardingDetails(
    address: OnboardingAddress,
    attributes: OnboardingAttributes | null,
    categoryId: number | null,
    role: string,
  ): Promise<unknown> {
    const body: Record<string, unknown> = { requested_role: role, address };
    if (categoryId !== null) body.category_id = categoryId;
    if (attributes !== null && Object.keys(attributes).length > 0) body.attributes = attributes;
    return (await this.apiClient.http.post('api/v1/onboarding/save-details', body)).data;
  }

  async requestPhoneOtp(phone: string): Promise<unknown> {
    return (await this.apiClient.http.post('api/v1/onboarding/phone/request', { phone })).data;
  }

  async verifyPhoneOtp(code: string): Promise<unknown> {
    return (await this.apiClient.http.post('api/v1/onboarding/phone/verify', { code: parseOtpCode(code) }))
      .data;
  }
}
