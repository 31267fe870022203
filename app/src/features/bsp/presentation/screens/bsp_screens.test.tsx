/*
 * Checks the listing owner's screens from what is tapped and typed to what is sent and shown.
 * Dashboard tests run over a scripted HTTP layer, so they cover the path from a press to the
 * request and back; most editor tests put a real bloc over a mocked repository and look at the
 * arguments it receives. Answers that matter for timing are held back by the test and released by
 * hand. Presses that start asynchronous work are awaited inside `act`, so that state has settled
 * before the next check. The time and name helpers are also called directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { BlocProvider } from '@/core/bloc';
import { BusinessAddress, BusinessCategory, BusinessDetailModel } from '@/features/directory';
import { renderInFrame } from '@/test_support/render_in_frame';
import { ScriptedHttp, reply, type Answer } from '@/test_support/scripted_http';
import { scriptedPicker } from '@/test_support/services';

import { BspDashboardBloc } from '../bloc/bsp_dashboard_bloc';
import { BspDashboardView } from './bsp_dashboard_view';
import { BspEditAddressView } from './bsp_edit_address_view';
import { BspEditBroadcastView } from './bsp_edit_broadcast_view';
import { _getEnglishName, BspEditCategoryView } from './bsp_edit_category_view';
import { BspEditGalleryView } from './bsp_edit_gallery_view';
import { BspEditHoursView, pickerStart, startingTimings, timeText } from './bsp_edit_hours_view';
import { BspReviewsView } from './bsp_reviews_view';

/**
 * The listing as the service sends it. The rating is a whole number on purpose: the header must
 * still show it as 4.0. The id is used again to check the address of the reviews request.
 */
const listingJson = {
  id: 3,
  name: 'Saheed Nagar Auto Works',
  rating: 4,
  reviews_count: 2,
  is_open: true,
  address: {
    state_id: 1,
    district_id: 2,
    assembly_id: 3,
    municipality_id: 4,
    ward_id: 5,
    street_details: 'Shop 7',
  },
  gallery: [],
};

/**
 * Taken from the bloc's constructor, so the keys allowed in `overrides` follow the real repository
 * type.
 */
type Repo = ConstructorParameters<typeof BspDashboardBloc>[0];

/**
 * The bloc is real and only its repository is mocked. By default each call succeeds, so an editor
 * gets as far as closing; `overrides` is spread last and therefore wins.
 */
function editorBloc(overrides: Partial<Record<keyof Repo, jest.Mock>> = {}) {
  const repo = {
    fetchOwnProfile: jest.fn().mockResolvedValue(new BusinessDetailModel({ id: 3 })),
    saveProfileData: jest.fn().mockResolvedValue(undefined),
    toggleStatus: jest.fn().mockResolvedValue(undefined),
    sendBroadcast: jest.fn().mockResolvedValue(undefined),
    ...overrides,
  };
  return { repo, bloc: new BspDashboardBloc(repo) };
}

/**
 * The finished bloc is passed as `value`, which lets a test keep hold of it for spying.
 */
const withBloc = (bloc: BspDashboardBloc, ui: React.ReactElement) => (
  <BlocProvider type={BspDashboardBloc} value={bloc}>
    {ui}
  </BlocProvider>
);

/** A change carrying photos goes with its upload's progress listener and cancel signal. */
const withUpload = expect.objectContaining({
  signal: expect.any(AbortSignal),
  onProgress: expect.any(Function),
});

describe('BspDashboardView', () => {
  it('shows the listing, and the switch ignores taps while its change is sent', async () => {
    // Holds the resolver of the status request. The request stays unanswered until the test calls
    // this, which gives it time to tap again while the change is under way.
    let answerToggle: (a: Answer) => void = () => undefined;
    const http = new ScriptedHttp((config) => {
      if (config.url === 'api/v1/bsp/my-business') return reply(200, { success: true, data: listingJson });
      if (config.url === 'api/v1/bsp/update-status')
        return new Promise<Answer>((resolve) => (answerToggle = resolve));
      // An address the test does not expect gets a 404 instead of a silent success.
      return reply(404, {});
    });
    await renderInFrame(<BspDashboardView />, { http, role: 'bsp', shell: true });
    await screen.findByTestId('bsp.workspace');
    expect(screen.getByTestId('bsp.header.name')).toHaveTextContent('Saheed Nagar Auto Works');
    expect(screen.getByTestId('bsp.header.rating')).toHaveTextContent('4.0 2 verified reviews');

    // Each call asks for the same value, closed, as a user tapping repeatedly would.
    const flip = () => fireEvent(screen.getByTestId('bsp.storefront.switch'), 'valueChange', false);
    await act(async () => flip());
    // Depending on the element found, the disabled state sits in `accessibilityState` or in the
    // plain prop, so both places are read.
    expect(
      screen.getByTestId('bsp.storefront.switch').props.accessibilityState?.disabled ??
        screen.getByTestId('bsp.storefront.switch').props.disabled,
    ).toBeTruthy();
    // Two more taps arrive while the first request is open. The count of status requests below
    // must stay at one.
    await act(async () => flip());
    await act(async () => flip());
    expect(http.calls().filter((c) => c.endsWith('update-status'))).toHaveLength(1);
    // Only now does the service answer; the subtitle may change to closed after this, and the
    // sending mark must be gone.
    await act(async () => answerToggle(reply(200, { success: true })));
    await waitFor(() =>
      expect(screen.getByTestId('bsp.storefront.subtitle')).toHaveTextContent(
        'Hidden / Closed status active',
      ),
    );
    expect(screen.queryByTestId('bsp.storefront.sending')).toBeNull();
  });

  it('opens the reviews when a tapped notification points to them, once the listing is loaded', async () => {
    const http = new ScriptedHttp((config) => {
      if (config.url === 'api/v1/bsp/my-business') return reply(200, { success: true, data: listingJson });
      // Any other address answers with an empty list, which is enough for the reviews screen to
      // open.
      return reply(200, { success: true, data: [] });
    });
    const view = await renderInFrame(<BspDashboardView />, { http, role: 'bsp', shell: true });
    // The destination is set straight after rendering, without first waiting for the workspace to
    // appear.
    act(() => view.services.notificationDestination.go({ kind: 'reviews' }));
    await screen.findByTestId('bsp.reviews');
    // The id in the address comes from the loaded listing, as the notification itself carries only
    // a kind.
    expect(http.calls()).toContain(`GET api/v1/directory/listings/${String(listingJson.id)}/reviews`);
  });

  it('shows a failed load as its text', async () => {
    // The load itself is refused here. The expected text has the bloc's prefix in front of the
    // service's message.
    const http = new ScriptedHttp(() =>
      reply(404, { success: false, message: 'No business is registered to your account yet.' }),
    );
    await renderInFrame(<BspDashboardView />, { http, role: 'bsp', shell: true });
    expect(
      await screen.findByText(
        'Exception: Profile Loading Failed: No business is registered to your account yet.',
      ),
    ).toBeTruthy();
  });

  it('keeps a refused edit open with what was typed and the service reason, never as saved', async () => {
    // The load succeeds and any later request is refused, so the failure belongs to the edit
    // alone.
    const http = new ScriptedHttp((config) =>
      config.url === 'api/v1/bsp/my-business'
        ? reply(200, { success: true, data: listingJson })
        : reply(400, { success: false, message: 'The business name cannot be empty.' }),
    );
    await renderInFrame(<BspDashboardView />, { http, role: 'bsp', shell: true });
    await act(async () => fireEvent.press(await screen.findByTestId('bsp.card.branding')));
    // Three spaces are trimmed to an empty name, which is still sent: it is the service, not the
    // form, that refuses it.
    fireEvent.changeText(await screen.findByTestId('bsp.branding.name'), '   ');
    fireEvent.changeText(screen.getByTestId('bsp.branding.description'), 'Tyres and tubes');
    await act(async () => fireEvent.press(screen.getByTestId('bsp.branding.save')));
    expect(await screen.findByTestId('bsp.branding.failure')).toHaveTextContent(
      'The business name cannot be empty.',
    );
    // Bodies are counted from zero: 0 is the load of the listing, 1 is the refused edit.
    expect(http.body(1)).toEqual({ company_name: '', business_description: 'Tyres and tubes' });
    expect(screen.getByTestId('bsp.branding.description').props.value).toBe('Tyres and tubes');
    // The failure must stay inside the editor: neither the dashboard's error view nor a success
    // message may appear.
    expect(screen.queryByTestId('bsp.error')).toBeNull();
    expect(screen.queryByTestId('message-bar.success')).toBeNull();
  });

  it('closes an editor only once the service has taken its change', async () => {
    // Stays null until the save request is made, hence the optional call further down.
    let answer: ((a: Answer) => void) | null = null;
    const http = new ScriptedHttp((config) =>
      config.url === 'api/v1/bsp/my-business'
        ? reply(200, { success: true, data: listingJson })
        : new Promise<Answer>((resolve) => (answer = resolve)),
    );
    await renderInFrame(<BspDashboardView />, { http, role: 'bsp', shell: true });
    await act(async () => fireEvent.press(await screen.findByTestId('bsp.card.links')));
    fireEvent.changeText(await screen.findByTestId('bsp.links.url'), 'https://maps.example/x');
    await act(async () => fireEvent.press(screen.getByTestId('bsp.links.save')));
    // With the request still open, the editor must be there and show its button as busy; it may
    // disappear only after the answer.
    expect(screen.getByTestId('bsp.links.save.busy')).toBeTruthy();
    await act(async () => answer?.(reply(200, { success: true })));
    await waitFor(() => expect(screen.queryByTestId('bsp.links')).toBeNull());
  });

  // Each row names the dashboard card to open, the field inside it and its limit. The `maxLength`
  // prop is compared, as the native input is what stops the typing.
  it.each([
    ['bsp.card.branding', 'bsp.branding.name', 120],
    ['bsp.card.branding', 'bsp.branding.description', 2000],
    ['bsp.card.links', 'bsp.links.url', 500],
    ['bsp.card.broadcast', 'bsp.broadcast.message', 1000],
  ])('%s: %s stops at the service limit of %d characters', async (cardId, field, limit) => {
    const http = new ScriptedHttp(() => reply(200, { success: true, data: listingJson }));
    await renderInFrame(<BspDashboardView />, { http, role: 'bsp', shell: true });
    await act(async () => fireEvent.press(await screen.findByTestId(cardId)));
    expect((await screen.findByTestId(field)).props.maxLength).toBe(limit);
  });
});

describe('BspEditAddressView', () => {
  it('cannot save while the stored address is still loading, then sends what the picker shows', async () => {
    // One release function per request, in the order the requests were made. Nothing is answered
    // until the test takes a function from the front.
    const pending: (() => void)[] = [];
    const http = new ScriptedHttp(
      () =>
        new Promise<Answer>((resolve) =>
          pending.push(() => resolve(reply(200, { success: true, data: [{ id: 1, name: 'x' }] }))),
        ),
    );
    const { bloc } = editorBloc();
    // The spy still calls the real `add`, so the save goes through to the repository and `close`
    // can be reached.
    const add = jest.spyOn(bloc, 'add');
    const close = jest.fn();
    // The arguments go by position: four ids, a text, the ward id 5, two texts and the street
    // details. The payload expected below shows which of them are sent.
    const business = new BusinessDetailModel({
      address: new BusinessAddress(1, 2, 3, 4, '', 5, '12', 'Area', 'Shop 7'),
    });
    await renderInFrame(withBloc(bloc, <BspEditAddressView business={business} close={close} />), { http });

    // With the address requests still open, a press must neither send an event nor close the
    // screen.
    await act(async () => fireEvent.press(screen.getByTestId('bsp.address.save')));
    expect(add).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();

    // A request may be made only after an earlier one is answered, so the queue cannot be emptied
    // in one go. Each round releases at most one answer, and the zero timeout lets the code
    // waiting for it run and queue the next. A round with an empty queue does nothing.
    for (let i = 0; i < 5; i++) {
      await act(async () => {
        pending.shift()?.();
        await new Promise((r) => setTimeout(r, 0));
      });
    }
    await waitFor(() => expect(screen.queryByTestId('address.loading')).toBeNull());
    await act(async () => fireEvent.press(screen.getByTestId('bsp.address.save')));
    // The ids match the stored address although the test picked nothing, so loading the lists must
    // not have reset the choice. `toMatchObject` allows further members in the event.
    expect(add.mock.calls[0]?.[0]).toMatchObject({
      payload: {
        state_id: 1,
        district_id: 2,
        assembly_id: 3,
        municipality_id: 4,
        ward_id: 5,
        street_details: 'Shop 7',
      },
    });
    expect(close).toHaveBeenCalled();
  });
});

describe('BspEditBroadcastView', () => {
  // Covers the local check on the message first, then a full send with a banner, in the same open
  // screen.
  it('refuses a blank message, and sends the banner only when a new one is picked', async () => {
    const { bloc, repo } = editorBloc();
    const picker = scriptedPicker();
    const close = jest.fn();
    await renderInFrame(
      withBloc(
        bloc,
        <BspEditBroadcastView
          currentMessage="<b>Sale</b>"
          currentBanner=" http://service.test/storage/b.png "
          close={close}
        />,
      ),
      {
        services: { imagePicker: picker },
      },
    );
    // The stored message is shown with its markup as plain characters, neither rendered nor
    // stripped. The banner's address has spaces around it and must still count as a current
    // banner.
    expect(screen.getByTestId('bsp.broadcast.message').props.value).toBe('<b>Sale</b>');
    expect(screen.getByTestId('bsp.broadcast.banner.current')).toBeTruthy();

    // Spaces alone count as blank: the hint appears and the repository is not called.
    fireEvent.changeText(screen.getByTestId('bsp.broadcast.message'), '   ');
    await act(async () => fireEvent.press(screen.getByTestId('bsp.broadcast.save')));
    expect(await screen.findByText('Please type a message to broadcast.')).toBeTruthy();
    expect(repo.sendBroadcast).not.toHaveBeenCalled();

    const banner = { uri: 'file:///cache/new.jpg' };
    picker.pickImage.mockResolvedValueOnce(banner);
    await act(async () => fireEvent.press(screen.getByTestId('bsp.broadcast.banner')));
    // These are the shared listing photo options without a `limit`, since a single image is picked
    // here.
    expect(picker.pickImage).toHaveBeenCalledWith({ jpegQuality: 85, maxWidth: 1600 });
    expect(screen.getByTestId('bsp.broadcast.banner.new')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('bsp.broadcast.message'), '  Monsoon offer  ');
    await act(async () => fireEvent.press(screen.getByTestId('bsp.broadcast.save')));
    // The banner goes as a list of one, the message is trimmed, and the third argument is there
    // because a file is uploaded.
    expect(repo.sendBroadcast).toHaveBeenCalledWith([banner], 'Monsoon offer', withUpload);
    expect(close).toHaveBeenCalled();
  });

  it('sends the message alone when the current banner is cleared or a new one is cleared again', async () => {
    const { bloc, repo } = editorBloc();
    const picker = scriptedPicker();
    picker.pickImage.mockResolvedValueOnce({ uri: 'file:///cache/new.jpg' });
    await renderInFrame(
      withBloc(
        bloc,
        <BspEditBroadcastView
          currentMessage="Hi"
          currentBanner="http://service.test/storage/b.png"
          close={jest.fn()}
        />,
      ),
      {
        services: { imagePicker: picker },
      },
    );
    // Clears the stored banner. The same button is pressed again after a new image is picked, and
    // both times the placeholder must return.
    fireEvent.press(screen.getByTestId('bsp.broadcast.banner.clear'));
    expect(screen.getByTestId('bsp.broadcast.banner.placeholder')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('bsp.broadcast.banner')));
    fireEvent.press(screen.getByTestId('bsp.broadcast.banner.clear'));
    expect(screen.getByTestId('bsp.broadcast.banner.placeholder')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('bsp.broadcast.save')));
    // Neither the cleared stored banner nor the discarded pick may be sent, so the list is empty
    // and there is no upload to track.
    expect(repo.sendBroadcast).toHaveBeenCalledWith([], 'Hi', undefined);
  });
});

describe('BspEditGalleryView', () => {
  // Exactly as many addresses as the gallery allows, so tests can start full or take a slice.
  const five = [1, 2, 3, 4, 5].map((n) => `http://service.test/storage/g/${n}.png`);

  it('hides the add box when full, takes only the free places, and sends both lists', async () => {
    const { bloc, repo } = editorBloc();
    const picker = scriptedPicker();
    // The picker hands back three files although it will be asked for one, so the view's own cut
    // is put to the test.
    const picked = [1, 2, 3].map((n) => ({ uri: `file:///cache/p${n}.jpg` }));
    picker.pickImages.mockResolvedValueOnce(picked);
    await renderInFrame(
      withBloc(
        bloc,
        <BspEditGalleryView business={new BusinessDetailModel({ gallery: five })} close={jest.fn()} />,
      ),
      {
        services: { imagePicker: picker },
      },
    );
    expect(screen.getByTestId('bsp.gallery.count')).toHaveTextContent('5 / 5 Active');
    expect(screen.queryByTestId('bsp.gallery.add')).toBeNull();

    // Index 1 is the second photo, so the first and the last three remain and one place is free.
    fireEvent.press(screen.getByTestId('bsp.gallery.existing.1.remove'));
    await act(async () => fireEvent.press(screen.getByTestId('bsp.gallery.add')));
    expect(picker.pickImages).toHaveBeenCalledWith({ jpegQuality: 85, maxWidth: 1600, limit: 1 });
    // Four kept and one new make five again; without the cut the label would count seven.
    expect(screen.getByTestId('bsp.gallery.count')).toHaveTextContent('5 / 5 Active');
    await act(async () => fireEvent.press(screen.getByTestId('bsp.gallery.save')));
    // The kept addresses stay in their stored order, and only the first picked file is in the
    // upload.
    expect(repo.saveProfileData).toHaveBeenCalledWith(
      {
        existing_gallery: [five[0], ...five.slice(2)],
        gallery: [picked[0]],
      },
      withUpload,
    );
  });

  it('writes the count in the digits of the language, as its text does', async () => {
    const { bloc } = editorBloc();
    await renderInFrame(
      withBloc(
        bloc,
        <BspEditGalleryView
          business={new BusinessDetailModel({ gallery: five.slice(0, 3) })}
          close={jest.fn()}
        />,
      ),
      { locale: 'or' },
    );
    // The 3 is converted by the view, while the 5 is part of the translated text. Both must be in
    // Odia digits, or the label would mix two scripts.
    expect(screen.getByTestId('bsp.gallery.count')).toHaveTextContent('୩ / ୫ ସକ୍ରିୟ');
  });

  it('sends two empty lists when every photo is removed', async () => {
    const { bloc, repo } = editorBloc();
    await renderInFrame(
      withBloc(
        bloc,
        <BspEditGalleryView
          business={new BusinessDetailModel({ gallery: five.slice(0, 1) })}
          close={jest.fn()}
        />,
      ),
    );
    fireEvent.press(screen.getByTestId('bsp.gallery.existing.0.remove'));
    expect(screen.getByTestId('bsp.gallery.empty')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('bsp.gallery.save')));
    // Both keys must be present though empty, because leaving them out would not say that the
    // photo was removed. No files means no transfer, hence `undefined`.
    expect(repo.saveProfileData).toHaveBeenCalledWith({ existing_gallery: [], gallery: [] }, undefined);
  });
});

describe('opening hours', () => {
  // The row "9" cannot tell a parsed hour from the fallback, which is also 9; the row "7" can.
  // "late" and undefined reach both fallbacks.
  it.each([
    ['09:30', { hours: 9, minutes: 30 }],
    ['9', { hours: 9, minutes: 0 }],
    ['7', { hours: 7, minutes: 0 }],
    ['late', { hours: 9, minutes: 0 }],
    [undefined, { hours: 9, minutes: 0 }],
  ])('starts the picker for %p at %p', (stored, start) => {
    expect(pickerStart(stored)).toEqual(start);
  });

  it('writes times with two digits and starts without stored hours from a nine-to-six week', () => {
    // One digit in both parts, two digits, and midnight, where zero must become "00".
    expect([timeText(7, 5), timeText(19, 30), timeText(0, 0)]).toEqual(['07:05', '19:30', '00:00']);
    // Null is not an array, so the default week is built; its day names must be the English keys
    // that are stored.
    const week = startingTimings(null);
    expect(week.map((d) => d.day)).toEqual([
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
      'Sunday',
    ]);
    expect(week.every((d) => d.is_open === true && d.open_time === '09:00' && d.close_time === '18:00')).toBe(
      true,
    );
    // A closed day with times and an extra member, to show that the copy drops none of them.
    const stored = [{ day: 'Monday', is_open: false, open_time: '10:00', close_time: '12:00', note: 'kept' }];
    const copy = startingTimings(stored);
    expect(copy).toEqual(stored);
    // Equal content but a different object: editing the copy must not change the stored entry.
    expect(copy[0]).not.toBe(stored[0]);
  });
});

describe('overnight hours', () => {
  it.each([
    ['en', 'Closes: 02:00 (next day)'],
    ['hi', 'बंद होने का समय: 02:00 (अगले दिन)'],
  ] as const)('marks a closing time after midnight as the next day’s (%s)', async (locale, closes) => {
    const { bloc } = editorBloc();
    // Friday closes before it opens and so runs into Saturday; Saturday itself is an ordinary day
    // and serves as the counter-example.
    const business = new BusinessDetailModel({
      timings: [
        { day: 'Friday', is_open: true, open_time: '22:00', close_time: '02:00' },
        { day: 'Saturday', is_open: true, open_time: '09:00', close_time: '18:00' },
      ],
    });
    await renderInFrame(withBloc(bloc, <BspEditHoursView business={business} close={jest.fn()} />), {
      locale,
    });
    expect(screen.getByText(closes)).toBeTruthy();
    // The pattern covers both languages. Exactly one match means Friday is marked and Saturday is
    // not.
    expect(screen.queryAllByText(/next day|अगले दिन/)).toHaveLength(1);
  });
});

describe('BspEditCategoryView', () => {
  // Entries without a parent are sectors. Sector 1 has two sub-categories and sector 2 has none.
  // Names come as plain text or as a map by language, and entry 12 has no English name.
  const tree = {
    success: true,
    data: [
      { id: 1, parent_id: null, name: { en: 'Mechanics', hi: 'मैकेनिक' } },
      { id: 2, parent_id: null, name: 'Plumbers' },
      { id: 11, parent_id: 1, name: 'Two-Wheeler Repair', image_path: null },
      { id: 12, parent_id: 1, name: { hi: 'कार' }, image_path: null },
    ],
  };

  it('preselects the listing’s sub-category, clears it with another sector, and sends that sector', async () => {
    const http = new ScriptedHttp(() => reply(200, tree));
    const { bloc, repo } = editorBloc();
    // The listing stores only the sub-category; the screen has to find sector 1 through the
    // `parent_id` of entry 11.
    const business = new BusinessDetailModel({ category: new BusinessCategory(11, 'Two-Wheeler Repair') });
    await renderInFrame(withBloc(bloc, <BspEditCategoryView business={business} close={jest.fn()} />), {
      http,
    });
    expect(await screen.findByTestId('bsp.category.tile.11')).toHaveProp('accessibilityState', {
      selected: true,
    });
    // This is entry 12: with only a Hindi name it falls back to the placeholder.
    expect(screen.getByText('Unnamed')).toBeTruthy();

    fireEvent.press(screen.getByTestId('bsp.category.sector'));
    // Sector 2 has no sub-categories, so the earlier choice of 11 must be dropped and the sector's
    // own id sent in its place.
    fireEvent.press(await screen.findByTestId('bsp.category.sector.option.2'));
    expect(await screen.findByTestId('bsp.category.no-subs')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('bsp.category.save')));
    expect(repo.saveProfileData).toHaveBeenCalledWith({ category_id: 2 }, undefined);
  });

  it('shows the failure for an unreadable tree and keeps saving off without a sector', async () => {
    // The answer is a success by its status, but the text id makes the tree unreadable.
    const http = new ScriptedHttp(() => reply(200, { success: true, data: [{ id: 'x' }] }));
    const { bloc, repo } = editorBloc();
    await renderInFrame(
      withBloc(bloc, <BspEditCategoryView business={new BusinessDetailModel()} close={jest.fn()} />),
      { http },
    );
    expect(await screen.findByText('Failed to parse category hierarchy.')).toBeTruthy();
    // Without a tree no sector can be chosen, so the press must send nothing.
    await act(async () => fireEvent.press(screen.getByTestId('bsp.category.save')));
    expect(repo.saveProfileData).not.toHaveBeenCalled();
    // Plain text is returned as it is, while null and a map without an English entry both give the
    // placeholder.
    expect([
      _getEnglishName({ en: 'A' }),
      _getEnglishName('B'),
      _getEnglishName(null),
      _getEnglishName({ hi: 'C' }),
    ]).toEqual(['A', 'B', 'Unnamed', 'Unnamed']);
  });
});

describe('BspReviewsView', () => {
  // Builds a review as the service sends it, with the name nested under `citizen` and the texts
  // derived from the id so that each card can be found.
  const review = (id: number, name = `Citizen ${id}`) => ({
    id,
    rating: 4,
    comment: `Note ${id}`,
    citizen: { name },
  });

  it('shows each review with its defaults', async () => {
    // The second review has nothing but an id, so its name, comment and rating must all come from
    // the defaults.
    const http = new ScriptedHttp(() =>
      reply(200, {
        success: true,
        data: [{ id: 1, rating: 5, comment: 'Quick', citizen: { name: 'Priya' } }, { id: 2 }],
        meta: { next_cursor: null },
      }),
    );
    await renderInFrame(<BspReviewsView businessId={3} close={jest.fn()} />, { http });
    for (const text of ['Priya', 'Quick', 'Anonymous Citizen', 'No written text comment left.'])
      expect(await screen.findByText(text)).toBeTruthy();
    // Anchored at the end, so a rating such as "0.5" would not pass as the default 0.
    expect(screen.getByTestId('bsp.reviews.card.2.rating')).toHaveTextContent(/ 0$/);
    // The exact list shows that the first page is asked for once and that a null cursor leads to
    // no further request.
    expect(http.calls()).toEqual(['GET api/v1/directory/listings/3/reviews']);
  });

  // In the second row one review is fine and one lacks its id. The whole page is then reported as
  // unreadable, instead of the bad entry being left out quietly.
  it.each<[string, Answer, string]>([
    ['a failed request', reply(500, {}), 'The service ran into a problem. Please try again later.'],
    [
      'a review without an id',
      reply(200, { success: true, data: [{ id: 1 }, { rating: 2 }] }),
      "The service's answer could not be read.",
    ],
  ])('says why for %s, and loads again on "Try again"', async (_name, answer, text) => {
    let asked = 0;
    // Only the first request gets the failing answer; the retry gets an empty list, so the empty
    // text proves that a second load took place.
    const http = new ScriptedHttp(() => (asked++ === 0 ? answer : reply(200, { success: true, data: [] })));
    await renderInFrame(<BspReviewsView businessId={3} close={jest.fn()} />, { http });
    expect(await screen.findByText(text)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('bsp.reviews.error.retry')));
    expect(await screen.findByText('No reviews posted yet for this business entity.')).toBeTruthy();
  });

  it('reads the next page at the end of the list, once per review, and asks again after a failure', async () => {
    // Served in order: a page with a cursor, a failure, then a last page that repeats review 2. A
    // fourth request would get a 500.
    const pages: Answer[] = [
      reply(200, { success: true, data: [review(1), review(2)], meta: { next_cursor: 'c1' } }),
      reply(503, {}),
      reply(200, { success: true, data: [review(2), review(3)], meta: { next_cursor: null } }),
    ];
    const http = new ScriptedHttp(() => pages.shift() ?? reply(500, {}));
    await renderInFrame(<BspReviewsView businessId={3} close={jest.fn()} />, { http });
    const list = await screen.findByTestId('bsp.reviews.list');
    // The test renderer does no layout, so the end of the list is reported by calling the handler
    // directly.
    await act(async () => list.props.onEndReached?.({ distanceFromEnd: 0 }));
    // The message and the button's label run together because the text of the whole footer is
    // compared.
    expect(await screen.findByTestId('bsp.reviews.more-failed')).toHaveTextContent(
      'The service ran into a problem. Please try again later.Try again',
    );
    await act(async () => fireEvent.press(screen.getByTestId('bsp.reviews.more-retry')));
    expect(await screen.findByText('Citizen 3')).toBeTruthy();
    // Review 2 came with both pages, and a repeated id must not produce a second card.
    expect(screen.getAllByText('Citizen 2')).toHaveLength(1);
    // The last two requests carry the same cursor: the failure must not move the position, or the
    // retry would skip a page.
    expect(http.urls().map((url) => url.replace(/^.*reviews/, ''))).toEqual([
      '?limit=25',
      '?cursor=c1&limit=25',
      '?cursor=c1&limit=25',
    ]);
  });
});
