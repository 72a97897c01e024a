import type {
  DatasetCollection,
  DatasetManifest,
} from '../src/platform/embedded/dataset_format.ts';

export interface SyntheticSizes {
  readonly subSessions?: number;
  readonly exhibitors?: number;
  readonly clickspaces?: number;
  readonly seed?: string;
}

export interface SyntheticDataset {
  readonly manifest: DatasetManifest;
  readonly collections: Record<string, DatasetCollection>;
}

export const LARGE: Required<Omit<SyntheticSizes, 'seed'>>;
export function syntheticData(sizes?: SyntheticSizes): SyntheticDataset;
export function syntheticPlan(sizes?: SyntheticSizes): { clickspaces: string; background: string };
