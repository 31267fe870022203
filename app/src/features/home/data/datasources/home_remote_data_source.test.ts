import { AxiosError } from 'axios';

import { ScriptedHttp, reply, type Answer } from '@/test_support/scripted_http';

import { errorText } from '@/core/network/errors';
import { HomeRemoteDataSourceImpl } from './home_remote_data_source';

function dataSourceAnswering(answer: Answer) {
  const http = new ScriptedHttp(() => answer, { stored: { auth_token: 't1' } });
  const urls = () =>
    http.requests.map((request, i) => `${http.url(i)} ${request.headers.get('Authorization')}`);
  return { dataSource: new HomeRemoteDataSourceImpl(http.client), urls };
}

async function failureText(dataSource: HomeRemoteDataSourceImpl): Promise<string> {
  try {
    await dataSource.getHomeDashboard();
  } catch (error) {
    return errorText(error);
  }
  throw new Error('expected a failure');
}

describe('HomeRemoteDataSourceImpl.getHomeDashboard', () => {
  it('GETs the dashboard with the stored token and reads the whole body', async () => {
    const { dataSource, urls } = dataSourceAnswering(reply(200, { categories: [{ id: 1, name: 'Food' }] }));
    const model = await dataSource.getHomeDashboard();
    expect(urls()).toEqual(['http://service.test/api/v1/home/dashboard Bearer t1']);
    expect(model.categories[0].name).toBe('Food');
  });

  const prefix = 'Exception: Failed to fetch aggregate home dashboard: ';
  it.each([
    ['a body-less 204', reply(204, ''), `${prefix}Exception: Server responded with status code: 204`],
    ['a 201 with a body', reply(201, {}), `${prefix}Exception: Server responded with status code: 201`],
    ['a 200 without a body', reply(200, null), `${prefix}Exception: Server responded with status code: 200`],
    [
      'an error status',
      reply(500, { message: 'boom' }),
      `${prefix}HttpClientError [status 500]: The service answered with status code 500`,
    ],
    [
      'a failed connection',
      new AxiosError('Network Error', AxiosError.ERR_NETWORK),
      `${prefix}HttpClientError [connection]: Network Error`,
    ],
  ])('turns %s into the composite failure text', async (_case, answer, expected) => {
    expect(await failureText(dataSourceAnswering(answer).dataSource)).toBe(expected);
  });

  it('wraps a malformed payload under the same prefix', async () => {
    const text = await failureText(
      dataSourceAnswering(reply(200, { categories: [{ id: '12' }] })).dataSource,
    );
    expect(
      text.startsWith(`${prefix}TypeError: HomeDashboardModel: unexpected JSON at "categories.0.id"`),
    ).toBe(true);
  });
});
