import { readFile } from 'node:fs/promises';
import type { AssetLoader } from './asset_loader';

// Tests and scripts in Node read the asset files straight from public/.
const publicFolder = new URL('../../../public/', import.meta.url);

export const nodeAssetLoader: AssetLoader = (path) => readFile(new URL(path, publicFolder), 'utf8');
