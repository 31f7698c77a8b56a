/** base64url without padding (RFC 4648 §5), of a byte array or a raw buffer. */
export function base64Url(bytes: Uint8Array | ArrayBuffer): string {
  let binary = '';
  for (const byte of bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes)) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** A fresh S256 pair: 32 random bytes as the verifier, its SHA-256 as the challenge; 43 characters each. */
export async function pkcePair(random: Uint8Array = crypto.getRandomValues(new Uint8Array(32))): Promise<{ verifier: string; challenge: string }> {
  const verifier = base64Url(random);
  return { verifier, challenge: await pkceChallenge(verifier) };
}

export async function pkceChallenge(verifier: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(verifier));
  return base64Url(new Uint8Array(digest));
}
