/**
 * Types the default export of the virtual module: a read-only licence list.
 */
declare module 'virtual:third-party-licenses' {
  const licenses: readonly {
    readonly name: string;
    readonly version: string;
    readonly license: string;
    readonly text: string;
  }[];
  export default licenses;
}
