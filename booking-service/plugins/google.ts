/** The verified identity in a Google ID token, or none when Google does not vouch for it. */
export type GoogleVerifier = (idToken: string) => Promise<{ email: string; name: string } | null>;

/**
 * Asks Google's token endpoint to check an ID token and that it was issued to this service's
 * client id; only a verified e-mail address is accepted.
 */
export function googleVerifier(clientId: string): GoogleVerifier {
  return async (idToken) => {
    const url = `https://oauth2.googleapis.com/tokeninfo?id_token=${encodeURIComponent(idToken)}`;
    const response = await fetch(url);
    if (!response.ok) return null;
    const info = (await response.json()) as Record<string, unknown>;
    if (info.aud !== clientId || info.email_verified !== 'true') return null;
    if (typeof info.email !== 'string') return null;
    return { email: info.email, name: typeof info.name === 'string' ? info.name : info.email };
  };
}
