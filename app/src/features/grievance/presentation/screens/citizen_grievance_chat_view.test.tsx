/*
 * Renders the citizen's chat over the real bloc and data source against a scripted service, then
 * presses and types as a person would. What is checked is the panel shown, the requests sent, the
 * events the screen gives the bloc and the entries in its outbox. Each test starts with a new
 * service, event log and `onClose`, and `renderChat` reads them when called, so timelines and
 * overrides meant for the first read are set before it. Passing a bloc back into `renderChat`
 * reopens the chat with the same outbox, while a plain call starts with an empty one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TransportError } from '@/core/network/http_client';
import React from 'react';

import { BlocProvider } from '@/core/bloc';
import { renderInFrame } from '@/test_support/render_in_frame';

import { GrievanceRemoteDataSourceImpl } from '../../data/datasources/grievance_remote_data_source';
import { GrievanceModel } from '../../data/models/grievance_model';
import { ScriptedGrievances, ticketJson, volunteerMessage } from '../../test_support/scripted_grievances';
import {
  GrievanceBloc,
  LoadCitizenGrievances,
  MarkGrievanceMessagesSeen,
  type GrievanceEvent,
} from '../bloc/grievance_bloc';
import { CitizenGrievanceChatView } from './citizen_grievance_chat_view';

let service: ScriptedGrievances;
/**
 * Events in the order the bloc received them, those the screen sends on its own included.
 */
let events: GrievanceEvent[];
let onClose: jest.Mock;

/** `shared`: the hub's bloc (and so its outbox) from an earlier render, as when a chat is opened again. */
async function renderChat(ticket: Record<string, unknown> = {}, shared?: GrievanceBloc) {
  // The ticket has id 5 unless the given fields replace it, as `{ id: 6 }` does to open a
  // different chat.
  const grievance = GrievanceModel.fromJson(ticketJson(5, ticket));
  const bloc = shared ?? new GrievanceBloc(new GrievanceRemoteDataSourceImpl(service.http.client));
  // A shared bloc was wrapped when it was first made; wrapping it again would log each event
  // twice.
  if (!shared) {
    // The original `add` is held, bound to its bloc, before the property is replaced; calling
    // `bloc.add` from the wrapper would recurse without end.
    const add = bloc.add.bind(bloc);
    // Logs the event, then returns the original promise, so callers can still await the handler.
    bloc.add = (event) => (events.push(event), add(event));
  }
  const view = await renderInFrame(
    <BlocProvider type={GrievanceBloc} value={bloc}>
      <CitizenGrievanceChatView grievance={grievance} onClose={onClose} />
    </BlocProvider>,
    { http: service.http },
  );
  // Lets the work begun on mounting, such as the first timeline read, finish and reach the screen
  // before a test looks at it.
  await act(async () => {});
  // Attaches `unmount` to the bloc itself, so on a shared bloc the newer render's `unmount`
  // replaces the older one.
  return Object.assign(bloc, { unmount: view.unmount });
}

/**
 * The timeline is read and written under the same path, so the reads have to be filtered out
 * before counting what was sent.
 */
const posts = (path: string) => service.http.to(path).filter((r) => r.method === 'post');

beforeEach(() => {
  service = new ScriptedGrievances();
  events = [];
  onClose = jest.fn();
});

describe('CitizenGrievanceChatView panels', () => {
  it.each([
    ['Open', 'chat.notice'],
    ['open', 'chat.notice'],
    ['claimed', 'chat.composer'],
    ['ongoing', 'chat.composer'],
    ['Finished', 'chat.rating'],
  ])('a ticket in status %s shows %s alone', async (status, panel) => {
    await renderChat({ status });
    // All four panels are looked up each time, so a second panel showing beside the right one
    // fails too. The mixed spellings in the table hold the choice of panel to ignoring case.
    for (const id of ['chat.notice', 'chat.composer', 'chat.rating', 'chat.rated']) {
      expect(screen.queryByTestId(id) !== null).toBe(id === panel);
    }
  });

  it('starts the rating at five stars and follows the star pressed', async () => {
    await renderChat({ status: 'finished' });
    // The anchored pattern counts only filled stars, whatever other test ids begin with the same
    // words.
    expect(screen.getAllByTestId(/^chat\.rating\.star\.\d\.filled$/)).toHaveLength(5);
    fireEvent.press(screen.getByTestId('chat.rating.star.2'));
    // Filling is cumulative, so star 2 fills stars 1 and 2, whereas the checked state below
    // belongs to star 2 alone.
    expect(screen.getAllByTestId(/^chat\.rating\.star\.\d\.filled$/)).toHaveLength(2);
    // Screen readers hear one choice: only the star pressed is checked.
    const checked = [1, 2, 3, 4, 5].filter(
      (i) => screen.getByTestId(`chat.rating.star.${i}`).props.accessibilityState?.checked,
    );
    expect(checked).toEqual([2]);
  });

  it.each([
    [3, null, ['amber', 'amber', 'amber', 'grey', 'grey'], false],
    [5, 'Fixed fast', ['amber', 'amber', 'amber', 'amber', 'amber'], true],
  ])(
    'a ticket rated %i shows its stars and its comment only when there is one',
    async (rating, feedback, stars, hasComment) => {
      await renderChat({ status: 'finished', rating, citizen_feedback: feedback });
      expect(screen.getByText('Resolution Review Logged')).toBeTruthy();
      // Star ids count from 1, hence `i + 1`: a rating of 3 looks for amber on 1 to 3 and grey on
      // 4 and 5. Comparing lists of booleans shows which star is wrong.
      expect(
        stars.map((colour, i) => screen.queryByTestId(`chat.rated.star.${i + 1}.${colour}`) !== null),
      ).toEqual(stars.map(() => true));
      expect(screen.queryByTestId('chat.rated.feedback') !== null).toBe(hasComment);
    },
  );

  it('shows the particulars and the evidence photos only when expanded', async () => {
    await renderChat({
      photos: ['http://service.test/storage/g/1.jpg', 'http://service.test/storage/g/2.jpg'],
    });
    expect(screen.queryByTestId('chat.details.body')).toBeNull();
    fireEvent.press(screen.getByTestId('chat.details.toggle'));
    expect(screen.getByText('Description 5')).toBeTruthy();
    expect(screen.getByText('FIELD EVIDENCE IMAGES')).toBeTruthy();
    // Photo ids count from 0, so `photo.1` is the second picture. Only the end of its path is
    // matched, inside the serialised source, so the check does not depend on the source's exact
    // shape.
    expect(JSON.stringify(screen.getByTestId('chat.details.photo.1').props.source)).toContain(
      'storage/g/2.jpg',
    );
  });
});

describe('CitizenGrievanceChatView timeline', () => {
  it('puts volunteers on the right and everyone else on the left, and reports what it showed as seen', async () => {
    // The four roles cover both sides: `Volunteer` with a capital must still go right, and a
    // leader goes left with the citizen.
    service
      .timeline(5)
      .push(
        volunteerMessage('Claimed'),
        { message: 'Thanks', sender_role: 'citizen', sender_name: 'Priya' },
        { message: 'Escalated', sender_role: 'leader', sender_name: 'Sanjay' },
        { message: 'Done', sender_role: 'Volunteer', sender_name: 'Ananya' },
      );
    await renderChat();
    expect(
      ['right', 'left', 'left', 'right'].map(
        (side, i) => screen.queryByTestId(`chat.message.${i}.${side}`) !== null,
      ),
    ).toEqual([true, true, true, true]);
    expect(screen.getByText('SANJAY')).toBeTruthy();
    // The whole log is compared: one event for ticket 5 with all four messages counted, the
    // citizen's own among them.
    expect(events).toEqual([new MarkGrievanceMessagesSeen(5, 4)]);
  });

  it('shows the empty text when the timeline is empty or cannot be read', async () => {
    // A failed read takes the same way out as a timeline without messages: the empty text stands
    // where the messages would.
    service.overrides.set('GET api/v1/grievances/5/messages', () => ({ status: 500, data: {} }));
    await renderChat();
    expect(screen.getByText('Discussion stream timeline empty.')).toBeTruthy();
  });
});

describe('CitizenGrievanceChatView sending', () => {
  it('does nothing for a text of only spaces and keeps it', async () => {
    await renderChat();
    fireEvent.changeText(screen.getByTestId('chat.composer.input'), '   ');
    await act(async () => fireEvent.press(screen.getByTestId('chat.composer.send')));
    expect(posts('api/v1/grievances/5/messages')).toHaveLength(0);
    expect(screen.getByTestId('chat.composer.input').props.value).toBe('   ');
  });

  it('sends the trimmed text, clears the field, reloads the timeline and counts the own message as seen', async () => {
    service.timeline(5).push(volunteerMessage('Claimed'));
    await renderChat();
    fireEvent.changeText(screen.getByTestId('chat.composer.input'), '  Still dark here  ');
    await act(async () => fireEvent.press(screen.getByTestId('chat.composer.send')));
    // The timeline was read before the send, so the first POST is searched for rather than taken
    // as request 0.
    expect(service.http.body(service.http.requests.findIndex((r) => r.method === 'post'))).toEqual({
      message: 'Still dark here',
    });
    expect(screen.getByTestId('chat.composer.input').props.value).toBe('');
    // Waits for the text to come back with the reloaded timeline, since the field no longer holds
    // it.
    await screen.findByText('Still dark here');
    // The first read shows the volunteer's message alone and reports 1. With the citizen's own
    // message there are 2, reported twice around the send and the reload.
    expect(events.filter((e) => e instanceof MarkGrievanceMessagesSeen)).toEqual([
      new MarkGrievanceMessagesSeen(5, 1),
      new MarkGrievanceMessagesSeen(5, 2),
      new MarkGrievanceMessagesSeen(5, 2),
    ]);
  });

  it.each([
    [
      'a refusal',
      { status: 409, data: { success: false, message: 'This ticket is finished.' } },
      'Failed to transmit update: This ticket is finished.',
    ],
    [
      'a 2xx answer that did not store it',
      { status: 200, data: { status: 'error', message: 'Not stored.' } },
      'Failed to transmit update: Not stored.',
    ],
  ])('puts the text back into the composer after %s', async (_case, answer, text) => {
    // The second answer is a 200 whose body says `error`, so the body and not only the status
    // decides whether the message was stored.
    service.overrides.set('POST api/v1/grievances/5/messages', () => answer);
    await renderChat();
    fireEvent.changeText(screen.getByTestId('chat.composer.input'), 'Still dark here');
    await act(async () => fireEvent.press(screen.getByTestId('chat.composer.send')));
    expect(screen.getByTestId('message-bar.failure')).toHaveTextContent(text);
    // A successful send clears the field, so after a refusal the words must be there again or the
    // person would have to retype them.
    expect(screen.getByTestId('chat.composer.input').props.value).toBe('Still dark here');
  });
});

describe('CitizenGrievanceChatView drafts', () => {
  // A function rather than a value, because each render brings a new input to look up.
  const typed = () => screen.getByTestId('chat.composer.input').props.value;

  it('keeps unsent text per ticket when the chat is left and opened again, until it is sent', async () => {
    const first = await renderChat();
    fireEvent.changeText(screen.getByTestId('chat.composer.input'), 'The drain is blocked again');
    first.unmount();
    // Another ticket must start empty: unsent words belong to the ticket they were typed in.
    const other = await renderChat({ id: 6 });
    expect(typed()).toBe('');
    other.unmount();

    // This is a new bloc with a new outbox, so the words found here were not held by the first
    // one.
    const again = await renderChat();
    expect(typed()).toBe('The drain is blocked again');
    await act(async () => fireEvent.press(screen.getByTestId('chat.composer.send')));
    expect(posts('api/v1/grievances/5/messages')).toHaveLength(1);
    again.unmount();
    await renderChat();
    // Sending also removes the remembered words; otherwise the message just sent would be offered
    // again on reopening.
    expect(typed()).toBe('');
  });
});

describe('CitizenGrievanceChatView without network', () => {
  it('keeps a message that got no answer below the timeline as waiting, and sends it when asked again', async () => {
    // The override reads this flag at each request, so setting it to false brings the service back
    // without replacing the override.
    let down = true;
    service.overrides.set('POST api/v1/grievances/5/messages', (request) => {
      if (down) throw new TransportError('Network Error', TransportError.ERR_NETWORK, request);
      // The override stands in for the service's own handling of the POST, so it has to store the
      // message itself for the later reload to find.
      service.timeline(5).push({ message: 'Still dark here', sender_role: 'citizen', sender_name: 'Priya' });
      return { status: 201, data: { success: true, status: 'success' } };
    });
    const bloc = await renderChat();
    fireEvent.changeText(screen.getByTestId('chat.composer.input'), 'Still dark here');
    await act(async () => fireEvent.press(screen.getByTestId('chat.composer.send')));
    expect(screen.getByTestId('message-bar.brand')).toHaveTextContent(
      'Not sent yet: your message is saved on this device and will be sent by itself.',
    );
    // Unlike a refusal, a missing answer leaves the field empty: the words now live in the outbox
    // entry.
    expect(screen.getByTestId('chat.composer.input').props.value).toBe('');
    const [kept] = bloc.outbox.entries();
    expect(screen.getByTestId(`chat.kept.${kept!.id}.status`)).toHaveTextContent(/^Waiting to send · /);

    down = false;
    await act(async () => bloc.outbox.flush());
    expect(screen.queryByTestId(`chat.kept.${kept!.id}`)).toBeNull();
    await screen.findByText('Still dark here');
    // The first attempt and the one from `flush` must carry the same key, so that a service which
    // did store the first can recognise the second as a repeat.
    const keys = service.http.requests
      .filter((r) => r.method === 'post')
      .map((r) => r.headers.get('Idempotency-Key'));
    expect(keys).toHaveLength(2);
    expect(keys[0]).toBe(keys[1]);
  });

  /** A message kept without network, then turned down by the service: a draft with its reason. */
  async function draftMessage(text: string) {
    // The message has to fail without an answer first. A refusal at the first attempt would put
    // the text back into the composer and create no kept entry.
    service.overrides.set('POST api/v1/grievances/5/messages', (request) => {
      throw new TransportError('Network Error', TransportError.ERR_NETWORK, request);
    });
    const bloc = await renderChat();
    fireEvent.changeText(screen.getByTestId('chat.composer.input'), text);
    await act(async () => fireEvent.press(screen.getByTestId('chat.composer.send')));
    const [kept] = bloc.outbox.entries();
    // Replaces the override just before `flush`, so the second attempt gets an answer and the
    // waiting entry becomes a draft. It stays in force until a test deletes it.
    service.overrides.set('POST api/v1/grievances/5/messages', () => ({
      status: 429,
      data: { success: false, code: 'too_many_messages', message: 'Too many messages; wait a minute.' },
    }));
    await act(async () => bloc.outbox.flush());
    // The id was read while the entry was waiting and still finds it as a draft, because the entry
    // keeps its id through the change.
    return { bloc, id: kept!.id };
  }

  it('shows a kept message the service then turns down as a draft; Edit refills the composer and the draft goes once sent', async () => {
    const { bloc, id } = await draftMessage('Still dark here');
    expect(screen.getByTestId(`chat.kept.${id}.status`)).toHaveTextContent(
      'Too many messages; wait a minute.',
    );
    expect(screen.queryByTestId(`chat.kept.${id}.cancel`)).toBeNull();

    fireEvent.changeText(screen.getByTestId('chat.composer.input'), 'and the lane');
    await act(async () => fireEvent.press(screen.getByTestId(`chat.kept.${id}.edit`)));
    // The second press must add nothing. The first put the draft's words before `and the lane`,
    // and repeating that would double them.
    await act(async () => fireEvent.press(screen.getByTestId(`chat.kept.${id}.edit`)));
    expect(screen.getByTestId('chat.composer.input').props.value).toBe('Still dark here and the lane');
    // Being edited is no reason to lose it: it stays, also across leaving the chat.
    expect(screen.getByTestId(`chat.kept.${id}.status`)).toHaveTextContent(
      'Too many messages; wait a minute.',
    );
    bloc.unmount();
    // The same bloc is passed back because the draft lives in its outbox; a new bloc would have
    // none to show.
    await renderChat({}, bloc);
    expect(screen.getByTestId(`chat.kept.${id}`)).toBeTruthy();

    // Without this the 429 set up by `draftMessage` would meet the edited message as well.
    service.overrides.delete('POST api/v1/grievances/5/messages');
    await act(async () => fireEvent.press(screen.getByTestId('chat.composer.send')));
    // The last POST is the one wanted: the attempt without network and the refused one came before
    // it.
    expect(service.http.body(service.http.requests.findLastIndex((r) => r.method === 'post'))).toEqual({
      message: 'Still dark here and the lane',
    });
    expect(screen.queryByTestId(`chat.kept.${id}`)).toBeNull();
    expect(bloc.outbox.entries()).toEqual([]);
  });

  it.each([
    ['untouched words go with it', '', ''],
    ['words typed since stay', ' and the lane', 'Still dark here and the lane'],
  ])('discarding a draft being edited: %s', async (_case, added, left) => {
    const { bloc, id } = await draftMessage('Still dark here');
    await act(async () => fireEvent.press(screen.getByTestId(`chat.kept.${id}.edit`)));
    fireEvent.changeText(screen.getByTestId('chat.composer.input'), `Still dark here${added}`);
    await act(async () => fireEvent.press(screen.getByTestId(`chat.kept.${id}.discard`)));
    expect(screen.queryByTestId(`chat.kept.${id}`)).toBeNull();
    expect(bloc.outbox.entries()).toEqual([]);
    // The field is emptied only if it still equals the draft's words. With ` and the lane` added
    // it differs, so the whole text stays, the draft's part included.
    expect(screen.getByTestId('chat.composer.input').props.value).toBe(left);
    // Unsent words outlast the chat they were typed in, so the field is emptied before the next
    // test opens ticket 5.
    fireEvent.changeText(screen.getByTestId('chat.composer.input'), '');
  });
});

describe('CitizenGrievanceChatView rating', () => {
  it('refuses a comment of only spaces and sends nothing', async () => {
    await renderChat({ status: 'finished' });
    fireEvent.changeText(screen.getByTestId('chat.rating.comment'), '   ');
    await act(async () => fireEvent.press(screen.getByTestId('chat.rating.submit')));
    expect(screen.getByTestId('message-bar.failure')).toHaveTextContent(
      'Feedback text comments are required.',
    );
    // The comment is checked before anything is sent, so the five stars set at the start are not
    // saved alone.
    expect(posts('api/v1/grievances/5/rate')).toHaveLength(0);
  });

  it('saves the stars and comment, reloads the list and closes', async () => {
    await renderChat({ status: 'finished' });
    fireEvent.press(screen.getByTestId('chat.rating.star.4'));
    fireEvent.changeText(screen.getByTestId('chat.rating.comment'), ' Quick fix ');
    await act(async () => fireEvent.press(screen.getByTestId('chat.rating.submit')));
    expect(service.http.body(service.http.requests.findIndex((r) => r.method === 'post'))).toEqual({
      rating: 4,
      citizen_feedback: 'Quick fix',
    });
    expect(screen.getByTestId('message-bar.success')).toHaveTextContent('Audit review saved.');
    // The chat does not change its ticket itself; the reload is what brings the saved rating into
    // the list.
    expect(events.some((e) => e instanceof LoadCitizenGrievances)).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows a refused rating in the service’s words and stays open', async () => {
    // The status is 200, so it is `success: false` in the body that makes this a refusal.
    service.overrides.set('POST api/v1/grievances/5/rate', () => ({
      status: 200,
      data: { success: false, message: 'Already rated.' },
    }));
    await renderChat({ status: 'finished' });
    fireEvent.changeText(screen.getByTestId('chat.rating.comment'), 'Quick fix');
    await act(async () => fireEvent.press(screen.getByTestId('chat.rating.submit')));
    await waitFor(() =>
      expect(screen.getByTestId('message-bar.failure')).toHaveTextContent(
        'Submission failure: Already rated.',
      ),
    );
    // Closing is tied to a saved rating. Here the panel must remain, so the person can read the
    // reason and is not sent back to the list.
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('chat.rating')).toBeTruthy();
  });
});
