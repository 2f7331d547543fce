import { Capacitor } from '@capacitor/core';
import { atomWithDefault } from 'jotai/utils';
import { CapacitorLineLogin } from './capacitor_line_login';
import type { PeltoLineLogin } from './line_login';
import { LocalLineLogin } from './local_line_login';

/** The LINE Login of the platform; tests put a scripted one here. */
export const lineLoginProvider = atomWithDefault<PeltoLineLogin>(() =>
  Capacitor.isNativePlatform() ? new CapacitorLineLogin() : new LocalLineLogin(),
);
