// Crash reports and error texts leave the phone: anything that looks like a credential is masked
// before it is recorded, whatever code produced the text.
//
// A text is masked, then decoded one round of percent-encoding and masked again, for a few
// rounds: an address inside an address is encoded once more at every level, and a secret may
// sit at any of them.

/** How many rounds of percent-encoding are undone. */
export const decodeRounds = 4;

// Every key of a family names a secret: "password", "new_password", "password_confirmation",
// "remember_user_token", "fcmToken", "_cadr"…
const secretFamily = /passw(?:or)?d|pwd|token|secret|api[_-]?key|credential|_cadr|_cons/i;

// A key and what joins it to its value: key=, key:, "key": (one start per word, so it is linear).
const keyAndJoin = /(?<![A-Za-z0-9_.-])"?([A-Za-z0-9_.-]{1,200})"?\s*[:=]\s*/g;
// The value after a secret key: a quoted text (escaped quotes inside it) or a bare word.
const valueAt = /"(?:[^"\\]|\\.)*"?|'(?:[^'\\]|\\.)*'?|[^\s,;&}"']+/y;

/** Masks the value of every key of the secret family. */
function maskKeyedValues(text: string): string {
  let out = '';
  let copied = 0;
  keyAndJoin.lastIndex = 0;
  for (let match = keyAndJoin.exec(text); match; match = keyAndJoin.exec(text)) {
    if (!secretFamily.test(match[1]!)) continue;
    const valueStart = match.index + match[0].length;
    valueAt.lastIndex = valueStart;
    const value = valueAt.exec(text);
    if (!value) continue;
    out += `${text.slice(copied, valueStart)}***`;
    copied = valueStart + value[0].length;
    keyAndJoin.lastIndex = copied;
  }
  return copied === 0 ? text : out + text.slice(copied);
}

const rules: readonly (readonly [RegExp, string])[] = [
  [/\b(Bearer|Basic)\s+[A-Za-z0-9+/=._~-]+/gi, '$1 ***'],
  [/\beyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g, '***'],
  // User info of an address, blanks included: "//user:password@host".
  [/(\/\/)[^/?#\n]{1,200}:[^/?#\n]{0,200}@/g, '$1***@'],
];

function mask(text: string): string {
  const masked = rules.reduce(
    (out, [pattern, replacement]) => out.replace(pattern, replacement),
    text,
  );
  return maskKeyedValues(masked);
}

/** One round of percent-decoding; sequences that are no UTF-8 stay as they are. */
function decodeOnce(text: string): string {
  return text.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run.replace(/%([0-7][0-9A-Fa-f])/g, (_, hex: string) =>
        String.fromCharCode(parseInt(hex, 16)),
      );
    }
  });
}

export function redactSecrets(text: string): string {
  let out = mask(text);
  for (let round = 0; round < decodeRounds; round += 1) {
    const next = mask(decodeOnce(out));
    if (next === out) break;
    out = next;
  }
  return out;
}
