/*
 * Types the JavaScript rule entry for TypeScript files importing it.
 */
import type { Linter } from 'eslint';

export declare const colourLiteralRule: Linter.RuleEntry;
