/** The key of a facility map's state holder: maps with the same key share one. */
export interface MapParameters {
  readonly providerKey: string;
}
