/*
 * Types the JavaScript plugin for TypeScript files importing it.
 */
import type { ESLint } from 'eslint';

export declare const importCyclesPlugin: ESLint.Plugin;
