import React from 'react';
import { Text, View } from 'react-native';
import { base_url } from './config';

export function AppRoot() {
  return (
    <View testID="app-root">
      <Text>Torvik {base_url}</Text>
    </View>
  );
}
