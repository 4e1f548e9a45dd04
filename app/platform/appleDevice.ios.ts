/*
 * Wraps Expo's Apple sign-in in the app's AppleAdapter, so that callers deal in the app's own
 * scope and state names. Both tables translate between the two vocabularies: scopes on the way in,
 * credential states on the way out.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import type { AppleAdapter, AppleCredentialState, AppleScope } from './socialAdapters';

const SCOPES: Record<AppleScope, AppleAuthentication.AppleAuthenticationScope> = {
  email: AppleAuthentication.AppleAuthenticationScope.EMAIL,
  fullName: AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
};

/**
 * The Record type requires an entry for each state in the library's enum, so a newly added one
 * fails type checking here.
 */
const STATES: Record<AppleAuthentication.AppleAuthenticationCredentialState, AppleCredentialState> = {
  [AppleAuthentication.AppleAuthenticationCredentialState.AUTHORIZED]: 'authorized',
  [AppleAuthentication.AppleAuthenticationCredentialState.REVOKED]: 'revoked',
  [AppleAuthentication.AppleAuthenticationCredentialState.NOT_FOUND]: 'notFound',
  [AppleAuthentication.AppleAuthenticationCredentialState.TRANSFERRED]: 'transferred',
};

export const deviceApple: AppleAdapter = {
  async signIn(scopes) {
    try {
      const answer = await AppleAuthentication.signInAsync({ requestedScopes: scopes.map((s) => SCOPES[s]) });
      return {
        user: answer.user,
        email: answer.email,
        givenName: answer.fullName?.givenName ?? null,
        familyName: answer.fullName?.familyName ?? null,
      };
    } catch (error) {
      // Cancelling is an ordinary outcome and gives null; other failures reach the caller.
      if ((error as { code?: unknown } | null)?.code === 'ERR_REQUEST_CANCELED') return null;
      throw error;
    }
  },
  async getCredentialState(user) {
    // A number outside the table, possible at run time, counts as 'notFound'.
    return STATES[await AppleAuthentication.getCredentialStateAsync(user)] ?? 'notFound';
  },
};
