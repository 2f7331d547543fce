// Crash reports and error texts leave the phone: anything that looks like a credential is masked
// before it is recorded, whatever code produced the text.
const rules: readonly (readonly [RegExp, string])[] = [
  [/\b(Bearer|Basic)\s+[A-Za-z0-9+/=._~-]+/gi, '$1 ***'],
  [/\beyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g, '***'],
  [/\b(_cadr|_cons)=[^;,\s]*/g, '$1=***'],
  [
    /("?\b(?:password|token|refresh_token|refreshToken|access_token|fcm_token|fcmToken)"?\s*[:=]\s*)("[^"]*"|[^\s,;&}]+)/gi,
    '$1***',
  ],
  [/(\/\/)[^/@\s:]+:[^/@\s]*@/g, '$1***@'],
];

export function redactSecrets(text: string): string {
  return rules.reduce((out, [pattern, replacement]) => out.replace(pattern, replacement), text);
}
