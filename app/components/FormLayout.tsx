import React from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface FormLayoutProps {
  /** The fields, one per row, at the top. */
  children?: React.ReactNode;
  /** The buttons, at the bottom. */
  buttons?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The simple form screen: fields at the top, buttons pushed to the bottom. */
export function FormLayout({ children, buttons, style, testID }: FormLayoutProps) {
  // A scroll view that grows to the screen keeps the buttons at the bottom on a tall screen
  // and reachable on a short one, or when the keyboard is up.
  return (
    <ScrollView
      testID={testID}
      style={styles.screen}
      contentContainerStyle={[styles.column, style]}
      keyboardShouldPersistTaps="handled"
    >
      <View testID={testID ? `${testID}-fields` : undefined}>
        {React.Children.map(children, (field) => (field == null ? null : <View style={styles.row}>{field}</View>))}
      </View>
      <View testID={testID ? `${testID}-buttons` : undefined}>
        {React.Children.map(buttons, (button) => (button == null ? null : <View style={styles.row}>{button}</View>))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: {
    flexGrow: 1,
    justifyContent: 'space-between',
    padding: 15,
  },
  row: { marginBottom: 10 },
});
