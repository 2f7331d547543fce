import { MasterAlreadyLoadedError, MasterNotLoadedError } from './asset_loader';

/**
 * The records of one master file. A set-once master refuses a second load, also one that was
 * started while the first was still reading; a reloadable one takes each load's records.
 */
export class MasterRecords<T extends { readonly id: number }> {
  #records: readonly T[] | undefined;
  readonly #reloadable: boolean;

  constructor(
    private readonly master: string,
    { reloadable = false }: { reloadable?: boolean } = {},
  ) {
    this.#reloadable = reloadable;
  }

  get records(): readonly T[] {
    if (!this.#records) throw new MasterNotLoadedError(this.master);
    return this.#records;
  }

  async load(read: () => Promise<T[]>): Promise<readonly T[]> {
    this.#refuseSecondLoad();
    const records = await read();
    this.#refuseSecondLoad();
    this.#records = Object.freeze(records);
    return this.#records;
  }

  findId(id: number): T | undefined {
    return this.records.find((record) => record.id === id);
  }

  #refuseSecondLoad(): void {
    if (!this.#reloadable && this.#records) throw new MasterAlreadyLoadedError(this.master);
  }
}
