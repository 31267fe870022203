import { ApiResponse } from '@/core/network/api_response';
import { Failure } from '@/core/network/failure';
import {
  GrievanceOperations,
  type GrievanceRemoteDataSource,
} from '../../data/datasources/grievance_remote_data_source';
import { GrievanceMessageModel } from '../../data/models/grievance_message_model';
import { GrievanceModel } from '../../data/models/grievance_model';
import { WardVolunteerModel } from '../../data/models/ward_volunteer_model';
import {
  GrievanceActionSuccess,
  GrievanceBloc,
  GrievanceDashboardLoaded,
  GrievanceError,
  GrievanceLoading,
  LoadCitizenGrievances,
  MarkGrievanceMessagesSeen,
  OpenGrievanceChatSession,
  SubmitGrievanceForm,
  type GrievanceState,
} from './grievance_bloc';

const ticket = (id: number) => GrievanceModel.fromJson({ id, ticket_id: `TRV-${id}`, status: 'claimed' });
const messages = (n: number) =>
  Array.from({ length: n }, (_, i) => new GrievanceMessageModel(`m${i}`, 'volunteer', 'Asha'));

/** A data source over in-memory tickets and timelines; each operation can be replaced per test. */
function fakeSource(timelines: Record<number, number>, overrides: Partial<GrievanceRemoteDataSource> = {}) {
  const source = {
    fileGrievance: jest.fn(async () => new ApiResponse(true, ticket(99))),
    getCitizenGrievances: jest.fn(
      async () =>
        new ApiResponse(
          true,
          Object.keys(timelines).map((id) => ticket(Number(id))),
        ),
    ),
    getWardVolunteers: jest.fn(
      async () => new ApiResponse(true, [WardVolunteerModel.fromJson({ name: 'Asha' })]),
    ),
    getDiscussionHistory: jest.fn(async (id: number) => new ApiResponse(true, messages(timelines[id] ?? 0))),
    sendMessage: jest.fn(async () => new ApiResponse(true, null)),
    rateGrievance: jest.fn(async () => new ApiResponse(true, null)),
    ...overrides,
  };
  return source as unknown as GrievanceRemoteDataSource & typeof source;
}

function blocOver(source: GrievanceRemoteDataSource) {
  const bloc = new GrievanceBloc(source);
  const states: GrievanceState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

const unreadOf = (state: GrievanceState) =>
  Object.fromEntries((state as GrievanceDashboardLoaded).unreadCounts);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('GrievanceBloc loading and unread counts', () => {
  it('counts unseen messages across loads, chats and the citizen’s own sends', async () => {
    const timelines: Record<number, number> = { 1: 3, 2: 0 };
    const { bloc, states } = blocOver(fakeSource(timelines));

    await bloc.add(new LoadCitizenGrievances());
    expect(states.map((s) => s.constructor)).toEqual([GrievanceLoading, GrievanceDashboardLoaded]);
    const loaded = bloc.state as GrievanceDashboardLoaded;
    expect(loaded.grievances.map((g) => g.id)).toEqual([1, 2]);
    expect(loaded.volunteers.map((v) => v.name)).toEqual(['Asha']);
    expect(unreadOf(loaded)).toEqual({ 1: 3, 2: 0 });

    await bloc.add(new OpenGrievanceChatSession(1));
    expect(unreadOf(bloc.state)).toEqual({ 1: 0, 2: 0 });

    timelines[1] = 5; // two more from the volunteer
    await bloc.add(new LoadCitizenGrievances());
    expect(unreadOf(bloc.state)).toEqual({ 1: 2, 2: 0 });

    // The citizen opens the chat and sends one: the chat reports what it has shown.
    await bloc.add(new OpenGrievanceChatSession(1));
    timelines[1] = 6;
    await bloc.add(new MarkGrievanceMessagesSeen(1, 6));
    await bloc.add(new LoadCitizenGrievances());
    expect(unreadOf(bloc.state)).toEqual({ 1: 0, 2: 0 });
  });

  it('a seen report never lowers what was seen', async () => {
    const timelines: Record<number, number> = { 1: 4 };
    const { bloc } = blocOver(fakeSource(timelines));
    await bloc.add(new LoadCitizenGrievances());
    await bloc.add(new OpenGrievanceChatSession(1));
    await bloc.add(new MarkGrievanceMessagesSeen(1, 2));
    await bloc.add(new LoadCitizenGrievances());
    expect(unreadOf(bloc.state)).toEqual({ 1: 0 });
  });

  it('skips a failed volunteer list and a failed timeline, keeping that ticket’s last count', async () => {
    const timelines: Record<number, number> = { 1: 2, 2: 1 };
    let failTimeline = false;
    const source = fakeSource(timelines, {
      getWardVolunteers: jest.fn(async () => {
        throw Failure.offline('boom').during(GrievanceOperations.wardVolunteers);
      }),
      getDiscussionHistory: jest.fn(async (id: number) => {
        if (failTimeline && id === 1)
          throw Failure.unreadable('x').during(GrievanceOperations.discussionHistory);
        return new ApiResponse(true, messages(timelines[id]));
      }),
    });
    const { bloc } = blocOver(source);
    await bloc.add(new LoadCitizenGrievances());
    expect(unreadOf(bloc.state)).toEqual({ 1: 2, 2: 1 });
    expect((bloc.state as GrievanceDashboardLoaded).volunteers).toEqual([]);
    failTimeline = true;
    timelines[2] = 3;
    await bloc.add(new LoadCitizenGrievances());
    expect(unreadOf(bloc.state)).toEqual({ 1: 2, 2: 3 });
  });

  it('ends in GrievanceError carrying the failure value when the ticket list fails', async () => {
    const cause = Failure.offline('Network Error').during(GrievanceOperations.fetchGrievances);
    const { bloc } = blocOver(
      fakeSource(
        {},
        {
          getCitizenGrievances: jest.fn(async () => {
            throw cause;
          }),
        },
      ),
    );
    await bloc.add(new LoadCitizenGrievances());
    const error = bloc.state as GrievanceError;
    expect(error).toBeInstanceOf(GrievanceError);
    expect(error.failure).toBe(cause);
  });

  it('ignores a chat opening before the list has loaded and one whose timeline fails', async () => {
    const source = fakeSource({ 1: 2 });
    const { bloc, states } = blocOver(source);
    await bloc.add(new OpenGrievanceChatSession(1));
    expect(states).toEqual([]);
    await bloc.add(new LoadCitizenGrievances());
    (source.getDiscussionHistory as jest.Mock).mockRejectedValueOnce(Failure.offline('x'));
    const before = states.length;
    await bloc.add(new OpenGrievanceChatSession(1));
    expect(states.length).toBe(before);
  });
});

describe('GrievanceBloc filing', () => {
  const submit = new SubmitGrievanceForm(
    'Light',
    'Dark lane',
    'Saheed Nagar',
    [{ uri: 'file:///a.jpg' }],
    1,
    2,
    3,
    4,
    12,
  );

  it.each([
    ['an accepted filing', async () => new ApiResponse(true, ticket(99)), 'Grievance filed successfully!'],
    [
      'a filing whose reply cannot be read',
      async () => {
        throw Failure.unreadable('no data').during(GrievanceOperations.replyUnread);
      },
      'Grievance entry submitted. Refreshing dashboard...',
    ],
  ])('reports %s as a success and reloads the list', async (_case, fileGrievance, message) => {
    const source = fakeSource({ 99: 0 }, { fileGrievance: jest.fn(fileGrievance) });
    const { bloc, states } = blocOver(source);
    await bloc.add(submit);
    await settle();
    expect(states.map((s) => s.constructor)).toEqual([
      GrievanceLoading,
      GrievanceActionSuccess,
      GrievanceLoading,
      GrievanceDashboardLoaded,
    ]);
    expect((states[1] as GrievanceActionSuccess).message).toBe(message);
    expect(source.fileGrievance).toHaveBeenCalledWith({
      title: 'Light',
      description: 'Dark lane',
      geotagArea: 'Saheed Nagar',
      stateId: 1,
      districtId: 2,
      assemblyId: 3,
      municipalityId: 4,
      wardId: 12,
      photos: [{ uri: 'file:///a.jpg' }],
    });
  });

  it.each([
    [
      'the monthly limit',
      Failure.refused(429, { message: 'Only 2 a month' }),
      { kind: 'refused', status: 429, serviceMessage: 'Only 2 a month' },
    ],
    [
      'a 2xx refusal',
      Failure.refused(200, { success: false, message: 'Ward does not match' }),
      { kind: 'refused', status: 200, serviceMessage: 'Ward does not match' },
    ],
    [
      'a photo that cannot be read',
      new TypeError('Failed to fetch'),
      { kind: 'unreadable', status: null, serviceMessage: null },
    ],
  ])('reports %s as GrievanceError and does not reload', async (_case, failure, expected) => {
    const source = fakeSource({}, { fileGrievance: jest.fn(async () => Promise.reject(failure)) });
    const { bloc, states } = blocOver(source);
    await bloc.add(submit);
    await settle();
    expect(states.map((s) => s.constructor)).toEqual([GrievanceLoading, GrievanceError]);
    expect((states[1] as GrievanceError).failure).toMatchObject(expected);
    expect(source.getCitizenGrievances).not.toHaveBeenCalled();
  });
});
