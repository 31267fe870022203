/*
 * Runs ticketWorkflow over records that differ in their status and checks both what it derives and
 * what its controls do. The real English string set supplies the expected labels, so rewording a
 * text does not break these tests. The dispatch callback stands in for a screen: it collects the
 * action strings that pressing a control sends.
 */
import { AppLocalizationsEn } from '@/gen_l10n/app_localizations_en';
import { ticketWorkflow } from './ticket_workflow';

const t = new AppLocalizationsEn();
const ticket = (status: string) => ({
  title: 'Broken handpump',
  status,
  createdAt: '2026-01-02',
  description: 'No water since Monday',
  location: { displayAddress: 'Ward 12, Patia' },
  photos: ['https://img/1.png'],
  citizenName: 'Former resident',
});

describe('ticketWorkflow', () => {
  it.each([
    ['open', t.claimPublicPoolTicket, 'claim', null],
    [' Claimed ', t.startOngoingOperations, 'resolve', null],
    ['ONGOING', null, null, 'finish'],
    ['finished', null, null, null],
    ['escalated', null, null, null],
  ])('offers the controls of a "%s" ticket', (status, actionLabel, actionSent, finishSent) => {
    // Every control present gets pressed, so one that should be absent would add an extra entry
    // here. For ' Claimed ' the list must be exactly ['resolve'].
    const sent: string[] = [];
    const workflow = ticketWorkflow(ticket(status), 'Ward site address', t, (action) => sent.push(action));
    expect(workflow.action?.label ?? null).toBe(actionLabel);
    expect(workflow.finishAction?.label ?? null).toBe(finishSent ? t.finish : null);
    workflow.action?.onPress();
    workflow.finishAction?.onPress();
    expect(sent).toEqual([actionSent, finishSent].filter((a) => a !== null));
  });

  it('fills the facts card from the record, with the status as the screens compare it', () => {
    // Both places that show the status rely on one normalised value: ' Open ' must give the card
    // 'open' and also set isOpen.
    const { facts, isOpen, isOngoing, isFinished } = ticketWorkflow(
      { ...ticket(' Open '), isEscalated: true },
      'Ward site address',
      t,
      () => undefined,
    );
    expect(facts).toEqual({
      title: 'Broken handpump',
      status: 'open',
      createdAt: '2026-01-02',
      description: 'No water since Monday',
      addressCaption: 'Ward site address',
      address: 'Ward 12, Patia',
      photos: ['https://img/1.png'],
      filedBy: 'Former resident',
      escalated: true,
    });
    expect([isOpen, isOngoing, isFinished]).toEqual([true, false, false]);
  });
});
