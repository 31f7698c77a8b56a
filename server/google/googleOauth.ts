import type { TokenEndpointResponse, TokenEndpointResponseHelpers } from 'openid-client';
import { googleDiscovery, openidClient } from '../auth/googleClient.ts';
import type { ServerConfig } from '../config.ts';
import type { GoogleConnectionKind } from '../db/tables/google.ts';

/** The one API scope each connection asks for, besides the account's e-mail address. */
export const apiScope: Record<GoogleConnectionKind, string> = {
  calendar: 'https://www.googleapis.com/auth/calendar.readonly',
  gmail: 'https://www.googleapis.com/auth/gmail.metadata',
};

export interface GrantedTokens {
  accessToken: string;
  /** Google sends one on the first consent and may leave it out on a refresh. */
  refreshToken: string | null;
  expiresAt: string | null;
  scopes: string[];
  /** The account's address from the ID token; null on a refresh. */
  email: string | null;
}

/** Google said the refresh token is no good any more: the user revoked access or it expired. */
export class GrantRefused extends Error {}

export interface GoogleOauth {
  authorizationUrl(params: { kind: GoogleConnectionKind; redirectUri: string; state: string; nonce: string; codeChallenge: string }): Promise<URL>;
  /** Exchanges the callback's code; throws when Google refuses or the state, nonce or PKCE checks fail. */
  finish(callbackUrl: URL, checks: { state: string; nonce: string; codeVerifier: string }): Promise<GrantedTokens>;
  refresh(refreshToken: string): Promise<GrantedTokens>;
  revoke(token: string): Promise<void>;
}

function grantedOf(tokens: TokenEndpointResponse & TokenEndpointResponseHelpers, now: number): GrantedTokens {
  const claims = tokens.claims();
  const expiresIn = tokens.expiresIn();
  return {
    accessToken: tokens.access_token,
    refreshToken: tokens.refresh_token ?? null,
    expiresAt: expiresIn === undefined ? null : new Date(now + expiresIn * 1000).toISOString(),
    scopes: (tokens.scope ?? '').split(' ').filter(Boolean),
    email: claims && typeof claims.email === 'string' ? claims.email : null,
  };
}

/** Google's authorization server for the Calendar and Gmail connections, through openid-client. */
export function createGoogleOauth(google: ServerConfig['google']): GoogleOauth | null {
  const configuration = googleDiscovery(google);
  if (!configuration) return null;
  return {
    async authorizationUrl({ kind, redirectUri, state, nonce, codeChallenge }) {
      const oidc = await openidClient();
      return oidc.buildAuthorizationUrl(await configuration(), {
        redirect_uri: redirectUri,
        scope: `openid email ${apiScope[kind]}`,
        state,
        nonce,
        code_challenge: codeChallenge,
        code_challenge_method: 'S256',
        // A refresh token, so syncing goes on after the first hour.
        access_type: 'offline',
        prompt: 'consent',
      });
    },
    async finish(callbackUrl, checks) {
      const oidc = await openidClient();
      const tokens = await oidc.authorizationCodeGrant(await configuration(), callbackUrl, {
        pkceCodeVerifier: checks.codeVerifier,
        expectedState: checks.state,
        expectedNonce: checks.nonce,
        idTokenExpected: true,
      });
      return grantedOf(tokens, Date.now());
    },
    async refresh(refreshToken) {
      const oidc = await openidClient();
      try {
        return grantedOf(await oidc.refreshTokenGrant(await configuration(), refreshToken), Date.now());
      } catch (error) {
        if (error instanceof oidc.ResponseBodyError && error.error === 'invalid_grant') throw new GrantRefused('invalid_grant');
        throw error;
      }
    },
    async revoke(token) {
      const oidc = await openidClient();
      await oidc.tokenRevocation(await configuration(), token);
    },
  };
}
