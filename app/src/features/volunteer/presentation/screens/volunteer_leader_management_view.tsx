// The volunteer's zonal leader, or while there is none the assembly's leaders to follow. It drives
// a LeaderManagementBloc of its own, closed with the screen. After a confirmed follow the panel loads
// again, so it always shows what the service reports. A request the leader has not answered yet
// shows as sent and can be withdrawn. Leaving an accepted leader is not done from here: the request
// is answered with a notice and nothing is sent (the leader releases volunteers).
import { volunteerFailureText } from '../failure_words';
import { volunteerSuccessText } from '../success_texts';
import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { LoadingIndicator as ActivityIndicator } from '@/core/ui/loading_indicator';
import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { AppText } from '@/core/ui/app_text';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { useServices } from '@/services';

import { FocusScope } from '@/core/ui/focus_scope';
import { useMessageBar } from '@/core/ui/message_bar';
import { withOpacity, lineHeightFor, type Palette } from '@/core/ui/theme';
import { usePalette, useStyles } from '@/core/ui/palette';
import { AppDialogTitle } from '@/core/ui/text_parts';
import { useAppLocalizations } from '@/gen_l10n/app_localizations';
import type { LeaderModel } from '../../data/models/leader_model';
import { LeaderManagementBloc } from '../bloc/leader_management_bloc';
import { ActionFollowLeader, ActionUnfollowLeader, LoadLeaderPanel } from '../bloc/leader_management_event';
import {
  LeaderPanelError,
  LeaderPanelLoaded,
  LeaderPanelLoading,
  LeaderPanelSuccess,
} from '../bloc/leader_management_state';
import { ConsoleButton } from '../widgets/console_button';
import { ConsoleTopBar } from '../widgets/console_top_bar';
import { MaterialIcons } from '@/core/ui/icons';

/** The dialog's one button reads the same in every language. */
export const DIALOG_OK = 'OK';

/**
 * Draws the leader's picture, or a person icon when there is no address or the image fails to
 * load. The failure is remembered in local state, so the icon stays for as long as this avatar
 * remains mounted. The caller's testID gets the suffix `.image` or `.placeholder`, which tells the
 * two outcomes apart.
 */
function LeaderAvatar({ leader, size, testID }: { leader: LeaderModel; size: number; testID: string }) {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  const [failed, setFailed] = useState(false);
  // Half the side as radius makes a circle: size 88 gives radius 44, size 48 gives 24. Both
  // outcomes share this shape, so a failed load does not shift the layout.
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (leader.avatarUrl && !failed) {
    return (
      <Image
        source={{ uri: leader.avatarUrl }}
        style={[round, styles.avatarImage]}
        contentFit="cover"
        onError={() => setFailed(true)}
        accessibilityIgnoresInvertColors
        testID={`${testID}.image`}
      />
    );
  }
  // The icon scales with the disc: 48 gives about 26, and 88 gives about 48.
  return (
    <View style={[round, styles.avatarDisc]} testID={`${testID}.placeholder`}>
      <MaterialIcons name="person" size={size * 0.55} color={palette.brand} />
    </View>
  );
}

/**
 * Shows the one leader the volunteer is tied to. The association status decides both the waiting
 * line and the button, so exactly one of withdraw and leave is offered. The card sends nothing
 * itself; it calls back to LeaderPanel, which owns the bloc and the notice.
 */
function CurrentLeaderCard({
  leader,
  onLeave,
  onWithdraw,
}: {
  leader: LeaderModel;
  locale: string;
  /**
   * Opens the notice in LeaderPanel; no event goes to the bloc.
   */
  onLeave: () => void;
  /**
   * Sends the unfollow event; this is the path that reaches the service.
   */
  onWithdraw: () => void;
}) {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  const t = useAppLocalizations();
  // Only the exact value 'pending' counts as unanswered. Null and 'accepted' both lead to the
  // leave button.
  const pending = leader.associationStatus === 'pending';
  return (
    <View style={[styles.card, styles.currentCard]} testID="volunteer.leader.current">
      <LeaderAvatar leader={leader} size={88} testID="volunteer.leader.current.avatar" />
      <AppText style={styles.currentName}>{leader.name}</AppText>
      <AppText style={styles.designation}>{leader.designation}</AppText>
      <AppText style={styles.party}>{leader.partyName}</AppText>
      {pending ? (
        <AppText style={styles.awaiting} testID="volunteer.leader.current.pending">
          {t.followRequestAwaitingLeader}
        </AppText>
      ) : null}
      <View style={styles.divider} />
      {pending ? (
        <ConsoleButton
          mode="outlined"
          icon="close"
          color={palette.danger}
          label={t.withdrawFollowRequest}
          onPress={onWithdraw}
          style={styles.leaveButton}
          testID="volunteer.leader.withdraw"
        />
      ) : (
        <ConsoleButton
          mode="outlined"
          icon="link-variant-off"
          color={palette.danger}
          label={t.requestUnfollowLeaveLeader}
          onPress={onLeave}
          style={styles.leaveButton}
          testID="volunteer.leader.leave"
        />
      )}
    </View>
  );
}

/**
 * One leader who can be followed. The name is added to the button's accessibility label because
 * the visible text is the same in every row, and a screen reader would otherwise announce
 * identical buttons. The testIDs carry the leader's id so that a single row can be addressed.
 */
function LeaderRow({ leader, onFollow }: { leader: LeaderModel; locale: string; onFollow: () => void }) {
  const styles = useStyles(makeStyles);
  const t = useAppLocalizations();
  return (
    <View style={[styles.card, styles.row]} testID={`volunteer.leader.pool.${leader.id}`}>
      <LeaderAvatar leader={leader} size={48} testID={`volunteer.leader.pool.${leader.id}.avatar`} />
      <View style={styles.rowText}>
        <AppText style={styles.rowName}>{leader.name}</AppText>
        <AppText style={styles.rowDetail}>{`${leader.designation} • ${leader.partyName}`}</AppText>
      </View>
      <ConsoleButton
        mode="outlined"
        label={t.follow}
        onPress={onFollow}
        accessibilityLabel={`${t.follow} ${leader.name}`}
        style={styles.followButton}
        testID={`volunteer.leader.follow.${leader.id}`}
      />
    </View>
  );
}

/**
 * Connects the bloc to the screen. Mounting sends the first load, the bloc's state selects the
 * body, and the listener handles results that need a message or another load. Follow and withdraw
 * go out as events and come back as success or error; the leave notice is purely local state.
 */
function LeaderPanel({ onClose }: { onClose: () => void }) {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  const bloc = useBloc(LeaderManagementBloc);
  const state = useBlocState(bloc);
  const t = useAppLocalizations();
  const locale = t.localeName;
  const bar = useMessageBar();
  // Kept outside the bloc's state, so opening or closing the notice does not disturb the loaded
  // panel.
  const [restrictedShown, setRestrictedShown] = useState(false);

  // Runs after mount and again only if the provider hands over another bloc instance, so ordinary
  // re-renders do not repeat the load.
  useEffect(() => {
    void bloc.add(new LoadLeaderPanel());
  }, [bloc]);

  // Success shows its message and asks for the panel again; an error only shows its message.
  // Reloading on error as well could loop, since a failing load would keep requesting itself.
  useBlocListener(bloc, (next) => {
    if (next instanceof LeaderPanelSuccess) {
      bar.show(volunteerSuccessText(next.message), { tone: 'brand' });
      // The success state carries a message but is not a loaded panel, so the body stays empty
      // until this load brings the new association.
      void bloc.add(new LoadLeaderPanel());
    } else if (next instanceof LeaderPanelError) {
      // The text is passed as a function of the strings, so the bar supplies the localisation when
      // it builds the message.
      bar.show((strings) => volunteerFailureText(next.failure, strings), { tone: 'failure' });
    }
  });

  // Null remains for every state other than loading and loaded, including success and error. The
  // top bar is drawn outside the body, so the volunteer can still go back.
  let body: React.ReactNode = null;
  if (state instanceof LeaderPanelLoading) {
    body = (
      <View style={styles.centre} testID="volunteer.leader.loading">
        <ActivityIndicator color={palette.brand} size="large" />
      </View>
    );
  } else if (state instanceof LeaderPanelLoaded) {
    // A current leader takes precedence over the pool: even if the service returns both, only the
    // card is shown. Without one, the pool is listed, or the empty notice when its length is zero.
    // The caption must follow the same 'pending' test as the card, or heading and button would
    // contradict each other.
    body = (
      <ScrollView contentContainerStyle={styles.content} testID="volunteer.leader.panel">
        {state.currentLeader ? (
          <>
            <AppText style={styles.caption} testID="volunteer.leader.caption">
              {state.currentLeader.associationStatus === 'pending'
                ? t.followRequestSentCaption
                : t.currentWardLeader}
            </AppText>
            <CurrentLeaderCard
              leader={state.currentLeader}
              locale={locale}
              onLeave={() => setRestrictedShown(true)}
              onWithdraw={() => void bloc.add(new ActionUnfollowLeader())}
            />
          </>
        ) : (
          <>
            <AppText style={styles.caption}>{t.availableAssemblyLeadersNeutralState}</AppText>
            {state.pool.length === 0 ? (
              <AppText style={styles.empty} testID="volunteer.leader.empty">
                {t.noAvailableLeadersFoundForYourConstituency}
              </AppText>
            ) : (
              state.pool.map((leader, index) => (
                <LeaderRow
                  key={`${leader.id}-${index}`}
                  leader={leader}
                  locale={locale}
                  onFollow={() => void bloc.add(new ActionFollowLeader(leader.id))}
                />
              ))
            )}
          </>
        )}
      </ScrollView>
    );
  }

  // The notice sits in a portal beside the body rather than inside it, so it is drawn above the
  // page and does not depend on which body is shown. Dismissing the dialog, Escape and the OK
  // button all clear the same flag, and none of them sends an event.
  return (
    <SafeAreaView style={styles.page} edges={['bottom']} testID="volunteer.leader.screen">
      <ConsoleTopBar title={t.leaderAssociation} onBack={onClose} testID="volunteer.leader" />
      <View style={styles.body}>{body}</View>
      <Portal>
        <Dialog
          visible={restrictedShown}
          onDismiss={() => setRestrictedShown(false)}
          testID="volunteer.leader.restricted"
        >
          <FocusScope
            active={restrictedShown}
            onEscape={() => setRestrictedShown(false)}
            label={t.actionRestricted}
          >
            <AppDialogTitle>{t.actionRestricted}</AppDialogTitle>
            <Dialog.Content>
              <Text style={{ lineHeight: lineHeightFor(locale, 15) }}>
                {t.youCannotLeaveThisLeaderUnilaterallyPlease}
              </Text>
            </Dialog.Content>
            <Dialog.Actions>
              <Button
                onPress={() => setRestrictedShown(false)}
                textColor={palette.brand}
                testID="volunteer.leader.restricted.ok"
              >
                {DIALOG_OK}
              </Button>
            </Dialog.Actions>
          </FocusScope>
        </Dialog>
      </Portal>
    </SafeAreaView>
  );
}

/**
 * Places the provider above LeaderPanel, because `useBloc` there has to find a bloc from an
 * ancestor. The bloc comes from the services, which lets a caller such as a test supply its own.
 */
export function VolunteerLeaderManagementView({ onClose }: { onClose: () => void }) {
  const services = useServices();
  return (
    <BlocProvider type={LeaderManagementBloc} create={() => services.provideLeaderManagementBloc()}>
      <LeaderPanel onClose={onClose} />
    </BlocProvider>
  );
}

/**
 * Shared by every component above, which call it while rendering, when this constant is already
 * set. `currentCard` and `row` are layered on `card` and add only layout. In a row, the text may
 * shrink (`flex: 1`, `minWidth: 0`) while the button may not and stops at 140 wide, so a long name
 * wraps instead of pushing the button off the edge.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.pageBackground },
    body: { flex: 1 },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    content: { padding: 16, paddingBottom: 32, gap: 12 },
    caption: { fontSize: 12, fontWeight: '700', letterSpacing: 0.6, color: colors.muted },
    empty: { fontSize: 15, color: colors.muted, textAlign: 'center', marginTop: 32 },
    card: {
      backgroundColor: colors.white,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: colors.border,
      padding: 16,
    },
    currentCard: { alignItems: 'center' },
    avatarImage: { backgroundColor: colors.border },
    avatarDisc: {
      backgroundColor: withOpacity(colors.brand, 0.1),
      alignItems: 'center',
      justifyContent: 'center',
    },
    currentName: { marginTop: 12, fontSize: 20, fontWeight: '700', color: colors.text, textAlign: 'center' },
    designation: { marginTop: 4, fontSize: 14, fontWeight: '600', color: colors.brand, textAlign: 'center' },
    party: { marginTop: 2, fontSize: 13, color: colors.muted, textAlign: 'center' },
    awaiting: { marginTop: 10, fontSize: 14, color: colors.text, textAlign: 'center' },
    divider: { alignSelf: 'stretch', height: 1, backgroundColor: colors.border, marginVertical: 16 },
    leaveButton: { alignSelf: 'stretch' },
    followButton: { flexShrink: 0, maxWidth: 140, paddingHorizontal: 14 },
    row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    rowText: { flex: 1, minWidth: 0 },
    rowName: { fontSize: 15, fontWeight: '700', color: colors.text },
    rowDetail: { marginTop: 2, fontSize: 12, color: colors.muted },
  });
