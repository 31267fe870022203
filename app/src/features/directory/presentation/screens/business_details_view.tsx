// One business as a citizen sees it. The title shows at once; the record comes from the DirectoryBloc
// above the screen (one per opening, closed with it), or is handed in ready, as the owner's preview
// does. The contact buttons stay locked until the disclaimer is ticked, and without a number at all.
import { failureText } from '@/core/network/failure_text';
import { Image } from 'expo-image';
import { countInLanguage } from '@/core/text/digits';
import React, { useEffect, useState } from 'react';
import { Linking, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { LoadingIndicator as ActivityIndicator } from '@/core/ui/loading_indicator';
import { Text } from 'react-native-paper';
import { AppText } from '@/core/ui/app_text';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppCoreBloc } from '@/bloc/app_core_bloc';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc';
import { ratingText } from '@/core/ui/rating_text';
import { type Palette } from '@/core/ui/theme';
import { usePalette, useStyles } from '@/core/ui/palette';
import { useAppLocalizations, type AppLocalizations } from '@/gen_l10n/app_localizations';
import { useServices } from '@/services';
import type { BusinessDetailModel } from '../../data/models/business_detail_model';
import {
  DirectoryBloc,
  DirectoryError,
  DirectoryLoaded,
  LoadBusinessDetailEvent,
} from '../bloc/directory_bloc';
import { telUrl, whatsAppUrl } from '../contact_links';
import { a11yState } from '@/core/ui/a11y_props';
import { MaterialCommunityIcons, MaterialIcons } from '@/core/ui/icons';

/**
 * With business given, businessId is not used and nothing is loaded; without it, the view needs a
 * DirectoryBloc provided above it.
 */
export interface BusinessDetailsViewProps {
  businessId: number;
  /**
   * Shown in the top bar whatever the load does, so the bar has a title during the spinner and
   * after a failure. The heading further down uses the name in the record instead.
   */
  businessName: string;
  /** A record to show as it is, without loading (the owner's preview of their own page). */
  business?: BusinessDetailModel;
  /**
   * Called by the back button. The view does not close itself, so whoever opens it decides what
   * closing means.
   */
  onClose: () => void;
}

/**
 * Without a label, or with an empty one, only the children are drawn and no blank caption takes up
 * room.
 */
function Section({ label, children }: { label?: string; locale: string; children: React.ReactNode }) {
  const styles = useStyles(makeStyles);
  return (
    <View style={styles.section}>
      {label ? <AppText style={styles.label}>{label}</AppText> : null}
      {children}
    </View>
  );
}

/**
 * One contact action, drawn as a web link or a native button. Its caller passes the disclaimer's
 * state as enabled and the result of telUrl or whatsAppUrl as url, and the button works only when
 * both allow it.
 */
function ContactButton(props: {
  label: string;
  /**
   * Besides choosing the picture, 'chat' makes the web link open in a new tab; 'phone' leaves the
   * link's target unset.
   */
  icon: 'phone' | 'chat';
  /**
   * Null when the business's number holds no digits: for 'call us' both link builders return null.
   */
  url: string | null;
  enabled: boolean;
  /**
   * Used only while the button works; a locked one takes its colours from the palette's disabled
   * and placeholder entries.
   */
  colours: { text: string; background: string };
  locale: string;
  testID: string;
}) {
  const palette = usePalette();
  const styles = useStyles(makeStyles);
  // The props.url! assertions below rest on this line: they are reached only when enabled is true,
  // which rules out null. For a phone of 'call us' this stays false even after the disclaimer is
  // ticked.
  const enabled = props.enabled && props.url !== null;
  const colour = enabled ? props.colours.text : palette.disabled;
  // In a browser the button is a real link (so it can be inspected and opened in a new tab); on a
  // phone it hands the address to the system, which opens the dialler or WhatsApp.
  const link =
    Platform.OS === 'web' && enabled
      ? {
          href: props.url!,
          hrefAttrs: props.icon === 'chat' ? { target: '_blank', rel: 'noopener noreferrer' } : undefined,
        }
      : {};
  // link is empty on phones and while the button is locked, so a locked web button has no href to
  // follow. The cast is there because href and hrefAttrs belong to React Native for Web and are
  // not in React Native's own Pressable types.
  return (
    <Pressable
      {...(link as object)}
      style={({ pressed }) => [
        styles.contact,
        { backgroundColor: enabled ? props.colours.background : palette.placeholder },
        pressed && enabled && styles.pressed,
      ]}
      onPress={() => {
        // On the web the href already does the opening, so calling openURL as well would open the
        // address twice. On a phone openURL can reject, for instance when nothing there handles
        // the address; the rejection is swallowed, so the tap then does nothing visible.
        if (Platform.OS !== 'web' && enabled) void Linking.openURL(props.url!).catch(() => undefined);
      }}
      disabled={!enabled}
      accessibilityRole={Platform.OS === 'web' ? 'link' : 'button'}
      accessibilityLabel={props.label}
      {...a11yState({ disabled: !enabled })}
      testID={props.testID}
    >
      <MaterialIcons name={props.icon} size={20} color={colour} />
      <AppText style={[styles.contactText, { color: colour }]}>{props.label}</AppText>
    </Pressable>
  );
}

/**
 * One gallery photo. The outer box has the same fixed size as the image and stays when the image
 * is removed, so a photo that cannot be loaded leaves a tinted square and its neighbours keep
 * their places.
 */
function Thumbnail({ address, index, label }: { address: string; index: number; label: string }) {
  const styles = useStyles(makeStyles);
  // Kept per photo, so one failure does not hide the others. The caller's key contains the
  // address, so a changed address mounts a new Thumbnail with this flag back at false.
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.thumbnail}>
      {failed ? null : (
        <Image
          source={{ uri: address }}
          style={styles.thumbnail}
          contentFit="cover"
          onError={() => setFailed(true)}
          // The photos have no captions: each is named by its place in the gallery and the business.
          accessibilityLabel={label}
          accessibilityIgnoresInvertColors
          testID={`details.gallery.${index}`}
        />
      )}
    </View>
  );
}

/**
 * Draws a complete record, whether loaded by the bloc or handed in ready, and does no fetching.
 * The category, description, broadcast and gallery are left out when they are empty, while the
 * rating row, the address card, the disclaimer and the contact bar are drawn for every record.
 */
function BusinessContent({
  business,
  t,
  locale,
}: {
  business: BusinessDetailModel;
  t: AppLocalizations;
  locale: string;
}) {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  // Lives only in this component, so the box starts unticked each time the content is mounted.
  // Both contact buttons read it, and ticking once unlocks the two together.
  const [disclaimerAccepted, setDisclaimerAccepted] = useState(false);
  // Separates a picture that failed from one that was never set: a failure leaves the tinted frame
  // empty, and the storefront icon appears only when the record has no imageUrl.
  const [pictureFailed, setPictureFailed] = useState(false);
  const { address } = business;
  // With wardArea 'Old Town', wardNumber '12' and municipalityName 'Puri', the prefix is followed
  // by "Old Town (12) | Puri". No space is added after the prefix, so any gap has to be part of
  // the translated text.
  const sectorLine = `${t.areaSectorPrefix}${address.wardArea} (${address.wardNumber}) | ${address.municipalityName}`;
  // Flips the latest value rather than the one captured at render, so two quick presses before a
  // redraw go from false to true and back to false instead of both setting true.
  const _toggleDisclaimer = () => setDisclaimerAccepted((accepted) => !accepted);

  // The contact bar is a sibling of the ScrollView and not inside it, so it stays in view while
  // the record scrolls. Both are returned in a fragment and are laid out directly by the page's
  // column.
  return (
    <>
      <ScrollView contentContainerStyle={styles.content} testID="details.content">
        <View style={styles.picture}>
          {business.imageUrl ? (
            pictureFailed ? null : (
              <Image
                source={{ uri: business.imageUrl }}
                style={StyleSheet.absoluteFill}
                contentFit="cover"
                onError={() => setPictureFailed(true)}
                accessibilityLabel={business.name}
                accessibilityIgnoresInvertColors
                testID="details.picture"
              />
            )
          ) : (
            <MaterialIcons
              name="storefront"
              size={56}
              color={palette.brand}
              testID="details.picture.placeholder"
            />
          )}
        </View>

        <AppText style={styles.name} accessibilityRole="header">
          {business.name}
        </AppText>

        <View style={styles.ratingRow}>
          <MaterialIcons name="star" size={18} color={palette.star} />
          <AppText style={styles.rating} testID="details.rating">
            {` ${ratingText(business.rating, locale)} `}
          </AppText>
          <AppText style={styles.reviews} testID="details.reviews">
            {`(${t.verifiedReviewCountClosing(business.reviewsCount)}`}
          </AppText>
          <View style={styles.spacer} />
          <View
            style={[
              styles.pill,
              { backgroundColor: business.isOpen ? palette.openBackground : palette.closedBackground },
            ]}
            testID={`details.status.${business.isOpen ? 'open' : 'closed'}`}
          >
            <AppText
              style={[styles.pillText, { color: business.isOpen ? palette.openText : palette.closedText }]}
            >
              {business.isOpen ? t.openNow : t.closed}
            </AppText>
          </View>
        </View>

        {business.category ? (
          <View style={styles.chip} testID="details.category">
            <AppText style={styles.chipText}>{business.category.name}</AppText>
          </View>
        ) : null}

        {business.businessDescription ? (
          <AppText style={styles.description} testID="details.description">
            {business.businessDescription}
          </AppText>
        ) : null}

        {business.broadcastMessage || business.broadcastPhoto ? (
          <Section label={t.broadcast.toUpperCase()} locale={locale}>
            <View style={styles.broadcast} testID="details.broadcast">
              {business.broadcastPhoto ? (
                <Image
                  source={{ uri: business.broadcastPhoto }}
                  style={styles.broadcastPhoto}
                  contentFit="cover"
                  accessibilityLabel=""
                  accessibilityIgnoresInvertColors
                />
              ) : null}
              {business.broadcastMessage ? (
                // Owners may paste markup; it is shown as the plain text it is, never interpreted.
                <AppText style={styles.broadcastText}>{business.broadcastMessage}</AppText>
              ) : null}
            </View>
          </Section>
        ) : null}

        {business.gallery.length ? (
          <Section label={t.businessGallery} locale={locale}>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.gallery}
              testID="details.gallery"
            >
              {business.gallery.map((entry, index) => (
                <Thumbnail
                  key={`${index}-${entry}`}
                  address={entry}
                  index={index}
                  label={`${t.photoOfTicket} ${countInLanguage(index + 1, locale)}/${countInLanguage(business.gallery.length, locale)}, ${business.name}`}
                />
              ))}
            </ScrollView>
          </Section>
        ) : null}

        <Section label={t.operationalSiteJurisdictionAddress} locale={locale}>
          <View style={styles.addressCard} testID="details.address">
            <View style={styles.addressRow}>
              <MaterialIcons name="location-on" size={20} color={palette.brand} />
              <AppText style={styles.addressText} testID="details.address.display">
                {address.displayAddress}
              </AppText>
            </View>
            <View style={styles.divider} />
            <AppText style={styles.sector} testID="details.address.sector">
              {sectorLine}
            </AppText>
          </View>
        </Section>

        <Pressable
          style={[styles.disclaimer, { borderColor: disclaimerAccepted ? palette.brand : palette.border }]}
          onPress={_toggleDisclaimer}
          accessibilityRole="checkbox"
          {...a11yState({ checked: disclaimerAccepted })}
          accessibilityLabel={`${t.iExplicitlyUnderstandAndAgreeToThe}${t.tarvelleZeroLiabilityDisclaimer}${t.iAcceptThatTarvelleActsSolelyAs}`}
          testID="details.disclaimer"
        >
          {/* Only a picture of the state the row itself announces, so not a second check box. */}
          <View pointerEvents="none" importantForAccessibility="no-hide-descendants" aria-hidden>
            <MaterialCommunityIcons
              name={disclaimerAccepted ? 'checkbox-marked' : 'checkbox-blank-outline'}
              size={24}
              color={disclaimerAccepted ? palette.brand : palette.muted}
              style={styles.disclaimerBox}
            />
          </View>
          <AppText style={styles.disclaimerText}>
            {t.iExplicitlyUnderstandAndAgreeToThe}
            <Text style={styles.disclaimerName}>{t.tarvelleZeroLiabilityDisclaimer}</Text>
            {t.iAcceptThatTarvelleActsSolelyAs}
          </AppText>
        </Pressable>
      </ScrollView>

      <SafeAreaView edges={['bottom']} style={styles.contactBar} testID="details.contact-bar">
        <ContactButton
          label={t.callNow}
          icon="phone"
          url={telUrl(business.phone)}
          enabled={disclaimerAccepted}
          colours={{ text: palette.brand, background: palette.pageBackground }}
          locale={locale}
          testID="details.call"
        />
        <ContactButton
          label={t.whatsapp}
          icon="chat"
          url={whatsAppUrl(business.phone)}
          enabled={disclaimerAccepted}
          colours={{ text: palette.openText, background: palette.openBackground }}
          locale={locale}
          testID="details.whatsapp"
        />
      </SafeAreaView>
    </>
  );
}

/**
 * Kept apart from BusinessDetailsView because hooks cannot be called conditionally:
 * useBloc(DirectoryBloc) runs only when this component is mounted, so a view given a ready record
 * asks for no DirectoryBloc.
 */
function LoadedFromBloc({
  businessId,
  t,
  locale,
}: {
  businessId: number;
  t: AppLocalizations;
  locale: string;
}) {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  const bloc = useBloc(DirectoryBloc);
  const state = useBlocState(bloc);
  // Loading starts after the first render, and again if the business or the bloc changes. Nothing
  // is caught here because the bloc's handler turns a failed fetch into a DirectoryError state,
  // which is drawn below.
  useEffect(() => {
    void bloc.add(new LoadBusinessDetailEvent(businessId));
  }, [bloc, businessId]);

  // The instanceof test also narrows the type: business exists only on DirectoryLoaded, as failure
  // does only on DirectoryError.
  if (state instanceof DirectoryLoaded)
    return <BusinessContent business={state.business} t={t} locale={locale} />;
  // The failure is put into words here, at drawing time, with the current translations, so the
  // bloc's state carries no translated text.
  if (state instanceof DirectoryError) {
    return (
      <View style={styles.centre}>
        <AppText style={styles.error} testID="details.error">
          {failureText(state.failure, t, { prefix: t.failedToQueryMerchantRecordPrefix })}
        </AppText>
      </View>
    );
  }
  // Reached for both DirectoryInitial and DirectoryLoading. The first render happens before the
  // effect has added its event, so the spinner has to cover the initial state too or the page
  // would be blank for a moment.
  return (
    <View style={styles.centre}>
      <ActivityIndicator color={palette.brand} size="large" testID="details.loading" />
    </View>
  );
}

/**
 * Draws the frame shared by both uses, the top bar with the back button and title, then picks the
 * body: a record in business goes straight to BusinessContent, and otherwise LoadedFromBloc
 * fetches one by businessId. The back button is outside that choice, so the screen can be left
 * during a load or after a failure.
 */
export function BusinessDetailsView({
  businessId,
  businessName,
  business,
  onClose,
}: BusinessDetailsViewProps) {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  const t = useAppLocalizations();
  // Needs an AppCoreBloc above the view even when the record is handed in. The locale is passed
  // down for writing the rating and the gallery's photo numbers.
  const { currentLocale: locale } = useBlocState(useBloc(AppCoreBloc));
  // Only the top inset is applied here. The contact bar takes the bottom one itself, so its own
  // background fills that strip; adding the bottom edge here as well would put the page's colour
  // beneath the bar.
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="details.screen">
      <View style={styles.topBar}>
        <Pressable
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t.back}
          testID="details.back"
        >
          <MaterialIcons name="arrow-back" size={24} color={palette.text} />
        </Pressable>
        <AppText style={styles.title} numberOfLines={2} testID="details.title">
          {businessName}
        </AppText>
      </View>
      {business ? (
        <BusinessContent business={business} t={t} locale={locale} />
      ) : (
        <LoadedFromBloc businessId={businessId} t={t} locale={locale} />
      )}
    </SafeAreaView>
  );
}

/** The screen with a DirectoryBloc of its own, created for this opening and closed with it. */
function BusinessDetailsPage(props: Omit<BusinessDetailsViewProps, 'business'>) {
  const services = useServices();
  // The provider has to be above the view, since LoadedFromBloc looks the bloc up from below it.
  // The props leave out business, so a page opened this way goes through the bloc to get its
  // record.
  return (
    <BlocProvider type={DirectoryBloc} create={() => services.provideDirectoryBloc()}>
      <BusinessDetailsView {...props} />
    </BlocProvider>
  );
}

/** What a pusher hands to the screen stack to open a business. */
export function businessDetailsPage(businessId: number, businessName: string) {
  // Works in two steps: the opener fixes the id and name, and the returned function later receives
  // close. The web build's page module calls it in the same form, businessDetailsPage(id,
  // name)(close), so a change to either step has to be made there too.
  return function buildBusinessDetails(close: () => void) {
    return <BusinessDetailsPage businessId={businessId} businessName={businessName} onClose={close} />;
  };
}

/**
 * Declared once at module level and handed to useStyles by every component here, so they share one
 * set of names for a given palette. Colours that depend on state, such as open or closed and
 * locked or ticked, are added inline where they are used. The spacer grows to push the status pill
 * to the far end of the rating row, and contact sets a minimum height rather than a fixed one so
 * that a long translated label can wrap.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.pageBackground },
    topBar: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 8, paddingVertical: 6 },
    back: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
    title: { flex: 1, fontSize: 18, fontWeight: '900', color: colors.text },
    pressed: { opacity: 0.8 },
    // A drawn box, not a second control: the whole row is the check box.
    disclaimerBox: { padding: 6 },
    content: { paddingHorizontal: 16, paddingBottom: 24, gap: 12 },
    picture: {
      height: 200,
      borderRadius: 18,
      backgroundColor: colors.tint,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
    },
    name: { fontSize: 24, fontWeight: '900', color: colors.text, marginTop: 4 },
    ratingRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', rowGap: 6 },
    rating: { fontSize: 15, fontWeight: '800', color: colors.text },
    reviews: { fontSize: 13, color: colors.muted, flexShrink: 1 },
    spacer: { flexGrow: 1, minWidth: 8 },
    pill: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
    pillText: { fontSize: 11, fontWeight: '800' },
    chip: {
      alignSelf: 'flex-start',
      backgroundColor: colors.tint,
      borderRadius: 12,
      paddingHorizontal: 12,
      paddingVertical: 4,
    },
    chipText: { fontSize: 12, fontWeight: '700', color: colors.brand },
    description: { fontSize: 14, color: colors.text },
    section: { gap: 8, marginTop: 4 },
    label: { fontSize: 12, fontWeight: '800', letterSpacing: 0.6, color: colors.muted },
    broadcast: {
      backgroundColor: colors.starBackground,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: colors.starBorder,
      overflow: 'hidden',
    },
    broadcastPhoto: { height: 140, width: '100%' },
    broadcastText: { fontSize: 14, color: colors.text, padding: 12 },
    gallery: { gap: 12 },
    thumbnail: { width: 80, height: 80, borderRadius: 12, overflow: 'hidden', backgroundColor: colors.tint },
    addressCard: {
      backgroundColor: colors.white,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: colors.border,
      padding: 14,
      gap: 10,
    },
    addressRow: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
    addressText: { flex: 1, fontSize: 14, color: colors.text },
    divider: { height: 1, backgroundColor: colors.border },
    sector: { fontSize: 13, color: colors.muted },
    disclaimer: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      gap: 4,
      borderWidth: 1.5,
      borderRadius: 14,
      padding: 10,
      backgroundColor: colors.white,
      marginTop: 4,
    },
    disclaimerText: { flex: 1, fontSize: 13, color: colors.text, paddingTop: 8, paddingRight: 6 },
    disclaimerName: { fontWeight: '800', color: colors.brand },
    contactBar: {
      flexDirection: 'row',
      gap: 12,
      paddingHorizontal: 16,
      paddingTop: 12,
      paddingBottom: 12,
      borderTopWidth: 1,
      borderTopColor: colors.border,
      backgroundColor: colors.white,
    },
    contact: {
      flex: 1,
      minHeight: 52,
      borderRadius: 14,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      paddingHorizontal: 8,
      paddingVertical: 8,
    },
    contactText: { fontSize: 15, fontWeight: '800', textAlign: 'center', flexShrink: 1 },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
    error: { color: colors.failure, textAlign: 'center', fontSize: 14 },
  });
