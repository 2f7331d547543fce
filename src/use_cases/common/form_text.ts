import { ValidationException } from '../../exceptions/validation_exception';

// What a form sends of a text the user typed: no blanks around it, no control characters but
// line breaks and tabs (NUL, ESC, the direction overrides such as U+202E), no halves of a
// surrogate pair, and no more than a generous length where the service states none.

/** Caps for texts whose length nothing else limits; far above what anyone types. */
export const formTextLimits = {
  nickname: 100,
  childName: 100,
  selfIntroduction: 1_000,
  contactMessage: 10_000,
  spotName: 200,
  address: 500,
  freeText: 10_000,
  review: 10_000,
} as const;

// C0 and C1 controls but tab and line feed, the bidirectional embeddings, overrides and isolates,
// and unpaired surrogates.
const unwanted =
  // eslint-disable-next-line no-control-regex -- control characters are what it finds
  /[\u0000-\u0008\u000B-\u001F\u007F-\u009F\u200E\u200F\u202A-\u202E\u2066-\u2069\uFEFF]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The text without unwanted characters, a carriage return kept as a line break, trimmed. */
export function cleanFormText(text: string): string {
  return text.replace(/\r\n?/g, '\n').replace(unwanted, '').trim();
}

/** The message of a text over its cap. */
export const tooLongMessage = (label: string, limit: number) =>
  `${label}は${limit}文字以内で入力してください`;

export interface FormTextRule {
  /** The name of the field in the too-long message. */
  readonly label: string;
  readonly limit: number;
  /** The form's own message for an empty text; an empty text is fine without it. */
  readonly requiredMessage?: string;
}

/** The text to send, or a `ValidationException` with the form's message. */
export function formText(text: string, rule: FormTextRule): string {
  const clean = cleanFormText(text);
  if (clean === '' && rule.requiredMessage !== undefined) {
    throw new ValidationException(rule.requiredMessage);
  }
  if (clean.length > rule.limit)
    throw new ValidationException(tooLongMessage(rule.label, rule.limit));
  return clean;
}

/** A text is near its cap once it has used this share of it: the form shows a counter from there. */
export const counterShownFrom = (limit: number): number => Math.floor(limit * 0.9);

/** An experience's text as posted; its minimum length is the service's to judge. */
export const reviewText = (content: string): string =>
  formText(content, { label: '口コミ', limit: formTextLimits.review });
