import type { ExpoConfig } from 'expo/config';
import { normalizeBaseUrl } from './app/baseUrl';

const baseUrl = normalizeBaseUrl(process.env.EXPO_PUBLIC_BASE_URL);
// The bundler inlines EXPO_PUBLIC_ values; hand it the checked, trimmed origin.
process.env.EXPO_PUBLIC_BASE_URL = baseUrl;

const config: ExpoConfig = {
  name: 'Torvik',
  slug: 'torvik',
  version: '0.1.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['ios', 'android', 'web'],
  ios: { bundleIdentifier: 'com.lumecart.torvik', supportsTablet: false, usesAppleSignIn: true },
  android: { package: 'com.lumecart.torvik' },
  web: { bundler: 'metro', output: 'single', name: 'Torvik', shortName: 'Torvik', favicon: './app/images/Logo-Lumecart3.png' },
  extra: { baseUrl },
};

export default config;
