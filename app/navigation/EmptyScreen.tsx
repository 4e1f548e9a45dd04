import React from 'react';
import { View } from 'react-native';
import type { ScreenProps } from './screenTypes';
import { colors } from '../theme';

/** The body of a route whose screen is not in the registry: its header over an empty page. */
export function EmptyScreen({ route }: ScreenProps) {
  return <View testID={`empty-screen-${route.routeName}`} style={{ flex: 1, backgroundColor: colors.white }} />;
}
