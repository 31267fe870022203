/*
 * Renders the roster screen over a real LeaderBloc whose repository is a small fake, then checks
 * what it shows and which commands its buttons send. Each test goes through renderRoster, which
 * has both lists loaded before the first render, so no test has to wait for data. The bloc's add
 * is swapped for a recorder, so a pressed button leaves an event to compare and the lists stay as
 * they were loaded. The tests cover the button commands, the empty notices in Hindi, and the
 * labels and focus order of the icon buttons.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { BlocProvider } from '@/core/bloc';
import { renderInFrame } from '@/test_support/render_in_frame';
import { LeaderVolunteerModel } from '../../data/models/leader_volunteer_model';
import type { LeaderRepository } from '../../data/repositories/leader_repository_impl';
import {
  LeaderBloc,
  ManageVolunteerRoster,
  type LeaderEvent,
  type LeaderTimelineRepository,
} from '../bloc/leader_bloc';
import { LeaderRosterManagementView } from './leader_roster_management_view';

/**
 * The status defaults to 'accepted', yet it does not decide which list a person lands in: that
 * follows from the array the test passes the model in.
 */
const member = (id: number, name: string, status = 'accepted') =>
  LeaderVolunteerModel.fromJson({ id, name, status });

/** A bloc whose roster lists hold `team` and `pending`, recording the events the screen sends. */
async function recordingBloc(team: LeaderVolunteerModel[], pending: LeaderVolunteerModel[]) {
  // The cast lets one method stand for the whole repository; a test that reaches another
  // repository method would fail on an undefined function.
  const repository = {
    // Any status but 'accepted' is answered with the pending people, and the null cursor marks the
    // first page as the last.
    fetchVolunteerPage: async (status: string) => ({
      items: status === 'accepted' ? team : pending,
      nextCursor: null,
    }),
  } as unknown as LeaderRepository;
  const bloc = new LeaderBloc(repository, {} as LeaderTimelineRepository);
  // Both loads are awaited before the screen is drawn, so its first render already has the cards.
  await Promise.all([bloc.teamList.load(), bloc.requestList.load()]);
  const events: LeaderEvent[] = [];
  // Replaced on the instance, so the bloc's own handling of events does not run: nothing reaches
  // the repository and no card leaves its list.
  bloc.add = async (event: LeaderEvent) => {
    events.push(event);
  };
  return { bloc, events };
}

async function renderRoster(team: LeaderVolunteerModel[], pending: LeaderVolunteerModel[], locale = 'en') {
  const { bloc, events } = await recordingBloc(team, pending);
  const onClose = jest.fn();
  const view = await renderInFrame(
    <BlocProvider type={LeaderBloc} value={bloc}>
      <LeaderRosterManagementView onClose={onClose} />
    </BlocProvider>,
    { role: 'leader', locale },
  );
  return { ...view, events, onClose };
}

/**
 * Queries afresh on each call, so the props read after a press are those of the latest render.
 */
const tab = (key: 'active' | 'pending') => screen.getByTestId(`leader.roster.tab.${key}`);

describe('LeaderRosterManagementView', () => {
  it('opens on the active team and answers each button with its roster command, staying open', async () => {
    // Sourav's status is 'Accepted' though he sits among the requests: the screen offers him the
    // request buttons because of the list he is in, not his status.
    const { events, onClose } = await renderRoster(
      [member(7, 'Ananya Das')],
      [member(8, 'Arjun Mishra', 'pending'), member(9, 'Sourav Nanda', 'Accepted')],
    );
    expect(tab('active').props.accessibilityState).toMatchObject({ selected: true });
    const card = screen.getByTestId('leader.roster.member.7');
    expect(within(card).getByText('Ananya Das')).toBeTruthy();
    expect(within(card).getByText('Role: Field Ward Volunteer')).toBeTruthy();
    // The other page is drawn beside this one (for the swipe) but hidden from assistive technology.
    expect(screen.queryByTestId('leader.roster.request.8')).toBeNull();
    expect(screen.getByTestId('leader.roster.request.8', { includeHiddenElements: true })).toBeTruthy();

    fireEvent.press(screen.getByTestId('leader.roster.member.7.release'));
    fireEvent.press(tab('pending'));
    expect(tab('pending').props.accessibilityState).toMatchObject({ selected: true });
    expect(
      within(screen.getByTestId('leader.roster.request.8')).getByText(
        'Awaiting configuration access approval',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('leader.roster.request.8.accept'));
    // The second press is meant: the button stays live after the first, and each press adds its
    // own event to the list below.
    fireEvent.press(screen.getByTestId('leader.roster.request.8.accept'));
    fireEvent.press(screen.getByTestId('leader.roster.request.9.decline'));

    // Declining a request and removing a member send the same "release".
    expect(events).toEqual([
      new ManageVolunteerRoster(7, 'release'),
      new ManageVolunteerRoster(8, 'accept'),
      new ManageVolunteerRoster(8, 'accept'),
      new ManageVolunteerRoster(9, 'release'),
    ]);
    // The request is still there because the recorder changed no list; the screen does not remove
    // a card by itself.
    expect(screen.getByTestId('leader.roster.request.8')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('leader.roster.back'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows both notices when there is nobody, in the active language', async () => {
    await renderRoster([], [], 'hi');
    expect(screen.getByText('अभी तक टीम में कोई सक्रिय सदस्य नहीं जुड़ा है।')).toBeTruthy();
    fireEvent.press(tab('pending'));
    expect(screen.getByText('फ़ॉलो करने का कोई अनुरोध लंबित नहीं है।')).toBeTruthy();
    expect(screen.getByTestId('leader.roster.tab.pending').props.accessibilityLabel).toBe('लंबित अनुरोध');
  });

  it('names each icon button by what it does and whom, and keeps the hidden page out of the tab order', async () => {
    await renderRoster([member(7, 'Ananya Das')], [member(8, 'Arjun Mishra', 'pending')]);
    expect(screen.getByTestId('leader.roster.member.7.release').props.accessibilityLabel).toBe(
      'Remove from team: Ananya Das',
    );
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('leader.roster.request.8.accept', hidden).props.focusable).toBe(false);
    // Wrapped in act so that the state change and the effects it sets off are flushed before the
    // labels and focusability are read.
    await act(async () => {
      fireEvent.press(tab('pending'));
    });
    expect(screen.getByTestId('leader.roster.request.8.accept').props.accessibilityLabel).toBe(
      'Accept request: Arjun Mishra',
    );
    expect(screen.getByTestId('leader.roster.request.8.decline').props.accessibilityLabel).toBe(
      'Decline request: Arjun Mishra',
    );
    expect(screen.getByTestId('leader.roster.request.8.accept').props.focusable).toBe(true);
    expect(screen.getByTestId('leader.roster.member.7.release', hidden).props.focusable).toBe(false);
  });
});
