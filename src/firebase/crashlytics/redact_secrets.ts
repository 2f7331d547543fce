// Crash reports and error texts leave the phone: anything that looks like a credential is masked
// before it is recorded, whatever code produced the text.

const secretKeys =
  'password|token|refresh_token|refreshToken|access_token|fcm_token|fcmToken|_cadr|_cons';

// A character as an address writes it once or more times encoded ("%3D", "%253D", …).
const encoded = (hex: string) => `%(?:25)*(?:${hex})`;

const rules: readonly (readonly [RegExp, string])[] = [
  [/\b(Bearer|Basic)\s+[A-Za-z0-9+/=._~-]+/gi, '$1 ***'],
  [new RegExp(`\\b(Bearer|Basic)(${encoded('20')}|\\+)[A-Za-z0-9._~-]+`, 'gi'), '$1$2***'],
  [/\beyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g, '***'],
  [/\b(_cadr|_cons)=[^;,\s]*/g, '$1=***'],
  [
    /("?\b(?:password|token|refresh_token|refreshToken|access_token|fcm_token|fcmToken)"?\s*[:=]\s*)("[^"]*"|[^\s,;&}]+)/gi,
    '$1***',
  ],
  // The same keys inside an encoded address or body: "token%3Dabc", "%22token%22%3A%22abc%22".
  [
    new RegExp(
      `((?:^|(?<=[^A-Za-z0-9_])|(?<=%[0-9A-Fa-f]{2}))(?:${secretKeys})(?:${encoded('22')})?(?:${encoded('3D|3A')})(?:${encoded('22')})?)` +
        `(?:(?!${encoded('22|26|2C|3B|7D|20')})[^\\s,;&}"])+`,
      'gi',
    ),
    '$1***',
  ],
  [/(\/\/)[^/@\s:]+:[^/@\s]*@/g, '$1***@'],
];

export function redactSecrets(text: string): string {
  return rules.reduce((out, [pattern, replacement]) => out.replace(pattern, replacement), text);
}
