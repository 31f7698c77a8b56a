import type { Configuration } from 'openid-client';
import type { ServerConfig } from '../config.ts';
import { isLoopbackHost } from '../config.ts';

/** The identity a Google sign-in proves. */
export interface GoogleIdentity {
  subject: string;
  email: string;
  emailVerified: boolean;
  name: string | null;
  picture: string | null;
}

export interface GoogleClient {
  authorizationUrl(params: { redirectUri: string; state: string; nonce: string; codeChallenge: string }): Promise<URL>;
  /** Exchanges the callback's code; throws when the provider refuses or the state/nonce/PKCE checks fail. */
  finish(callbackUrl: URL, checks: { state: string; nonce: string; codeVerifier: string }): Promise<GoogleIdentity>;
}

/** openid-client, loaded on the first Google sign-in or connection rather than with the server. */
export const openidClient = () => import('openid-client');

/**
 * Google's provider metadata through discovery, fetched on first use and kept; a failed fetch is
 * retried on the next call. Plain http is allowed only for a provider on loopback (tests). Null
 * without an issuer and client.
 */
export function googleDiscovery(google: ServerConfig['google']): (() => Promise<Configuration>) | null {
  const { issuer, clientId, clientSecret } = google;
  if (!issuer || !clientId || !clientSecret) return null;
  const issuerUrl = new URL(issuer);
  const insecureAllowed = issuerUrl.protocol === 'http:' && isLoopbackHost(issuerUrl.hostname);
  let discovered: Promise<Configuration> | null = null;
  return () => {
    discovered ??= openidClient()
      .then((oidc) => oidc.discovery(issuerUrl, clientId, clientSecret, undefined, insecureAllowed ? { execute: [oidc.allowInsecureRequests] } : undefined))
      .catch((error: unknown) => {
        discovered = null;
        throw error;
      });
    return discovered;
  };
}

/** Google's OpenID provider for signing in. */
export function createGoogleClient(google: ServerConfig['google']): GoogleClient | null {
  const configuration = googleDiscovery(google);
  if (!configuration) return null;

  return {
    async authorizationUrl({ redirectUri, state, nonce, codeChallenge }) {
      const oidc = await openidClient();
      return oidc.buildAuthorizationUrl(await configuration(), {
        redirect_uri: redirectUri,
        scope: 'openid email profile',
        state,
        nonce,
        code_challenge: codeChallenge,
        code_challenge_method: 'S256',
        prompt: 'select_account',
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
      const claims = tokens.claims();
      if (!claims || typeof claims.email !== 'string') throw new Error('The provider sent no e-mail address');
      return {
        subject: claims.sub,
        email: claims.email,
        emailVerified: claims.email_verified === true,
        name: typeof claims.name === 'string' ? claims.name : null,
        picture: typeof claims.picture === 'string' ? claims.picture : null,
      };
    },
  };
}

export async function randomPkceVerifier(): Promise<string> {
  return (await openidClient()).randomPKCECodeVerifier();
}

export async function pkceChallengeOf(verifier: string): Promise<string> {
  return (await openidClient()).calculatePKCECodeChallenge(verifier);
}
