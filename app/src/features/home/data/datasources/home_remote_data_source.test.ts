/*
 * Runs the dashboard read against a scripted HTTP client and checks both ways out of it: a model
 * for a 200 with a body, a failure value otherwise. Each case builds its own data source around
 * one fixed answer, so no requests carry over between cases. Failing cases go through a helper
 * that turns the rejection into a value, which is then matched by kind and operation, by detail,
 * or by the English sentence shown to a reader.
 */
import { TransportError } from '@/core/network/http_client';

import { ScriptedHttp, reply, type Answer } from '@/test_support/scripted_http';

import type { Failure } from '@/core/network/failure';
import { failureText } from '@/core/network/failure_text';
import { AppLocalizationsEn } from '@/gen_l10n/app_localizations_en';
import { HOME_DASHBOARD_OPERATION, HomeRemoteDataSourceImpl } from './home_remote_data_source';

function dataSourceAnswering(answer: Answer) {
  const http = new ScriptedHttp(() => answer, { stored: { auth_token: 't1' } });
  // A function rather than a list, because the requests exist only once the read has run. Each
  // entry joins address and Authorization header, so one comparison covers both.
  const urls = () =>
    http.requests.map((request, i) => `${http.url(i)} ${request.headers.get('Authorization')}`);
  return { dataSource: new HomeRemoteDataSourceImpl(http.client), urls };
}

const en = new AppLocalizationsEn();

async function failureOf(dataSource: HomeRemoteDataSourceImpl): Promise<Failure> {
  try {
    await dataSource.getHomeDashboard();
  } catch (error) {
    return error as Failure;
  }
  // Stands after the try block, so the catch cannot pick it up and return it as the failure under
  // test.
  throw new Error('expected a failure');
}

describe('HomeRemoteDataSourceImpl.getHomeDashboard', () => {
  it('GETs the dashboard with the stored token and reads the whole body', async () => {
    const { dataSource, urls } = dataSourceAnswering(reply(200, { categories: [{ id: 1, name: 'Food' }] }));
    const model = await dataSource.getHomeDashboard();
    expect(urls()).toEqual(['http://service.test/api/v1/home/dashboard Bearer t1']);
    expect(model.categories[0].name).toBe('Food');
  });

  // The three unreadable rows each miss one half of the same check: 204 and 201 have the wrong
  // status, the last has status 200 but a null body.
  it.each([
    ['a body-less 204', reply(204, ''), { kind: 'unreadable', detail: expect.stringContaining('204') }],
    ['a 201 with a body', reply(201, {}), { kind: 'unreadable', detail: expect.stringContaining('201') }],
    [
      'a 200 without a body',
      reply(200, null),
      { kind: 'unreadable', detail: expect.stringContaining('200') },
    ],
    ['an error status', reply(500, { message: 'boom' }), { kind: 'serverFault', status: 500 }],
    [
      'a failed connection',
      new TransportError('Network Error', TransportError.ERR_NETWORK),
      { kind: 'offline', status: null },
    ],
  ])('turns %s into the failure value named by the operation', async (_case, answer, expected) => {
    expect(await failureOf(dataSourceAnswering(answer).dataSource)).toMatchObject({
      ...expected,
      operation: HOME_DASHBOARD_OPERATION,
    });
  });

  it.each([
    [
      reply(204, ''),
      "Exception: Failed to fetch aggregate home dashboard: The service's answer could not be read.",
    ],
    [
      new TransportError('Network Error', TransportError.ERR_NETWORK),
      'Exception: Failed to fetch aggregate home dashboard: No connection to the service. Check your internet connection and try again.',
    ],
  ])('is said with the lead-in and the kind’s own sentence (%#)', async (answer, words) => {
    const failure = await failureOf(dataSourceAnswering(answer).dataSource);
    expect(failureText(failure, en, { prefix: en.failedToFetchHomeDashboardPrefix })).toBe(words);
  });

  it('names a malformed payload as unreadable, keeping the reader path for the log', async () => {
    // The text id makes the model's reader throw inside the data source's try, so a 200 still ends
    // as a failure. The path counts list items from 0.
    const failure = await failureOf(
      dataSourceAnswering(reply(200, { categories: [{ id: '12' }] })).dataSource,
    );
    expect(failure.kind).toBe('unreadable');
    expect(failure.detail).toContain('HomeDashboardModel: unexpected JSON at "categories.0.id"');
  });
});
