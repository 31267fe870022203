// The top card of the profile: the avatar (with its change button, or a spinner while a new photo
// uploads), the name, the e-mail address and the role.
import { roleLabel } from '@/gen_l10n/value_labels';
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { LoadingIndicator as ActivityIndicator } from '@/core/ui/loading_indicator';
import { AppText } from '@/core/ui/app_text';

import { type Palette } from '@/core/ui/theme';
import { usePalette, useStyles } from '@/core/ui/palette';

import type { UserProfileModel } from '../../data/models/user_profile_model';
import { useAppLocalizations } from '@/gen_l10n/app_localizations';
import { MaterialIcons } from '@/core/ui/icons';

/**
 * Draws one centred column from the profile record and holds no state of its own. The avatar
 * circle shows one of three things, tested in this order: the spinner while uploading, the image
 * if the profile has an avatar address, and otherwise a person icon. Choosing and sending a photo
 * is left to the parent: the pencil only calls onChangeAvatar, and the parent reports progress
 * back through uploading and avatarGeneration.
 */
export function ProfileIdentityCard({
  profile,
  uploading,
  avatarGeneration,
  onChangeAvatar,
}: {
  profile: UserProfileModel;
  /**
   * Wins over the photo and also removes the pencil, so another photo cannot be chosen from this
   * card until the upload ends.
   */
  uploading: boolean;
  /** Bumped after an upload so the avatar is drawn anew even when its address did not change. */
  avatarGeneration: number;
  locale: string;
  /**
   * Called by the pencil alone; the avatar circle itself takes no press.
   */
  onChangeAvatar: () => void;
}) {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  const t = useAppLocalizations();
  // The image's key joins the address and the generation: going from 1 to 2 at the same address
  // turns a key ending in #1 into one ending in #2, so React drops the mounted image and creates a
  // new one. With the address alone as key it would keep the old one. The memory cache policy
  // keeps the photo out of the disk cache.
  return (
    <View style={styles.identity}>
      <View style={styles.avatarFrame}>
        <View style={styles.avatar} testID="profile.avatar">
          {uploading ? (
            <ActivityIndicator color={palette.brand} testID="profile.avatar.uploading" />
          ) : profile.avatar ? (
            <Image
              key={`${profile.avatar}#${avatarGeneration}`}
              source={{ uri: profile.avatar }}
              style={styles.avatarImage}
              contentFit="cover"
              cachePolicy="memory"
              accessibilityIgnoresInvertColors
              testID="profile.avatar.image"
            />
          ) : (
            <MaterialIcons
              name="person"
              size={56}
              color={palette.brand}
              testID="profile.avatar.placeholder"
            />
          )}
        </View>
        {uploading ? null : (
          <Pressable
            style={styles.pencil}
            onPress={onChangeAvatar}
            accessibilityRole="button"
            accessibilityLabel={t.a11yChangeProfilePhoto}
            testID="profile.avatar.edit"
          >
            <MaterialIcons name="edit" size={16} color={palette.white} />
          </Pressable>
        )}
      </View>
      <AppText style={styles.name} testID="profile.name">
        {profile.name}
      </AppText>
      <AppText style={styles.email} testID="profile.email">
        {profile.email}
      </AppText>
      <View style={styles.rolePill}>
        <AppText style={styles.roleText} testID="profile.role">
          {roleLabel(profile.role, t)}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The avatar is 104 square, and a radius of 52, half of that, makes it a circle that clips the
 * photo. The pencil is placed against the frame and not inside the circle, whose clipping would
 * cut its corner off: 32 wide and 2 from the edge, it spans 70 to 102 of the frame's 104 in both
 * directions.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    identity: {
      alignItems: 'center',
      backgroundColor: colors.white,
      borderRadius: 18,
      paddingVertical: 22,
      paddingHorizontal: 16,
      borderWidth: 1,
      borderColor: colors.border,
    },
    avatarFrame: { width: 104, height: 104, marginBottom: 12 },
    avatar: {
      width: 104,
      height: 104,
      borderRadius: 52,
      backgroundColor: colors.tint,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
      borderWidth: 3,
      borderColor: colors.brand,
    },
    avatarImage: { width: '100%', height: '100%' },
    pencil: {
      position: 'absolute',
      right: 2,
      bottom: 2,
      width: 32,
      height: 32,
      borderRadius: 16,
      backgroundColor: colors.brand,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 2,
      borderColor: colors.white,
    },
    name: { fontSize: 20, fontWeight: '800', color: colors.text, textAlign: 'center' },
    email: { fontSize: 14, color: colors.muted, textAlign: 'center', marginTop: 2 },
    rolePill: {
      marginTop: 10,
      backgroundColor: colors.tint,
      borderRadius: 14,
      paddingHorizontal: 12,
      paddingVertical: 4,
    },
    roleText: { fontSize: 11, fontWeight: '800', color: colors.brand, letterSpacing: 0.8 },
  });
