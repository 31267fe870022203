/*
 * Runs the real repository and data source over a scripted HTTP client and checks what they send:
 * method, URL and body, and that the answer comes back undecorated. setUp scripts one answer for
 * every request and returns a reader that looks recorded requests up by index, so a test makes its
 * calls first and reads them afterwards.
 */
import { ScriptedHttp } from '@/test_support/scripted_http';

import { OnboardingRepository } from '../repositories/onboarding_repository';
import { OnboardingRemoteDataSource, type OnboardingAddress } from './onboarding_remote_data_source';

function setUp(body: unknown = { success: true }) {
  const http = new ScriptedHttp(() => ({ data: body }), { stored: { auth_token: 'tok' } });
  const repository = new OnboardingRepository(new OnboardingRemoteDataSource(http.client));
  // rawBody keeps the JSON text as sent, which shows number formatting that a parsed body would
  // hide.
  const request = (i = 0) => ({
    method: http.requests[i]!.method,
    url: http.url(i),
    body: http.body(i),
    rawBody: http.requests[i]!.data as string | undefined,
  });
  return { repository, sent: http.requests, request };
}

const address: OnboardingAddress = {
  state_id: 1,
  district_id: 2,
  assembly_id: 3,
  municipality_id: null,
  ward_id: null,
};

describe('OnboardingRemoteDataSource through the repository', () => {
  it('reads the two lists and hands back the decoded body as it came', async () => {
    const answer = { success: true, data: [{ id: 9, name: 'Sanjay' }] };
    const { repository, request } = setUp(answer);
    await expect(repository.getLeaders()).resolves.toEqual(answer);
    await repository.getCategories();
    // Only a named constituency adds the query; the call without one above has no assembly_id at
    // all.
    await repository.getLeaders(112);
    expect([request(0), request(1), request(2)].map((r) => `${r.method} ${r.url}`)).toEqual([
      'get http://service.test/api/v1/onboarding/leaders',
      'get http://service.test/api/v1/auth/categories/tree',
      'get http://service.test/api/v1/onboarding/leaders?assembly_id=112',
    ]);
  });

  it.each([
    ['a citizen: role and address only', null, null, 'citizen', ['requested_role', 'address']],
    ['a leader with an empty attribute map', {}, null, 'leader', ['requested_role', 'address']],
    [
      'a business: category id, then attributes',
      { company_name: ' Maa Tarini Stores ', sub_category_id: null },
      4,
      'bsp',
      ['requested_role', 'address', 'category_id', 'attributes'],
    ],
  ])('builds the registration body for %s', async (_case, attributes, categoryId, role, keys) => {
    const { repository, request } = setUp();
    await repository.submitStepTwo(address, attributes, categoryId, role);
    const { method, url, body } = request();
    expect(`${method} ${url}`).toBe('post http://service.test/api/v1/onboarding/save-details');
    // Key order is compared too, so the order in which the data source fills the body matters
    // here.
    expect(Object.keys(body)).toEqual(keys);
    expect(body.requested_role).toBe(role);
    expect(body.address).toEqual(address);
    if (categoryId !== null) expect(body.category_id).toBe(categoryId);
    // Values pass unchanged: the spaces around the company name and the null sub-category are both
    // sent.
    if (keys.includes('attributes')) expect(body.attributes).toEqual(attributes);
  });

  it('sends the phone as text and the code as a JSON number', async () => {
    const { repository, request } = setUp();
    await repository.sendOtp('9876543210');
    await repository.checkOtp('012345');
    expect(request(0).body).toEqual({ phone: '9876543210' });
    expect(request(1).url).toBe('http://service.test/api/v1/onboarding/phone/verify');
    // The leading zero is lost in parsing: "012345" goes out as 12345, without quotes.
    expect(request(1).rawBody).toBe('{"code":12345}');
  });

  // The empty string fails because one digit is required, and the full-width digits because \d
  // matches ASCII digits only.
  it.each(['12a456', '', '1.2345', '１２３４５６'])(
    'refuses to send the code %p, which is not an integer',
    async (code) => {
      const { repository, sent } = setUp();
      await expect(repository.checkOtp(code)).rejects.toThrow(TypeError);
      // The code is parsed while the request body is being built, so the error comes before any
      // post.
      expect(sent).toHaveLength(0);
    },
  );
});
