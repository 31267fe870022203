// One ticket as the volunteer works it. The facts and the offered control follow the record the
// screen was opened with, or its newer copy once a reload of the console's lists brought one (the
// ticket assigned to this volunteer meanwhile, a rating that arrived); the timeline comes from the
// shared VolunteerTicketBloc. An action
// closes the screen at once (the dashboard reports the outcome and the lists reload). A message is
// cleared from the field as it is sent; if the service refuses it, it comes back into the field.
import { useLiveTimeline } from '@/features/notifications/screens';
import { useCurrentTicket } from '@/features/tickets/screens';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/core/ui/app_text';

import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { withOpacity, type Palette } from '@/core/ui/theme';
import { useDraft } from '@/core/ui/drafts';
import { useStyles } from '@/core/ui/palette';
import { useAppLocalizations } from '@/gen_l10n/app_localizations';
import type { GrievanceMessageModel } from '../../data/models/grievance_message_model';
import type { VolunteerGrievanceModel } from '../../data/models/volunteer_grievance_model';
import { VolunteerTicketBloc } from '../bloc/volunteer_ticket_bloc';
import {
  ExecuteTicketAction,
  FetchGrievanceMessages,
  SendGrievanceBroadcast,
} from '../bloc/volunteer_ticket_event';
import {
  VolunteerTicketError,
  VolunteerTicketLoaded,
  type VolunteerTicketState,
} from '../bloc/volunteer_ticket_state';
import {
  makeDetailsColors,
  GrievanceDetailsLayout,
  RatingStars,
  makeDetailsStyles,
  type TimelineContent,
} from '../widgets/grievance_details_layout';
import { ticketWorkflow } from '../widgets/ticket_workflow';

/** The volunteer console draws every volunteer's messages on its own side, not only this user's. */
export const isVolunteerMessage = (message: GrievanceMessageModel) =>
  message.senderRole.toLowerCase() === 'volunteer';

/** The timeline of `ticketId` only: another ticket's messages are never shown under its title. */
export function timelineOf(state: VolunteerTicketState, ticketId: number): TimelineContent {
  if (!(state instanceof VolunteerTicketLoaded)) return { kind: 'hidden' };
  if (state.isMessagesLoading) return { kind: 'loading' };
  if (state.timelineTicketId === ticketId)
    return { kind: 'messages', messages: state.currentTimelineMessages };
  if (state.timelineFailedTicketId === ticketId) return { kind: 'failed' };
  // Another ticket's timeline, or none yet since the tickets loaded: this one's is on its way.
  return state.timelineTicketId === null ? { kind: 'messages', messages: [] } : { kind: 'loading' };
}

export function CitizenFeedbackCard({
  rating,
  review,
  testID,
}: {
  rating: number | null;
  review: string | null;
  testID: string;
}) {
  const detailsStyles = useStyles(makeDetailsStyles);
  const styles = useStyles(makeStyles);
  const t = useAppLocalizations();
  if (rating === null) {
    return (
      <View style={[detailsStyles.card, styles.unrated]} testID={`${testID}.none`}>
        <AppText style={styles.noReview}>{t.noReviewYet}</AppText>
      </View>
    );
  }
  return (
    <View style={[detailsStyles.card, styles.rated]} testID={testID}>
      <RatingStars rating={rating} testID={`${testID}.stars`} />
      {review ? (
        <AppText style={styles.review} testID={`${testID}.review`}>
          {review}
        </AppText>
      ) : null}
    </View>
  );
}

export function VolunteerGrievanceDetailsView({
  ticket: opened,
  onClose,
}: {
  ticket: VolunteerGrievanceModel;
  onClose: () => void;
}) {
  const bloc = useBloc(VolunteerTicketBloc);
  const state = useBlocState(bloc);
  const ticket = useCurrentTicket(bloc, opened);
  const t = useAppLocalizations();
  const [draft, setDraft] = useDraft(`volunteer.${ticket.id}`);

  useEffect(() => {
    void bloc.add(new FetchGrievanceMessages(ticket.id));
  }, [bloc, ticket.id]);
  // The citizen's replies and a leader's notes show while the ticket is open.
  useLiveTimeline(ticket.id, () => void bloc.add(new FetchGrievanceMessages(ticket.id)));

  useBlocListener(bloc, (next) => {
    const unsent = next instanceof VolunteerTicketError ? next.unsentMessage : null;
    if (!unsent || unsent.ticketId !== ticket.id) return;
    // Whatever was typed since stays, after the text that did not go out.
    setDraft((typed) => (typed.trim() ? `${unsent.text} ${typed}` : unsent.text));
  });

  const _dispatchAction = (action: string) => {
    void bloc.add(new ExecuteTicketAction(ticket.id, action));
    onClose();
  };

  const _sendMessage = () => {
    const text = draft.trim();
    if (!text) return;
    void bloc.add(new SendGrievanceBroadcast(ticket.id, text));
    setDraft('');
  };

  const { isOpen, isOngoing, isFinished, facts, action, finishAction } = ticketWorkflow(
    ticket,
    t.wardSiteAddress,
    t,
    _dispatchAction,
  );

  return (
    <GrievanceDetailsLayout
      testID="volunteer.details"
      ticketNumber={ticket.ticketId}
      onBack={onClose}
      facts={facts}
      finishAction={finishAction}
      timeline={isOpen ? null : timelineOf(state, ticket.id)}
      isOwnSide={isVolunteerMessage}
      feedback={
        isFinished ? (
          <CitizenFeedbackCard
            rating={ticket.citizenRating}
            review={ticket.citizenReview}
            testID="volunteer.details.feedback"
          />
        ) : null
      }
      action={action}
      composer={
        isOngoing
          ? {
              hint: t.typeExecutionProgressUpdate,
              value: draft,
              onChangeText: setDraft,
              onSend: _sendMessage,
            }
          : null
      }
    />
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    unrated: { alignItems: 'center', borderColor: makeDetailsColors(colors).otherBorder, borderWidth: 1 },
    rated: { borderColor: withOpacity(colors.positive, 0.2), borderWidth: 2 },
    noReview: { fontSize: 14, color: makeDetailsColors(colors).caption },
    review: { marginTop: 8, fontSize: 14, fontStyle: 'italic', color: makeDetailsColors(colors).ink },
  });
