import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { ActionButton } from '../../components/ActionButton';
import { colors } from '../../components/theme';
import { navigate } from '../../navigation/navActions';
import { Localizer } from '../../services/Localizer';
import { LoginBanner } from './LoginBanner';
import { useInterfaceLanguage } from './useInterfaceLanguage';

/** The way into registration. */
export function PreRegisterPage() {
  useInterfaceLanguage();
  const dispatch = useDispatch();
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <LoginBanner />
      <View style={styles.body}>
        <Text style={styles.label}>{Localizer.t('REGISTER_PAGE_LABEL')}</Text>
        <ActionButton
          testID="pre-register-email"
          moreText
          backgroundColor={colors.signIn}
          onPress={() => dispatch(navigate('RegisterPage'))}
        >
          <FontAwesome5 name="pen" size={16} color={colors.white} />
          <Text style={styles.buttonText}>{Localizer.t('REGISTER_EMAIL')}</Text>
        </ActionButton>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1 },
  body: { paddingHorizontal: 20 },
  label: { marginTop: 60, marginBottom: 30, fontSize: 18, textAlign: 'center', color: colors.black },
  buttonText: { marginLeft: 10, fontSize: 16, fontWeight: '600', color: colors.white },
});
