/*
 * Runs the form in a rendered frame with a real GrievanceBloc and its data source, over scripted
 * HTTP answers and a scripted photo picker, so a press on submit ends in a request the tests can
 * count. The service, picker and close callback are renewed before each test, while the bloc is
 * made on that service by `renderForm`, which therefore has to run before a test uses `bloc`. A
 * test scripts the profile or an answer, renders, enters words and photos, and presses submit.
 * What counts afterwards is the message bar, the close callback, the requests and what is still in
 * the form.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TransportError } from '@/core/network/http_client';
import React from 'react';

import { BlocProvider } from '@/core/bloc';
import type { LocalFile } from '@/core/platform/local_file';
import { renderInFrame } from '@/test_support/render_in_frame';
import type { Answer } from '@/test_support/scripted_http';
import { scriptedPicker, type ScriptedPicker } from '@/test_support/services';

import { GrievanceRemoteDataSourceImpl } from '../../data/datasources/grievance_remote_data_source';
import { completeAddress, ScriptedGrievances } from '../../test_support/scripted_grievances';
import {
  GrievanceBloc,
  GrievanceError,
  LoadCitizenGrievances,
  SubmitGrievanceForm,
} from '../bloc/grievance_bloc';
import { FileGrievanceFormView } from './file_grievance_form_view';

let service: ScriptedGrievances;
let picker: ScriptedPicker;
/**
 * `beforeEach` does not reset this one: a second form in the same test can be mounted on the bloc
 * of the first.
 */
let bloc: GrievanceBloc;
let onClose: jest.Mock;

/**
 * Equal numbers give equal objects, so an expectation can build `photo(1)` again instead of
 * holding on to the attached one. No size is set; the upload test adds its own.
 */
const photo = (n: number): LocalFile => ({ uri: `file:///cache/ImagePicker/p${n}.jpg` });

/** A form on a new state machine, or again on the one of the form before (the hub's). */
async function renderForm(again = false) {
  // The bloc's client comes from the same `service.http` the frame gets below, so one set of
  // overrides answers both the form and the bloc.
  if (!again) bloc = new GrievanceBloc(new GrievanceRemoteDataSourceImpl(service.http.client));
  const view = await renderInFrame(
    <BlocProvider type={GrievanceBloc} value={bloc}>
      <FileGrievanceFormView onClose={onClose} />
    </BlocProvider>,
    { http: service.http, services: { imagePicker: picker } },
  );
  // Lets the profile read started on mount settle. Without it the spinner would still be up and
  // the lookups of the fields would throw.
  await act(async () => {});
  return view;
}

function fill(title: string, description: string) {
  fireEvent.changeText(screen.getByTestId('fileGrievance.title'), title);
  fireEvent.changeText(screen.getByTestId('fileGrievance.description'), description);
}

/**
 * Queues one picker answer and presses whichever button is on screen: the large area while there
 * is no photo, the add tile from the first photo on. With five photos neither is rendered, so the
 * lookup throws.
 */
async function attach(...files: LocalFile[]) {
  picker.pickImagesWithin.mockResolvedValueOnce({ files, dropped: 0 });
  await act(async () =>
    fireEvent.press(
      screen.getByTestId(
        screen.queryByTestId('fileGrievance.photos.attach')
          ? 'fileGrievance.photos.attach'
          : 'fileGrievance.photos.add',
      ),
    ),
  );
}

/**
 * The list is reloaded from the same address with GET, so the method has to be checked to count
 * filings alone.
 */
const filings = () => service.http.to('api/v1/grievances').filter((r) => r.method === 'post');
/**
 * The component builds the text as one template string, so `children` is a plain string that
 * `toBe` can compare.
 */
const counter = () => screen.getByTestId('fileGrievance.photos.counter').props.children;

beforeEach(() => {
  service = new ScriptedGrievances();
  picker = scriptedPicker();
  onClose = jest.fn();
});

describe('FileGrievanceFormView filer and place', () => {
  it('files at the registered place, the ids as sent by the profile (a text id included)', async () => {
    // The ward id comes as the text '7' and is expected as the number 7 in the event below, which
    // pins the parsing of text ids.
    service.profile = {
      success: true,
      user: { name: 'Priya Mohanty', address: { ...completeAddress, ward_id: '7' } },
    };
    await renderForm();
    expect(screen.getByTestId('fileGrievance.identity.name').props.children).toBe('Priya Mohanty');
    expect(screen.getByTestId('fileGrievance.identity.address').props.children).toBe(
      'Ward 12 - Saheed Nagar, Bhubaneswar',
    );
    const sent: SubmitGrievanceForm[] = [];
    // The original method has to be bound, since the wrapper calls it detached from its object.
    // The wrapper notes the filing and then passes the event on, so the request is still made.
    const add = bloc.add.bind(bloc);
    bloc.add = (event) => (event instanceof SubmitGrievanceForm && sent.push(event), add(event));
    fill('  Broken light ', ' Dark lane  ');
    await attach(photo(1));
    await act(async () => fireEvent.press(screen.getByTestId('fileGrievance.submit')));
    // The spaces around both texts are gone, and the area is the bare 'Saheed Nagar': the ward and
    // city shown on the card are for reading only.
    expect(
      sent.map((e) => [
        e.title,
        e.description,
        e.geotagArea,
        e.stateId,
        e.districtId,
        e.assemblyId,
        e.municipalityId,
        e.wardId,
        e.photos,
      ]),
    ).toEqual([['Broken light', 'Dark lane', 'Saheed Nagar', 1, 2, 3, 4, 7, [photo(1)]]]);
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(screen.getByText('Grievance filed successfully!')).toBeTruthy();
  });

  // One bad id is enough to lose the whole place: the form still opens, but with the notice and
  // without anything it could file under.
  it.each([
    ['no state id', { ...completeAddress, state_id: undefined }],
    ['an unparsable ward id', { ...completeAddress, ward_id: 'twelve' }],
    ['a zero district id', { ...completeAddress, district_id: 0 }],
    ['no address at all', undefined],
  ])('says so and sends nothing when the profile has %s', async (_case, address) => {
    service.profile = { success: true, user: { name: 'Priya', address } };
    await renderForm();
    expect(screen.getByTestId('fileGrievance.identity.incomplete')).toBeTruthy();
    // Words and a photo are given because the place is checked last on submit; with either one
    // absent, another message would come first.
    fill('Broken light', 'Dark lane');
    await attach(photo(1));
    await act(async () => fireEvent.press(screen.getByTestId('fileGrievance.submit')));
    expect(screen.getByTestId('message-bar.failure')).toHaveTextContent(
      'Your profile has no complete registered address, so a grievance cannot be filed yet. Complete your address first.',
    );
    expect(filings()).toHaveLength(0);
  });

  it('shows the defaults of a user without name and address', async () => {
    // A successful answer with a null user still counts as a loaded profile, so the form opens
    // with default words instead of the error view.
    service.profile = { success: true, user: null };
    await renderForm();
    expect(screen.getByTestId('fileGrievance.identity.name').props.children).toBe('Anonymous Citizen');
    expect(screen.getByTestId('fileGrievance.identity.address').props.children).toBe('Not Configured');
  });

  it.each([
    [
      'an answer without success',
      { data: { success: false, message: 'Token expired' } },
      'Could not verify profile identity parameters.',
    ],
    ['an error status', { status: 401, data: {} }, 'Network error fetching location bounds.'],
    [
      'a "user" that is not an object',
      { data: { success: true, user: 'Priya' } },
      'Network error fetching location bounds.',
    ],
  ])('replaces the form after %s', async (_case, answer, text) => {
    // Has to be set before rendering, because the form reads the profile once, on mount.
    service.overrides.set('GET /api/v1/auth/me', () => answer);
    await renderForm();
    expect(screen.getByTestId('fileGrievance.profileError')).toHaveTextContent(text);
    expect(screen.queryByTestId('fileGrievance.form')).toBeNull();
  });
});

describe('FileGrievanceFormView entries', () => {
  // The two text cases do attach a photo, so that the words are the only thing wrong with them.
  it.each([
    [
      'a title of only spaces',
      '   ',
      'Dark lane',
      true,
      'Grievance title and description fields are required.',
    ],
    [
      'an empty description',
      'Broken light',
      '',
      true,
      'Grievance title and description fields are required.',
    ],
    ['no photo', 'Broken light', 'Dark lane', false, 'Please attach at least one photo as visual evidence.'],
  ])('refuses %s and keeps what was entered', async (_case, title, description, withPhoto, message) => {
    await renderForm();
    fill(title, description);
    if (withPhoto) await attach(photo(1));
    await act(async () => fireEvent.press(screen.getByTestId('fileGrievance.submit')));
    expect(screen.getByTestId('message-bar.failure')).toHaveTextContent(message);
    // The field holds the text as typed, three spaces in the first case, because submit trims
    // copies and not the state.
    expect(screen.getByTestId('fileGrievance.title').props.value).toBe(title);
    expect(filings()).toHaveLength(0);
  });

  it('adds photos up to five, asking the picker only for the free places, and warns about the ones cut off', async () => {
    await renderForm();
    expect(counter()).toBe('0 / 5 Attached');
    await attach(photo(1), photo(2), photo(3));
    expect(picker.pickImagesWithin).toHaveBeenLastCalledWith({
      jpegQuality: 80,
      limit: 5,
      maxBytes: 5 * 1024 * 1024,
    });

    // Queued by hand because `attach` reports no dropped files. Three photos are attached, so the
    // picker is asked for 5 - 3 = 2.
    picker.pickImagesWithin.mockResolvedValueOnce({ files: [photo(4), photo(5)], dropped: 2 });
    await act(async () => fireEvent.press(screen.getByTestId('fileGrievance.photos.add')));
    expect(picker.pickImagesWithin).toHaveBeenLastCalledWith(expect.objectContaining({ limit: 2 }));
    expect(screen.getByTestId('message-bar.failure')).toHaveTextContent(
      'Maximum attachment limit reached. You can attach up to 5 photos.',
    );
    expect(counter()).toBe('5 / 5 Attached');
    expect(screen.queryByTestId('fileGrievance.photos.add')).toBeNull();

    // Index 1 is the second photo. Four are left, one below the maximum, so the add tile comes
    // back.
    fireEvent.press(screen.getByTestId('fileGrievance.photos.1.remove'));
    expect(counter()).toBe('4 / 5 Attached');
    expect(screen.getByTestId('fileGrievance.photos.add')).toBeTruthy();
  });
});

describe('FileGrievanceFormView refusals', () => {
  // A 429 gets the app's own words and the service's message is not shown; the other two show the
  // service's reason. The last case pins that a 200 with `success: false` is a refusal too.
  it.each([
    [
      'the monthly limit',
      { status: 429, data: { success: false, message: 'At most 2 in 30 days.' } },
      'You have hit the monthly limit of 2 grievances',
    ],
    [
      'a refusal with a reason',
      { status: 400, data: { success: false, message: 'Please file at your own ward.' } },
      'Please file at your own ward.',
    ],
    [
      'a 2xx answer that says it refused',
      { status: 200, data: { success: false, message: 'Filing is paused.' } },
      'Filing is paused.',
    ],
  ])('shows %s in red and stays open with everything entered', async (_case, answer, text) => {
    service.overrides.set('POST api/v1/grievances', () => answer);
    await renderForm();
    fill('Broken light', 'Dark lane');
    await attach(photo(1));
    await act(async () => fireEvent.press(screen.getByTestId('fileGrievance.submit')));
    await waitFor(() => expect(screen.getByTestId('message-bar.failure')).toHaveTextContent(text));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('fileGrievance.title').props.value).toBe('Broken light');
    expect(counter()).toBe('1 / 5 Attached');
  });

  it('shows the share of the photos sent, and a cancelled filing keeps everything for sending again', async () => {
    // This request reports progress once and then stays open until its signal is aborted, which
    // holds the form in its sending state for the checks in between.
    service.overrides.set(
      'POST api/v1/grievances',
      (request) =>
        new Promise<Answer>((resolve) => {
          request.onUploadProgress?.({
            loaded: 512 * 1024,
            total: 2 * 1024 * 1024,
          });
          request.signal?.addEventListener?.('abort', () =>
            resolve(new TransportError('canceled', TransportError.ERR_CANCELED)),
          );
        }),
    );
    await renderForm();
    fill('Broken light', 'Dark lane');
    // 1,468,006 bytes divided by 1,048,576 is 1.4, the size expected on the next line.
    await attach({ ...photo(1), size: 1_468_006 });
    expect(await screen.findByTestId('fileGrievance.photos.size')).toHaveTextContent('Size to send: 1.4 MB');
    await act(async () => fireEvent.press(screen.getByTestId('fileGrievance.submit')));
    // 512 KB of 2048 KB is 25%. The total comes from the request's progress report, not from the
    // 1.4 MB of the photo.
    expect(screen.getByTestId('fileGrievance.upload.text')).toHaveTextContent(
      'Sending 25% · 512 KB of 2.0 MB',
    );
    await act(async () => fireEvent.press(screen.getByTestId('fileGrievance.upload.cancel')));
    await waitFor(() =>
      expect(screen.getByTestId('message-bar.failure')).toHaveTextContent(
        'The upload was cancelled. Your photos are kept for the next try.',
      ),
    );
    expect(screen.queryByTestId('fileGrievance.upload')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
    expect(counter()).toBe('1 / 5 Attached');

    // Without the override the scripted service accepts the filing. Nothing is entered again, so
    // this second POST proves that the words and photo survived the cancel.
    service.overrides.delete('POST api/v1/grievances');
    await act(async () => fireEvent.press(screen.getByTestId('fileGrievance.submit')));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(filings()).toHaveLength(2);
  });

  // Unlike the refusals above, these answers do not turn the filing down, so it is kept for a
  // later try and the form closes.
  it.each([
    ['no answer at all', new TransportError('Network Error', TransportError.ERR_NETWORK)],
    ['a fault of the service', { status: 503, data: {} }],
    [
      'a copy still at work on the service',
      { status: 409, data: { success: false, code: 'request_in_progress' } },
    ],
  ])('keeps the filing on the device after %s and closes, saying so', async (_case, answer) => {
    service.overrides.set('POST api/v1/grievances', () => answer);
    await renderForm();
    fill('Broken light', 'Dark lane');
    await attach(photo(1), photo(2));
    await act(async () => fireEvent.press(screen.getByTestId('fileGrievance.submit')));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(screen.getByTestId('message-bar.brand')).toHaveTextContent(
      'Not sent yet: your grievance is saved on this device and will be sent by itself once the service can be reached.',
    );
    // `toMatchObject` ignores fields not listed here but does compare array lengths, so there is
    // exactly one entry, with both photos in order.
    expect(bloc.outbox.entries()).toMatchObject([
      { kind: 'filing', phase: 'waiting', filing: { title: 'Broken light' }, photos: [photo(1), photo(2)] },
    ]);
  });

  it('is not closed by the answer to a filing an earlier form sent', async () => {
    // Assigned only when the POST is made, so it may be called only after submit was pressed.
    let release!: () => void;
    service.overrides.set(
      'POST api/v1/grievances',
      () =>
        new Promise<Answer>((resolve) => (release = () => resolve({ status: 201, data: { success: true } }))),
    );
    await renderForm();
    fill('Broken light', 'Dark lane');
    await attach(photo(1));
    await act(async () => fireEvent.press(screen.getByTestId('fileGrievance.submit')));
    // The person leaves while it is sending and opens the form again.
    screen.unmount();
    onClose.mockClear();
    // The same bloc has to be used again: it still waits for the first filing, and a new one would
    // never deliver that answer to this form.
    await renderForm(true);
    fill('Second report', 'Typed after');
    await act(async () => release());
    // One more turn for late state changes. The next check expects that nothing happened, which
    // `waitFor` could not wait for.
    await act(async () => {});
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('fileGrievance.title').props.value).toBe('Second report');
  });

  it('also shows a failed list reload started elsewhere while it is open', async () => {
    await renderForm();
    service.overrides.set('GET api/v1/grievances', () => ({ status: 500, data: {} }));
    // The reload is started on the bloc and not by the form. Its error carries no filing, so the
    // form shows it although it has sent nothing.
    await act(async () => bloc.add(new LoadCitizenGrievances()));
    expect(bloc.state).toBeInstanceOf(GrievanceError);
    expect(screen.getByTestId('message-bar.failure')).toHaveTextContent(
      'Exception: Failed to fetch grievances: The service ran into a problem. Please try again later.',
    );
  });
});
