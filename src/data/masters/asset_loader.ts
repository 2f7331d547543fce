import { z } from '../../extensions/zod';
import { parseRecord, RecordParseError } from '../../domains/json_schema';

/** Reads one asset file of the app package (a path such as "assets/json/areas.json") as text. */
export type AssetLoader = (path: string) => Promise<string>;

/** The asset files are served beside the app. */
export const fetchAssetLoader: AssetLoader = async (path) => {
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!response.ok) throw new Error(`${path} could not be read: HTTP ${response.status}`);
  return response.text();
};

/** Reads a master file: a JSON array whose every element must read with the schema. */
export async function loadMasterAsset<T extends z.ZodMiniType>(
  loader: AssetLoader,
  path: string,
  schema: T,
  recordName: string,
): Promise<z.output<T>[]> {
  const body = await loader(path);
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    throw new RecordParseError(recordName, `${path} is not JSON`);
  }
  return parseRecord(z.array(schema), json, recordName);
}

export class MasterNotLoadedError extends Error {
  constructor(master: string) {
    super(`${master} are not loaded yet`);
    this.name = 'MasterNotLoadedError';
  }
}

export class MasterAlreadyLoadedError extends Error {
  constructor(master: string) {
    super(`${master} are already loaded`);
    this.name = 'MasterAlreadyLoadedError';
  }
}
