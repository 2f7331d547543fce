import { atom } from 'jotai';
import { tovaruApiProvider } from '../web_api_client/tovaru_api';
import type { AccessTokenRepository } from './access_token_repository';

/**
 * A repository of the token pair. It keeps nothing in memory, so each read may hand out a new one;
 * all of them share the secure store and the one refresh lock.
 */
export const accessTokenRepositoryProvider = atom<AccessTokenRepository>((get) =>
  get(tovaruApiProvider).accessTokenRepository(),
);
