// One ticket for the zonal leader, on the details layout the volunteer console uses too. The facts
// and the offered control follow the record the screen was opened with, or its newer copy once a
// reload of the console's lists brought one (claimed by a volunteer meanwhile, escalated); the
// timeline comes from the dashboard's state machine. The timeline is asked for as soon as there is
// a loaded dashboard to put it in, and again after each full dashboard load (which empties it; a
// quiet reload keeps it), so a ticket with messages never shows "no remarks" just because it was
// opened while the dashboard reloaded. The volunteer console's widgets come through
// ticket_details_widgets, which keeps them out of the web build's shared chunk.
import { useLiveTimeline } from '@/features/notifications/screens';
import { useCurrentTicket } from '@/features/tickets/screens';
import React, { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { type Palette } from '@/core/ui/theme';
import { useDraft } from '@/core/ui/drafts';
import { useStyles } from '@/core/ui/palette';
import { AppText } from '@/core/ui/app_text';
import { useAppLocalizations } from '@/gen_l10n/app_localizations';
import { LazyChunkContent } from '@/core/navigation/lazy_screen';
import type { GrievanceMessageModel } from '@/features/volunteer';
import type { TimelineContent } from '@/features/volunteer/screens';
import type { LeaderGrievanceModel } from '../../data/models/leader_grievance_model';
import {
  ExecuteWorkflowAction,
  FetchLeaderGrievanceMessages,
  LeaderBloc,
  LeaderDashboardLoaded,
  LeaderMessageNotSent,
  SendLeaderGrievanceBroadcast,
} from '../bloc/leader_bloc';
import { ticketDetailsWidgets, type TicketDetailsWidgets } from './ticket_details_widgets';

const isLeaderMessage = (message: GrievanceMessageModel) => message.senderRole.toLowerCase() === 'leader';

interface DetailsProps {
  ticket: LeaderGrievanceModel;
  onClose: () => void;
}

export function LeaderGrievanceDetailsView(props: DetailsProps) {
  return (
    <LazyChunkContent
      chunk={ticketDetailsWidgets}
      render={(widgets) => <LeaderGrievanceDetails {...props} widgets={widgets} />}
    />
  );
}

function LeaderGrievanceDetails({
  ticket: opened,
  onClose,
  widgets: { GrievanceDetailsLayout, makeDetailsStyles, ticketWorkflow },
}: DetailsProps & { widgets: TicketDetailsWidgets }) {
  const detailsStyles = useStyles(makeDetailsStyles);
  const styles = useStyles(makeStyles);
  const bloc = useBloc(LeaderBloc);
  const state = useBlocState(bloc);
  const ticket = useCurrentTicket(bloc, opened);
  const t = useAppLocalizations();
  const [text, setText] = useDraft(`leader.${ticket.id}`);
  const requestedForLoad = useRef<number | null>(null);

  useEffect(() => {
    if (!(state instanceof LeaderDashboardLoaded) || requestedForLoad.current === state.loadId) return;
    requestedForLoad.current = state.loadId;
    void bloc.add(new FetchLeaderGrievanceMessages(ticket.id));
  }, [bloc, state, ticket.id]);
  // The volunteer's and the citizen's messages show while the ticket is open.
  useLiveTimeline(ticket.id, () => {
    if (bloc.state instanceof LeaderDashboardLoaded)
      void bloc.add(new FetchLeaderGrievanceMessages(ticket.id));
  });

  // A message the service did not take comes back into the field, unless something new was typed.
  useBlocListener(bloc, (next) => {
    if (next instanceof LeaderMessageNotSent && next.ticketId === ticket.id)
      setText((current) => (current === '' ? next.text : current));
  });

  const dispatch = (action: string) => {
    void bloc.add(new ExecuteWorkflowAction(ticket.id, action));
    onClose();
  };

  const send = () => {
    const message = text.trim();
    if (message === '') return;
    // Without a loaded dashboard the state machine would drop the message; keep it in the field.
    if (!(bloc.state instanceof LeaderDashboardLoaded)) return;
    void bloc.add(new SendLeaderGrievanceBroadcast(ticket.id, message));
    setText('');
  };

  const workflow = ticketWorkflow(ticket, t.constituencyTargetLayoutAddress, t, dispatch);
  const { isOpen: open, isOngoing: ongoing, isFinished: finished } = workflow;

  let timeline: TimelineContent = { kind: 'hidden' };
  if (state instanceof LeaderDashboardLoaded) {
    if (state.isMessagesLoading || requestedForLoad.current !== state.loadId) timeline = { kind: 'loading' };
    else if (state.timelineTicketId === ticket.id)
      timeline = { kind: 'messages', messages: state.currentTimelineMessages };
    else if (state.timelineFailedTicketId === ticket.id) timeline = { kind: 'failed' };
    else timeline = { kind: 'messages', messages: [] };
  }

  return (
    <GrievanceDetailsLayout
      testID="leader.details"
      ticketNumber={ticket.ticketId}
      onBack={onClose}
      facts={workflow.facts}
      finishAction={workflow.finishAction}
      timeline={open ? null : timeline}
      isOwnSide={isLeaderMessage}
      feedback={
        finished ? (
          <AppText style={[detailsStyles.card, styles.resolved]} testID="leader.details.resolved">
            {t.resolutionComplete}
          </AppText>
        ) : null
      }
      action={workflow.action}
      composer={
        ongoing
          ? { hint: t.typeExecutiveAdministrativeBroadcast, value: text, onChangeText: setText, onSend: send }
          : null
      }
    />
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    resolved: { textAlign: 'center', fontSize: 15, fontWeight: '700', color: colors.positive },
  });
