// The business owner's workspace, the home shell's middle page for "bsp". It owns the console's
// state machine and lends it to every editor it opens, so an editor's save shows its outcome here.
// The storefront switch ignores taps while a change is being sent: overlapping changes could land
// in either order and leave the switch showing the opposite of what is stored.
import { FailedLoad } from '@/core/ui/failed_load';
import { bspFailureText } from '../failure_words';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { LoadingIndicator as ActivityIndicator } from '@/core/ui/loading_indicator';
import { Appbar, Switch } from 'react-native-paper';
import { AppText } from '@/core/ui/app_text';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { useMessageBar } from '@/core/ui/message_bar';
import { type Palette, appBarStyleFor } from '@/core/ui/theme';
import { usePalette, useStyles } from '@/core/ui/palette';
import { useBarTitleStyle } from '@/core/ui/text_parts';
import { useAppLocalizations, type AppLocalizations } from '@/gen_l10n/app_localizations';
import { useShellNavigator, type PushedScreenBuilder } from '@/core/navigation/shell_stack';
import { businessDetailsPage } from '@/features/directory/pages';
import { useServices } from '@/services';
import {
  BspDashboardActionSuccess,
  BspDashboardBloc,
  BspDashboardError,
  BspDashboardLoaded,
  LoadBspDashboardData,
  ToggleStorefrontStatusEvent,
} from '../bloc/bsp_dashboard_bloc';
import { BspEditAddressView } from './bsp_edit_address_view';
import { BspEditBrandingView } from './bsp_edit_branding_view';
import { BspEditBroadcastView } from './bsp_edit_broadcast_view';
import { BspEditCategoryView } from './bsp_edit_category_view';
import { BspEditGalleryView } from './bsp_edit_gallery_view';
import { BspEditHoursView } from './bsp_edit_hours_view';
import { BspEditNavigationLinksView } from './bsp_edit_navigation_links_view';
import { BspReviewsView } from './bsp_reviews_view';
import { MaterialIcons } from '@/core/ui/icons';
import { ratingText } from '@/core/ui/rating_text';
import { NotificationBell, useNotificationDestination } from '@/features/notifications/screens';

/**
 * Taken from the icon component's own prop type, so the card list accepts exactly the names the
 * component accepts and needs no list kept in step by hand.
 */
type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/**
 * One tile of the grid. The texts are functions of the string set because the list is built once,
 * when the module loads, before any language is known; each draw resolves them against the current
 * strings.
 */
interface ActionCard {
  /**
   * Must be unique in the list, since it is also the React key of the tile, and it must match a
   * case in openCard, whose default branch takes any key it does not know.
   */
  key: string;
  icon: IconName;
  title: (t: AppLocalizations) => string;
  subtitle: (t: AppLocalizations) => string;
}

/** The texts of the string sets that take no arguments. */
type PlainText = {
  /**
   * Each key maps to itself when its value is a string and to never otherwise; indexing by all
   * keys then joins the results and the nevers drop out. So "merchantWorkspace" stays, while
   * "verifiedReviewCount", which is called with a number, is rejected at compile time.
   */
  [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never;
}[keyof AppLocalizations];

/**
 * Turns two string keys into the lookup functions a tile needs: card('hours', 'schedule',
 * 'operationTimings', …) gives a title that returns t.operationTimings. Because the keys are
 * limited to PlainText, a misspelt text or one that needs an argument fails to compile rather than
 * drawing wrongly.
 */
const card = (key: string, icon: IconName, title: PlainText, subtitle: PlainText): ActionCard => ({
  key,
  icon,
  title: (t) => t[title],
  subtitle: (t) => t[subtitle],
});

// The workspace's grid, in order; the key names the card's testID and what a tap opens.
const cards: ActionCard[] = [
  card('branding', 'badge', 'coreBranding', 'companyNameAndDescriptions'),
  card('gallery', 'photo-library', 'mediaGallery', 'manageUploadPhotosMaxFive'),
  card('address', 'place', 'serviceLocation', 'updateRegionalServiceLimits'),
  card('category', 'category', 'businessCategory', 'alterTradeSectorLabels'),
  card('links', 'map', 'mapAndPlatformLinks', 'googleMapsConfigurations'),
  card('hours', 'schedule', 'operationTimings', 'adjustWorkingDaySchedules'),
  card('broadcast', 'campaign', 'broadcast', 'notifyNearbySectorRadii'),
  card('reviews', 'reviews', 'reviewsFeed', 'seeCustomerFeedbackMetrics'),
  card('preview', 'visibility', 'previewCard', 'verifyProfileStylingLayer'),
];

/**
 * Draws a loaded profile and opens the editors. It keeps no copy of the storefront's position: a
 * flip goes up through onToggle, and the new position comes back down in state.
 */
function Workspace({
  state,
  sending,
  onToggle,
}: {
  state: BspDashboardLoaded;
  /**
   * True while a storefront change is on its way; it disables the switch and shows the small
   * spinner beside it.
   */
  sending: boolean;
  onToggle: (open: boolean) => void;
}) {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  const t = useAppLocalizations();
  // Needed here only to be lent to pushed screens and to be read when the broadcast card is
  // tapped; what this component draws comes from its props.
  const bloc = useBloc(BspDashboardBloc);
  const navigator = useShellNavigator();
  // The editors opened below receive this object as it was at the tap. A later profile redraws
  // this page, but the value already captured by a pushed screen's builder stays the same.
  const business = state.profile;

  // Editors borrow the dashboard's machine; the pushed screen sits outside this page's tree.
  const open = (build: PushedScreenBuilder<void>) =>
    void navigator.push<void>((close) => (
      <BlocProvider type={BspDashboardBloc} value={bloc}>
        {build(close)}
      </BlocProvider>
    ));

  // The single way into the editors, shared by the tiles and by a tapped review notification, so
  // both get the same borrowed machine and the same close callback. A new tile needs its own case
  // here; without one it lands in the default branch and opens the public details screen, as
  // "preview" does on purpose.
  const openCard = (key: string) => {
    switch (key) {
      case 'branding':
        return open((close) => <BspEditBrandingView business={business} close={close} />);
      case 'gallery':
        return open((close) => <BspEditGalleryView business={business} close={close} />);
      case 'address':
        return open((close) => <BspEditAddressView business={business} close={close} />);
      case 'category':
        return open((close) => <BspEditCategoryView business={business} close={close} />);
      case 'links':
        return open((close) => <BspEditNavigationLinksView business={business} close={close} />);
      case 'hours':
        return open((close) => <BspEditHoursView business={business} close={close} />);
      case 'broadcast': {
        // What the machine holds at the tap, not what was drawn: an error state opens it empty.
        const now = bloc.state;
        // The instanceof test also narrows the type, so the profile is read only where it exists.
        // With null here both props below become null, and the editor starts with an empty message
        // and the banner placeholder.
        const loaded = now instanceof BspDashboardLoaded ? now.profile : null;
        return open((close) => (
          <BspEditBroadcastView
            currentMessage={loaded?.broadcastMessage ?? null}
            currentBanner={loaded?.broadcastPhoto ?? null}
            close={close}
          />
        ));
      }
      case 'reviews':
        return open((close) => <BspReviewsView businessId={business.id} close={close} />);
      default:
        // The citizen's own details screen on a fresh DirectoryBloc: the listing exactly as the public sees it.
        return open(businessDetailsPage(business.id, business.name));
    }
  };

  // A tapped notification of a new review opens the reviews.
  useNotificationDestination({ reviews: () => openCard('reviews') }, true);

  // One value drives the icon's colour and testID, the subtitle and the switch, so they cannot
  // disagree. The switch is controlled by it: a tap only asks for a change, and the position
  // follows once the machine holds a loaded state with the new value.
  const isOpen = state.isOpen;
  return (
    <ScrollView contentContainerStyle={styles.content} testID="bsp.workspace">
      <View style={styles.card}>
        <View style={styles.headerRow}>
          <View style={styles.storeCircle}>
            <MaterialIcons name="storefront" size={30} color={palette.brand} />
          </View>
          <View style={styles.headerText}>
            <AppText style={styles.name} testID="bsp.header.name">
              {business.name}
            </AppText>
            <View style={styles.ratingRow}>
              <MaterialIcons name="star" size={16} color={palette.amber} />
              <AppText style={styles.rating} testID="bsp.header.rating">
                {` ${ratingText(business.rating, t.localeName)} `}
                {t.verifiedReviewCount(business.reviewsCount)}
              </AppText>
            </View>
          </View>
        </View>
      </View>

      <View style={[styles.card, styles.storefront]}>
        <MaterialIcons
          name="power-settings-new"
          size={28}
          color={isOpen ? palette.openText : palette.closedText}
          testID={`bsp.storefront.icon.${isOpen ? 'open' : 'closed'}`}
        />
        <View style={styles.headerText}>
          <AppText style={styles.cardTitle}>{t.storefrontVisibility}</AppText>
          <AppText style={styles.muted} testID="bsp.storefront.subtitle">
            {isOpen ? t.visibleToSearchingCitizens : t.hiddenClosedStatusActive}
          </AppText>
        </View>
        {sending ? (
          <ActivityIndicator size="small" color={palette.brand} testID="bsp.storefront.sending" />
        ) : null}
        <Switch
          value={isOpen}
          disabled={sending}
          onValueChange={(value) => onToggle(value)}
          color={palette.brand}
          accessibilityLabel={t.storefrontVisibility}
          testID="bsp.storefront.switch"
        />
      </View>

      <AppText style={styles.caption}>{t.workspaceActionPanel}</AppText>
      <View style={styles.grid}>
        {cards.map((card) => (
          <Pressable
            key={card.key}
            style={styles.action}
            onPress={() => openCard(card.key)}
            accessibilityRole="button"
            // Named by the texts it shows, so the spoken name holds every visible word (and voice control finds it).
            testID={`bsp.card.${card.key}`}
          >
            <View style={styles.actionIcon}>
              <MaterialIcons name={card.icon} size={24} color={palette.brand} />
            </View>
            <AppText style={styles.actionTitle}>{card.title(t)}</AppText>
            <AppText style={styles.actionSubtitle} numberOfLines={2} ellipsizeMode="tail">
              {card.subtitle(t)}
            </AppText>
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Kept apart from BspDashboardView because useBloc looks the machine up from a provider above the
 * calling component; the component that renders the provider could not find it there itself.
 */
function DashboardBody() {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  const bloc = useBloc(BspDashboardBloc);
  const state = useBlocState(bloc);
  const t = useAppLocalizations();
  const barTitle = useBarTitleStyle();
  const bar = useMessageBar();
  // Held here rather than in Workspace, which is unmounted whenever the state is not a loaded one.
  // The flag therefore survives such a change, and a request still under way keeps the switch
  // disabled when the workspace returns.
  const [sending, setSending] = useState(false);

  // The first load starts after the first draw, so that draw shows whatever the machine's starting
  // state maps to below. The effect depends on the machine alone: redraws do not load again, but a
  // different machine would.
  useEffect(() => {
    void bloc.add(new LoadBspDashboardData());
  }, [bloc]);

  // The message is raised from a callback and not while rendering, where every redraw would raise
  // it again. This page owns the machine, so it hears a success that came from an editor pushed
  // above it.
  useBlocListener(bloc, (next) => {
    if (next instanceof BspDashboardActionSuccess)
      bar.show((s) => s.broadcastTransmittedSuccessfully, { tone: 'success' });
  });

  const toggle = (open: boolean) => {
    // Both checks are needed. "sending" is the value captured by the last render, so a second tap
    // arriving before the redraw would still read false; the machine's own flag is read at the
    // moment of the tap.
    if (sending || bloc.isTogglingStatus) return;
    setSending(true);
    // Using finally clears the flag whether the change succeeds or is rejected; clearing it on
    // success alone would leave the switch disabled after one failure.
    void bloc.add(new ToggleStorefrontStatusEvent(open)).finally(() => setSending(false));
  };

  // Exactly one body is chosen from the kind of state, and the last branch takes everything not
  // named before it, which includes the time before the first result. A new kind of state
  // therefore shows as loading until it gets a branch of its own.
  let body: React.ReactNode;
  if (state instanceof BspDashboardLoaded) {
    body = <Workspace state={state} sending={sending} onToggle={toggle} />;
  } else if (state instanceof BspDashboardError) {
    // An error takes the place of the whole workspace. Retry sends the same event as the first
    // load, so recovery follows the same path as opening the page.
    body = (
      <FailedLoad
        text={bspFailureText(state, t)}
        onRetry={() => void bloc.add(new LoadBspDashboardData())}
        testID="bsp.error"
      />
    );
  } else if (state instanceof BspDashboardActionSuccess) {
    // Must stay ahead of the final else, or a finished action would look like a page still
    // loading. The body is blank until the machine moves to another state, while the message comes
    // from the listener above.
    body = <View style={styles.centre} testID="bsp.empty" />;
  } else {
    body = (
      <View style={styles.centre} testID="bsp.loading">
        <ActivityIndicator size="large" color={palette.brand} />
      </View>
    );
  }

  // The bar sits outside the chosen body, so the title and the notification bell stay in place
  // through loading, failure and success.
  return (
    <View style={styles.page} testID="bsp.dashboard">
      <Appbar.Header style={appBarStyleFor(palette)}>
        <Appbar.Content title={t.merchantWorkspace} color={palette.white} titleStyle={barTitle} />
        <NotificationBell color={palette.white} />
      </Appbar.Header>
      {body}
    </View>
  );
}

/**
 * Creates the machine through a factory given to the provider, whereas the editors get the
 * finished instance through "value". Using a factory for them too would give each editor a
 * separate machine, and this page would not see their saves.
 */
export function BspDashboardView() {
  const services = useServices();
  return (
    <BlocProvider type={BspDashboardBloc} create={() => services.provideBspDashboardBloc()}>
      <DashboardBody />
    </BlocProvider>
  );
}

/**
 * Shared by Workspace and DashboardBody, and built from the palette so colours follow the theme.
 * Two tiles of 48% fill 96% of a row and space-between leaves the other 4% as the gutter; a third
 * tile would need 144% and wraps. Nine tiles make five rows, the last holding one tile at the
 * start edge.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.pageBackground },
    content: { padding: 16, gap: 14, paddingBottom: 32 },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
    error: { color: colors.failure, fontWeight: '700', fontSize: 15, textAlign: 'center' },
    card: {
      backgroundColor: colors.white,
      borderRadius: 18,
      padding: 16,
      borderWidth: 1,
      borderColor: colors.border,
    },
    headerRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
    storeCircle: {
      width: 56,
      height: 56,
      borderRadius: 28,
      backgroundColor: colors.tint,
      alignItems: 'center',
      justifyContent: 'center',
    },
    headerText: { flex: 1, gap: 2 },
    name: { fontSize: 20, fontWeight: '800', color: colors.ink },
    // The figure wraps beside its star, not under it, when large text needs a second line.
    ratingRow: { flexDirection: 'row', alignItems: 'center' },
    rating: { flexShrink: 1, fontSize: 13, color: colors.muted },
    storefront: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    cardTitle: { fontSize: 16, fontWeight: '700', color: colors.ink },
    muted: { fontSize: 13, color: colors.muted },
    caption: { fontSize: 12, fontWeight: '700', color: colors.muted, letterSpacing: 0.8, marginTop: 6 },
    grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
    action: {
      width: '48%',
      minHeight: 124,
      backgroundColor: colors.white,
      borderRadius: 16,
      padding: 14,
      borderWidth: 1,
      borderColor: colors.border,
      gap: 6,
      justifyContent: 'center',
    },
    actionIcon: {
      width: 40,
      height: 40,
      borderRadius: 12,
      backgroundColor: colors.tint,
      alignItems: 'center',
      justifyContent: 'center',
    },
    actionTitle: { fontSize: 14, fontWeight: '800', color: colors.ink },
    actionSubtitle: { fontSize: 11, color: colors.muted },
  });
