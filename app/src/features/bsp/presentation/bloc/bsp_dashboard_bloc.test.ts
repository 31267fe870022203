/*
 * Drives the dashboard's state machine against a mocked repository and checks which states it
 * emits, in what order, and what it leaves on the events it was given. The table cases go through
 * `run`, which records each emitted state as a short string, errors being worded by the real
 * `bspFailureText`, so a wrong step or prefix fails a case too. The later tests look at what those
 * strings can't show: the failure handed back on an event, the record kept under a switch change,
 * and overlapping flips.
 */
import { Failure } from '@/core/network/failure';
import { AppLocalizationsEn } from '@/gen_l10n/app_localizations_en';
import { BSP_PROFILE_OPERATION } from '../../data/datasources/bsp_remote_data_source';
import { bspFailureText } from '../failure_words';
import { BusinessDetailModel } from '@/features/directory';
import {
  BspDashboardActionSuccess,
  BspDashboardBloc,
  BspDashboardError,
  BspDashboardLoaded,
  type BspDashboardEvent,
  type BspDashboardState,
  LoadBspDashboardData,
  SaveBusinessDetailsEvent,
  SendBspBroadcastEvent,
  ToggleStorefrontStatusEvent,
} from './bsp_dashboard_bloc';

const listing = (isOpen = true) => new BusinessDetailModel({ id: 3, name: 'Auto Works', isOpen });
const en = new AppLocalizationsEn();
/**
 * Tagged with the listing's operation, as the data source tags it. Without the tag, a broadcast's
 * failed reload would be worded with "Transmission Failure: " alone, lacking the "Profile Loading
 * Failed: " part the table expects.
 */
const profileFailure = Failure.serverFault(500, {}).during(BSP_PROFILE_OPERATION);
const serverFaultWords = 'The service ran into a problem. Please try again later.';

/**
 * Builds fresh mocks on each call, so call counts and one-time answers don't leak between tests.
 * Overrides are spread last and replace the succeeding defaults.
 */
function repository(
  overrides: Partial<
    Record<'fetchOwnProfile' | 'saveProfileData' | 'toggleStatus' | 'sendBroadcast', jest.Mock>
  > = {},
) {
  return {
    fetchOwnProfile: jest.fn().mockResolvedValue(listing()),
    saveProfileData: jest.fn().mockResolvedValue(undefined),
    toggleStatus: jest.fn().mockResolvedValue(undefined),
    sendBroadcast: jest.fn().mockResolvedValue(undefined),
    ...overrides,
  };
}

/**
 * Turns a state into text that `toEqual` can compare. Loaded reads the state's own `isOpen`, not
 * the profile's, since a switch change alters only the former. States without a branch fall to
 * their class name less the prefix: BspDashboardLoading gives "Loading".
 */
function describeState(state: BspDashboardState): string {
  if (state instanceof BspDashboardLoaded) return `Loaded(${state.isOpen ? 'open' : 'closed'})`;
  if (state instanceof BspDashboardError) return `Error(${bspFailureText(state, en)})`;
  if (state instanceof BspDashboardActionSuccess) return `Success(${state.message})`;
  return state.constructor.name.replace('BspDashboard', '');
}

/**
 * With `startLoaded`, a first load runs before the subscription, so its Loading and Loaded stay
 * out of `seen`. That load also uses up one `fetchOwnProfile` answer, which is why the reload
 * cases resolve once and reject afterwards.
 */
async function run(repo: ReturnType<typeof repository>, events: BspDashboardEvent[], startLoaded = false) {
  const bloc = new BspDashboardBloc(repo);
  if (startLoaded) await bloc.add(new LoadBspDashboardData());
  const seen: string[] = [];
  bloc.subscribe((state) => seen.push(describeState(state)));
  // Each event finishes before the next is added, so flips sent through here never overlap; the
  // test for dropped flips drives the bloc itself.
  for (const event of events) await bloc.add(event);
  return { seen, bloc };
}

describe('BspDashboardBloc emission orders', () => {
  // A row holds the name, a factory for the repository, the events, whether to load first, and the
  // expected states. "save refused" started loaded, for example, emits Loading and then the
  // earlier Loaded again; with nothing loaded there is no state to go back to, so the same refusal
  // ends in Error.
  it.each<[string, () => ReturnType<typeof repository>, BspDashboardEvent[], boolean, string[]]>([
    ['load', () => repository(), [new LoadBspDashboardData()], false, ['Loading', 'Loaded(open)']],
    [
      'load failing',
      () => repository({ fetchOwnProfile: jest.fn().mockRejectedValue(profileFailure) }),
      [new LoadBspDashboardData()],
      false,
      ['Loading', `Error(Exception: Profile Loading Failed: ${serverFaultWords})`],
    ],
    ['toggle', () => repository(), [new ToggleStorefrontStatusEvent(false)], true, ['Loaded(closed)']],
    [
      'toggle refused',
      () =>
        repository({
          toggleStatus: jest.fn().mockRejectedValue(Failure.refused(403, {})),
        }),
      [new ToggleStorefrontStatusEvent(false)],
      true,
      ['Error(Failed to switch storefront status availability.)'],
    ],
    ['toggle before any load', () => repository(), [new ToggleStorefrontStatusEvent(false)], false, []],
    [
      'save',
      () => repository(),
      [new SaveBusinessDetailsEvent({ company_name: 'X' })],
      true,
      ['Loading', 'Loaded(open)'],
    ],
    [
      'save refused',
      () =>
        repository({
          saveProfileData: jest.fn().mockRejectedValue(Failure.refused(400, { message: 'No' })),
        }),
      [new SaveBusinessDetailsEvent({ company_name: '' })],
      true,
      // The editor says why; the dashboard under it stays as it was.
      ['Loading', 'Loaded(open)'],
    ],
    [
      'save refused before anything loaded',
      () =>
        repository({
          saveProfileData: jest.fn().mockRejectedValue(Failure.refused(400, { message: 'No' })),
        }),
      [new SaveBusinessDetailsEvent({ company_name: '' })],
      false,
      ['Loading', 'Error(Failed to update merchant configuration parameters.)'],
    ],
    [
      'save whose reload fails',
      () =>
        repository({
          fetchOwnProfile: jest.fn().mockResolvedValueOnce(listing()).mockRejectedValue(profileFailure),
        }),
      [new SaveBusinessDetailsEvent({})],
      true,
      ['Loading', 'Error(Failed to update merchant configuration parameters.)'],
    ],
    [
      'broadcast',
      () => repository(),
      [new SendBspBroadcastEvent([], 'Hi')],
      true,
      ['Loading', 'Success(Broadcast transmitted successfully to nearby radii fields!)', 'Loaded(open)'],
    ],
    [
      'broadcast whose reload fails',
      () =>
        repository({
          fetchOwnProfile: jest.fn().mockResolvedValueOnce(listing()).mockRejectedValue(profileFailure),
        }),
      [new SendBspBroadcastEvent([], 'Hi')],
      true,
      [
        'Loading',
        'Success(Broadcast transmitted successfully to nearby radii fields!)',
        `Error(Transmission Failure: Profile Loading Failed: ${serverFaultWords})`,
      ],
    ],
    [
      'broadcast refused',
      () =>
        repository({
          sendBroadcast: jest
            .fn()
            .mockRejectedValue(
              Failure.refused(200, { success: false, message: 'Please type a message to broadcast.' }),
            ),
        }),
      [new SendBspBroadcastEvent([], ' ')],
      true,
      ['Loading', 'Loaded(open)'],
    ],
  ])('%s', async (_name, make, events, startLoaded, expected) => {
    const { seen } = await run(make(), events, startLoaded);
    // Compares the whole list, so an extra or missing emission fails as surely as a wrong order.
    expect(seen).toEqual(expected);
  });

  it('hands a change the service did not take back on its event, and nothing when it was taken', async () => {
    const refusal = Failure.refused(400, { message: 'The business name cannot be empty.' });
    const refused = new SaveBusinessDetailsEvent({ company_name: '' });
    const taken = new SaveBusinessDetailsEvent({ company_name: 'Shop' });
    // The mock refuses this broadcast whatever its length; the bloc does not measure the message.
    const broadcast = new SendBspBroadcastEvent([], 'x'.repeat(1001));
    const reloadFails = new SaveBusinessDetailsEvent({});
    await run(
      repository({
        saveProfileData: jest.fn().mockRejectedValueOnce(refusal).mockResolvedValue(undefined),
        sendBroadcast: jest.fn().mockRejectedValue(Failure.refused(400, { message: 'Too long' })),
      }),
      [refused, taken, broadcast],
      true,
    );
    // Identity, not equality: the editor receives the very failure the repository raised.
    expect(refused.failure).toBe(refusal);
    expect(taken.failure).toBeNull();
    expect(broadcast.failure?.serviceMessage).toBe('Too long');
    // Taken, then the reload failed: the dashboard reports it, the editor may close.
    await run(
      repository({
        fetchOwnProfile: jest.fn().mockResolvedValueOnce(listing()).mockRejectedValue(profileFailure),
      }),
      [reloadFails],
      true,
    );
    expect(reloadFails.failure).toBeNull();
  });

  // A switch change emits the earlier profile with the new position and fetches nothing, so the
  // two `isOpen` values differ until the next load.
  it('keeps the loaded record after a toggle while the switch shows the new position', async () => {
    const { bloc } = await run(repository(), [new ToggleStorefrontStatusEvent(false)], true);
    const state = bloc.state as BspDashboardLoaded;
    expect(state.isOpen).toBe(false);
    expect(state.profile.isOpen).toBe(true);
  });

  it('drops flips while a switch change is on its way, so the switch ends as stored', async () => {
    // Holds the resolver of each request, keeping a switch change unfinished until the test lets
    // it go.
    const pending: (() => void)[] = [];
    const toggleStatus = jest.fn(() => new Promise<void>((resolve) => pending.push(resolve)));
    const repo = repository({ toggleStatus });
    const bloc = new BspDashboardBloc(repo);
    await bloc.add(new LoadBspDashboardData());
    const first = bloc.add(new ToggleStorefrontStatusEvent(false));
    // Read without awaiting `first`: the flag must already be up when `add` returns, or a quick
    // second flip would get through.
    expect(bloc.isTogglingStatus).toBe(true);
    // Can be awaited though no request has been answered, because a dropped flip returns at once.
    await bloc.add(new ToggleStorefrontStatusEvent(true));
    pending.forEach((resolve) => resolve());
    await first;
    expect(toggleStatus).toHaveBeenCalledTimes(1);
    expect((bloc.state as BspDashboardLoaded).isOpen).toBe(false);
    expect(bloc.isTogglingStatus).toBe(false);
    const again = bloc.add(new ToggleStorefrontStatusEvent(true));
    // Calls the first request's resolver again along with the second's; resolving a settled
    // promise does nothing.
    pending.forEach((resolve) => resolve());
    await again;
    expect(toggleStatus).toHaveBeenCalledTimes(2);
  });

  // The failed load is awaited, so the flip meets the Error state and the handler returns before
  // reaching the repository.
  it('ignores a toggle while loading or after an error', async () => {
    const repo = repository({ fetchOwnProfile: jest.fn().mockRejectedValue(profileFailure) });
    await run(repo, [new LoadBspDashboardData(), new ToggleStorefrontStatusEvent(true)]);
    expect(repo.toggleStatus).not.toHaveBeenCalled();
  });
});
