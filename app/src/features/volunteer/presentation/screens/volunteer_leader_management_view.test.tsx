/*
 * Renders the leader screen against a scripted service and checks what the volunteer sees and
 * which service calls go out. The tests that render put their answers on the shared `fake.script`
 * before mounting, because the panel is requested as soon as the screen appears. They then press
 * controls by testID, wait for the resulting state and in several cases compare `fake.calls`,
 * which records the calls in order. Follow and withdraw need a service whose answer changes
 * between two loads, so those tests keep a local flag that their scripts set and read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { renderInFrame } from '@/test_support/render_in_frame';

import { fake, leader, refusal, resetFake, volunteerServices } from '../../test_support/scripted_volunteer';
import { VolunteerLeaderManagementView } from './volunteer_leader_management_view';

/**
 * No association status is given, so `associationStatus` is null and the card takes its
 * not-pending branch with the leave button. The picture address makes the avatar draw an image
 * instead of the icon.
 */
const sanjay = leader({
  id: 3,
  name: 'Sanjay Pattnaik',
  designation: 'Zonal Leader',
  party_name: 'Nagarik Seva Manch',
  avatar_url: 'http://x/s.png',
});

async function renderPanel(locale = 'en') {
  const onClose = jest.fn();
  const view = await renderInFrame(<VolunteerLeaderManagementView onClose={onClose} />, {
    role: 'volunteer',
    locale,
    services: volunteerServices(),
  });
  // The empty act lets the scripted panel promise settle and the bloc's new state render. Without
  // it the synchronous queries that follow could run before the panel has loaded.
  await act(async () => {});
  return { ...view, onClose };
}

// `fake` is shared by the tests, and several compare the whole call list, so calls or scripts left
// from an earlier test would break them.
beforeEach(resetFake);

describe('VolunteerLeaderManagementView', () => {
  it('shows the current leader card and no list of others', async () => {
    // The pool is deliberately not empty: Meera must stay hidden because a current leader takes
    // precedence, not because there was nobody to list.
    fake.script.panel = async () => ({ currentLeader: sanjay, pool: [leader({ id: 4, name: 'Meera' })] });
    await renderPanel();
    expect(screen.getByText('Leader Association')).toBeTruthy();
    expect(screen.getByText('CURRENT WARD LEADER')).toBeTruthy();
    const card = within(screen.getByTestId('volunteer.leader.current'));
    for (const text of [
      'Sanjay Pattnaik',
      'Zonal Leader',
      'Nagarik Seva Manch',
      'Request Unfollow / Leave Leader',
    ])
      expect(card.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('volunteer.leader.current.avatar.image')).toBeTruthy();
    expect(screen.queryByText('Meera')).toBeNull();
  });

  it.each([
    ['without avatar_url', {}],
    ['with an empty avatar_url', { avatar_url: '' }],
  ])('draws the person icon for a leader %s', async (_case, json) => {
    fake.script.panel = async () => ({ currentLeader: leader({ id: 3, name: 'Sanjay', ...json }), pool: [] });
    await renderPanel();
    expect(screen.getByTestId('volunteer.leader.current.avatar.placeholder')).toBeTruthy();
  });

  it('answers a leave request with the notice and sends nothing', async () => {
    fake.script.panel = async () => ({ currentLeader: sanjay, pool: [] });
    await renderPanel();
    fireEvent.press(screen.getByTestId('volunteer.leader.leave'));
    expect(await screen.findByText('Action Restricted')).toBeTruthy();
    expect(screen.getByText(/You cannot leave this leader unilaterally/)).toBeTruthy();
    // The dialog's closing animation is run to its end on fake timers, so the check does not
    // depend on how fast the machine draws frames.
    jest.useFakeTimers();
    // The finally block restores real timers even when an expectation fails, so later tests do not
    // inherit the fake ones.
    try {
      fireEvent.press(screen.getByTestId('volunteer.leader.restricted.ok'));
      // Running the timers inside act applies the state updates they cause before the query below
      // looks for the title.
      await act(async () => {
        jest.runAllTimers();
      });
      expect(screen.queryByText('Action Restricted')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
    // The single entry is the load on mount, which proves that neither pressing leave nor closing
    // the notice reached the service.
    expect(fake.calls).toEqual(['fetchLeaderPanelData']);
  });

  it('shows a request the leader has not answered as sent, and withdraws it', async () => {
    let withdrawn = false;
    const pending = leader({ id: 3, name: 'Sanjay Pattnaik', association_status: 'pending' });
    // The flag is read at call time: the first load answers with the pending leader, the load
    // after the withdrawal with a pool holding Sanjay.
    fake.script.panel = async () =>
      withdrawn ? { currentLeader: null, pool: [sanjay] } : { currentLeader: pending, pool: [] };
    // The comma expression sets the flag and then resolves to the message, which is the text
    // expected on the bar.
    fake.script.unfollow = async () => ((withdrawn = true), 'Follow request withdrawn.');
    await renderPanel();
    expect(screen.getByTestId('volunteer.leader.caption')).toHaveTextContent('FOLLOW REQUEST SENT');
    expect(screen.queryByText('CURRENT WARD LEADER')).toBeNull();
    expect(screen.getByText('Waiting for the leader to accept your request.')).toBeTruthy();
    expect(screen.queryByTestId('volunteer.leader.leave')).toBeNull();
    fireEvent.press(screen.getByTestId('volunteer.leader.withdraw'));
    // The follow button for id 3 exists only once the second load has rendered, so waiting for it
    // also makes the call list complete.
    await screen.findByTestId('volunteer.leader.follow.3');
    expect(fake.calls).toEqual(['fetchLeaderPanelData', 'unfollowLeader', 'fetchLeaderPanelData']);
    expect(
      within(screen.getByTestId('message-bar.brand')).getByText('Follow request withdrawn.'),
    ).toBeTruthy();
    expect(screen.queryByText('Action Restricted')).toBeNull();
  });

  it('reads the association of the volunteer own leader', () => {
    expect(leader({ id: 1, association_status: 'pending' }).associationStatus).toBe('pending');
    expect(leader({ id: 1, association_status: 'accepted' }).associationStatus).toBe('accepted');
    // An absent status reads as null, which the card treats like an accepted one.
    expect(leader({ id: 1 }).associationStatus).toBeNull();
  });

  it('lists the leaders to follow with the defaults joined, or the notice when there are none', async () => {
    fake.script.panel = async () => ({
      currentLeader: null,
      pool: [leader({ id: 4, name: 'Meera Behera' })],
    });
    await renderPanel();
    expect(screen.getByText('AVAILABLE ASSEMBLY LEADERS (NEUTRAL STATE)')).toBeTruthy();
    const row = within(screen.getByTestId('volunteer.leader.pool.4'));
    // The fixture gives only an id and a name, so both halves of this line are defaults, joined by
    // the row.
    expect(row.getByText('Ward Representative • Independent')).toBeTruthy();
    expect(screen.getByTestId('volunteer.leader.pool.4.avatar.placeholder')).toBeTruthy();

    fake.script.panel = async () => ({ currentLeader: null, pool: [] });
    // The panel is loaded on mount, so the new script takes effect only through a fresh render.
    screen.unmount();
    await renderPanel();
    expect(screen.getByText('No available leaders found for your constituency bounds.')).toBeTruthy();
  });

  it('follows, confirms on the teal bar and reloads to what the service reports', async () => {
    let followed = false;
    fake.script.panel = async () =>
      followed ? { currentLeader: sanjay, pool: [] } : { currentLeader: null, pool: [sanjay] };
    fake.script.follow = async () => ((followed = true), 'Follow request sent to Sanjay Pattnaik.');
    await renderPanel();
    fireEvent.press(screen.getByTestId('volunteer.leader.follow.3'));
    await screen.findByTestId('volunteer.leader.current');
    expect(fake.calls).toEqual(['fetchLeaderPanelData', 'followLeader 3', 'fetchLeaderPanelData']);
    expect(
      within(screen.getByTestId('message-bar.brand')).getByText('Follow request sent to Sanjay Pattnaik.'),
    ).toBeTruthy();
  });

  it('shows a refused follow on the red bar, leaves the body empty and does not reload', async () => {
    fake.script.panel = async () => ({ currentLeader: null, pool: [sanjay] });
    fake.script.follow = refusal('Your earlier follow request is still waiting for an answer.');
    await renderPanel();
    fireEvent.press(screen.getByTestId('volunteer.leader.follow.3'));
    await screen.findByTestId('message-bar.failure');
    expect(screen.getByText('Your earlier follow request is still waiting for an answer.')).toBeTruthy();
    // After a refusal the state is neither loading nor loaded, so the screen draws no panel under
    // its top bar.
    expect(screen.queryByTestId('volunteer.leader.panel')).toBeNull();
    // A second fetch here would mean that a failure triggers the reload reserved for success.
    expect(fake.calls).toEqual(['fetchLeaderPanelData', 'followLeader 3']);
  });

  it('goes back through the back control and speaks Hindi', async () => {
    fake.script.panel = async () => ({ currentLeader: sanjay, pool: [] });
    const { onClose } = await renderPanel('hi');
    expect(screen.getByText('लीडर से जुड़ाव')).toBeTruthy();
    fireEvent.press(screen.getByTestId('volunteer.leader.back'));
    expect(onClose).toHaveBeenCalled();
  });
});
