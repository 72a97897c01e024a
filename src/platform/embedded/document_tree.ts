import { CloudError, type CloudMap, type DocPath, isDocumentIdSegment } from '../cloud_store';
import { mapsEqual } from '../cloud_value_equality';
import { compareDocumentIds } from './cloud_values';
import type { SeedDocument } from './dataset_values';

export function checkDocPath(path: DocPath): DocPath {
  if (path.length < 2 || path.length % 2 !== 0 || !path.every(isDocumentIdSegment)) {
    throw new CloudError('invalid-argument', `Not a document path: ${JSON.stringify(path)}`);
  }
  return [...path];
}

/** Segments are encoded one by one, so an id can never pose as a deeper path. */
export function encodeSegments(segments: readonly string[]): string {
  return segments.map(encodeURIComponent).join('/');
}

export function decodeSegments(encoded: string): string[] {
  return encoded.split('/').map(decodeURIComponent);
}

export interface StoredEntry {
  readonly id: string;
  readonly data: CloudMap;
}

/**
 * The seed with the visitors' and organisers' writes laid over it. An overlay entry of null
 * hides a seed document (it was deleted).
 */
export class DocumentTree {
  private readonly seed = new Map<string, Map<string, CloudMap>>();
  private readonly overlay = new Map<string, Map<string, CloudMap | null>>();

  constructor(documents: readonly SeedDocument[] = []) {
    this.addSeed(documents);
  }

  /** Seed documents arrive collection by collection; the writes laid over them stay on top. */
  addSeed(documents: readonly SeedDocument[]): void {
    for (const { path, data } of documents) {
      this.branch(this.seed, path).set(path[path.length - 1] as string, data);
    }
  }

  get(path: DocPath): CloudMap | null {
    const id = path[path.length - 1] as string;
    const parent = encodeSegments(path.slice(0, -1));
    const layer = this.overlay.get(parent);
    if (layer?.has(id)) return layer.get(id) ?? null;
    return this.seed.get(parent)?.get(id) ?? null;
  }

  inSeed(path: DocPath): boolean {
    return (
      this.seed.get(encodeSegments(path.slice(0, -1)))?.has(path[path.length - 1] as string) ??
      false
    );
  }

  /**
   * `undefined` removes the overlay entry (the seed shows again). Returns whether the visible
   * document changed; an equal value keeps the old object, so listeners see no change.
   */
  setOverlay(path: DocPath, value: CloudMap | null | undefined): boolean {
    const before = this.get(path);
    const id = path[path.length - 1] as string;
    const layer = this.branch(this.overlay, path);
    if (value === undefined) layer.delete(id);
    else
      layer.set(id, value !== null && before !== null && mapsEqual(before, value) ? before : value);
    return this.get(path) !== before;
  }

  /** The documents directly under a collection path, by id. */
  list(parent: readonly string[]): StoredEntry[] {
    const key = encodeSegments(parent);
    const merged = new Map(this.seed.get(key));
    for (const [id, data] of this.overlay.get(key) ?? []) {
      if (data === null) merged.delete(id);
      else merged.set(id, data);
    }
    return [...merged]
      .map(([id, data]) => ({ id, data }))
      .sort((a, b) => compareDocumentIds(a.id, b.id));
  }

  private branch<T>(tree: Map<string, Map<string, T>>, path: DocPath): Map<string, T> {
    const parent = encodeSegments(path.slice(0, -1));
    let layer = tree.get(parent);
    if (!layer) {
      layer = new Map();
      tree.set(parent, layer);
    }
    return layer;
  }
}
