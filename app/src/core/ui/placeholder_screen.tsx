// Stands in for a top-level screen that is not part of the app yet, naming it plainly.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { type Palette } from './theme';
import { useStyles } from './palette';
import { ThemeText as Text } from './theme_text';

export function PlaceholderScreen({ name }: { name: string }) {
  const styles = useStyles(makeStyles);
  return (
    <View style={styles.page} testID={`placeholder.${name}`}>
      <Text variant="headlineSmall" style={styles.title}>
        {name}
      </Text>
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    page: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.pageBackground,
      padding: 24,
    },
    title: { color: colors.brand, textAlign: 'center' },
  });
