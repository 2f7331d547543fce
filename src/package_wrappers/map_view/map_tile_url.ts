import { atomWithDefault } from 'jotai/utils';
import { Constants } from '../../constants';

/** The tile address template of the flavour; empty draws no tiles (benchmarks). */
export const mapTileUrlProvider = atomWithDefault<string>(() => Constants.mapTileUrlTemplate);

/** The tiles' attribution, shown in the map's corner; empty shows none. */
export const mapTileAttributionProvider = atomWithDefault<string>(
  () => Constants.mapTileAttribution,
);
