/*
 * Runs the data source behind its repository over a scripted HTTP client, so request building,
 * parsing and failures are checked together. Each test supplies one body and status that answer
 * every request, and the recorded requests then show what was asked. An answer that does not parse
 * must reject the call rather than yield part of a list.
 */
import { Failure } from '@/core/network/failure';
import { ScriptedHttp } from '@/test_support/scripted_http';

import { AddressRepositoryImpl } from '../repositories/address_repository_impl';
import { AddressRemoteDataSource } from './address_remote_data_source';

function setUp(body: unknown, status = 200) {
  const http = new ScriptedHttp(() => ({ data: body, status }), { stored: { auth_token: 'tok' } });
  const repository = new AddressRepositoryImpl(new AddressRemoteDataSource(http.client));
  return { repository, urls: () => http.urls(), sent: http.requests };
}

describe('AddressRemoteDataSource through the repository', () => {
  it('asks each level with its parent id and the bearer token, and reads the places in order', async () => {
    // The second place has no name and reads as an empty one. Id 3 stays ahead of id 1, because
    // nothing sorts the list.
    const { repository, urls, sent } = setUp({
      success: true,
      data: [{ id: 3, name: 'Odisha' }, { id: 1 }],
      meta: {},
    });
    const states = await repository.getStates();
    // The parent ids differ per level (3, 30, 300, 3000), so an id sent to the wrong level would
    // show in the addresses.
    await repository.getDistricts(3);
    await repository.getAssemblies(30);
    await repository.getMunicipalities(300);
    await repository.getWards(3000);
    expect(urls()).toEqual([
      'http://service.test/api/v1/auth/locations/states',
      'http://service.test/api/v1/auth/locations/districts?state_id=3',
      'http://service.test/api/v1/auth/locations/assemblies?district_id=30',
      'http://service.test/api/v1/auth/locations/municipalities?assembly_id=300',
      'http://service.test/api/v1/auth/locations/wards?municipality_id=3000',
    ]);
    expect(sent[0]!.headers.get('Authorization')).toBe('Bearer tok');
    expect(states.success).toBe(true);
    expect(states.data!.map((p) => [p.id, p.name])).toEqual([
      [3, 'Odisha'],
      [1, ''],
    ]);
  });

  // Each row breaks one rule. A missing "data" fails like one of the wrong type, so a level
  // without places has to arrive as an empty array.
  it.each([
    ['"data" not an array', { success: true, data: { id: 1 } }, /expected an array/],
    ['"data" missing', { success: true }, /expected an array/],
    ['a place without an id', { success: true, data: [{ name: 'x' }] }, /AddressNodeModel.*"id"/],
    ['a fractional id', { success: true, data: [{ id: 1.5, name: 'x' }] }, /AddressNodeModel.*"id"/],
    ['a name that is not text', { success: true, data: [{ id: 1, name: 7 }] }, /AddressNodeModel.*"name"/],
    ['"success" missing', { data: [] }, /ApiResponse.*"success"/],
  ])('fails the answer for %s', async (_case, body, message) => {
    const { repository } = setUp(body);
    await expect(repository.getStates()).rejects.toThrow(message);
  });

  it('passes an error status through as the HTTP client’s error', async () => {
    const { repository } = setUp({ success: false, message: 'Unauthenticated.' }, 401);
    await expect(repository.getWards(1)).rejects.toBeInstanceOf(Failure);
  });
});
