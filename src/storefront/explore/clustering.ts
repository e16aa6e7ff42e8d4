import Supercluster from 'supercluster';
import type { LatLng, Region } from '../../platform/map';
import { regionToBBox, regionToZoom } from '../../platform/mapGeometry';

/** What a clustered point remembers: the place of its marker among the map's markers. */
export interface PointInfo {
  index: number;
  /** The marker's identifier (a store id), when it has one. */
  identifier?: string;
}

export interface ClusterOptions {
  radius: number;
  minZoom: number;
  maxZoom: number;
  extent: number;
  nodeSize: number;
}

/** One drawn entry: a cluster of points, or a single point (count 0) with its marker's place. */
export type ClusterEntry =
  | { kind: 'cluster'; id: number; coordinate: LatLng; count: number }
  | { kind: 'point'; coordinate: LatLng; index: number; identifier?: string };

export interface ClusterIndex {
  options: ClusterOptions;
  /** Clusters and single points of a region, at the region's whole-number zoom. */
  entries(region: Region): { zoom: number; entries: ClusterEntry[] };
  /** Every point of a cluster (no page limit). */
  leaves(clusterId: number): (PointInfo & { coordinate: LatLng })[];
  /** The zoom at which a cluster splits; above `maxZoom` when its points never part. */
  expansionZoom(clusterId: number): number;
}

export interface MarkerPoint extends PointInfo {
  coordinate: LatLng;
}

const toLatLng = ([longitude, latitude]: number[]): LatLng => ({ latitude: latitude ?? 0, longitude: longitude ?? 0 });

type PointIndex = Supercluster<PointInfo, Record<string, never>>;

function emptyIndex(options: ClusterOptions): PointIndex {
  return new Supercluster<PointInfo, Record<string, never>>({
    radius: options.radius,
    minZoom: options.minZoom,
    maxZoom: options.maxZoom,
    extent: options.extent,
    nodeSize: options.nodeSize,
  });
}

const featuresOf = (points: readonly MarkerPoint[]) =>
  points.map((p) => ({
    type: 'Feature' as const,
    properties: { index: p.index, identifier: p.identifier },
    geometry: { type: 'Point' as const, coordinates: [p.coordinate.longitude, p.coordinate.latitude] },
  }));

/** Builds the clustering index once for a list of points; asking it for a region is cheap. */
export function buildClusterIndex(points: readonly MarkerPoint[], options: ClusterOptions): ClusterIndex {
  const index = emptyIndex(options);
  index.load(featuresOf(points));
  return clusterIndex(index, points, options);
}

/** What a build in slices goes through of Supercluster's index (version 9): its trees, one per zoom level. */
interface IndexLevels {
  options: { minZoom: number; maxZoom: number };
  stride: number;
  trees: ({ data: Int32Array; numItems: number } | undefined)[];
  _createTree(data: Int32Array, numItems: number): { data: Int32Array; numItems: number };
  _cluster(data: Int32Array, numItems: number, zoom: number, out: Int32Array): number;
}

/**
 * The steps of `load`: the points themselves first, then one zoom level at a time from the deepest up, each
 * clustering the level below it, as `load` does in one go.
 */
function* loadByLevel(index: PointIndex, points: readonly MarkerPoint[]): Generator<void, void, void> {
  const levels = index as unknown as IndexLevels;
  const { minZoom, maxZoom } = levels.options;
  // With no level to cluster, `load` only indexes the points at the level below the deepest.
  levels.options.minZoom = maxZoom + 1;
  try {
    index.load(featuresOf(points));
  } finally {
    levels.options.minZoom = minZoom;
  }
  const deepest = levels.trees[maxZoom + 1];
  if (!deepest) return;
  let data = deepest.data;
  let count = deepest.numItems;
  for (let zoom = maxZoom; zoom >= minZoom; zoom -= 1) {
    yield;
    const out = new Int32Array(count * levels.stride);
    const written = levels._cluster(data, count, zoom, out);
    if (written === count) {
      // Nothing merged at this level: it shares the tree of the level below.
      levels.trees[zoom] = levels.trees[zoom + 1];
    } else {
      levels.trees[zoom] = levels._createTree(out, written);
      data = out;
      count = written;
    }
  }
}

/** An index being built in slices; `cancel` stops it where it is. */
export interface IndexBuild {
  done: Promise<ClusterIndex>;
  cancel(): void;
}

/**
 * Builds the same index as `buildClusterIndex` in tasks of about `sliceMs` each (a few zoom levels at a time),
 * so a few thousand points never hold the screen for the whole build.
 */
export function buildClusterIndexInSlices(points: readonly MarkerPoint[], options: ClusterOptions, sliceMs = 8): IndexBuild {
  const index = emptyIndex(options);
  const steps = loadByLevel(index, points);
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancelled = false;
  const done = new Promise<ClusterIndex>((resolve, reject) => {
    const slice = () => {
      if (cancelled) return;
      const started = performance.now();
      try {
        while (!steps.next().done) {
          if (performance.now() - started >= sliceMs) {
            timer = setTimeout(slice, 0);
            return;
          }
        }
      } catch (error) {
        reject(error);
        return;
      }
      resolve(clusterIndex(index, points, options));
    };
    timer = setTimeout(slice, 0);
  });
  return {
    done,
    cancel() {
      cancelled = true;
      clearTimeout(timer);
    },
  };
}

function clusterIndex(index: PointIndex, points: readonly MarkerPoint[], options: ClusterOptions): ClusterIndex {
  const byIndex = new Map(points.map((p) => [p.index, p]));
  return {
    options,
    entries(region) {
      const zoom = regionToZoom(region, options.minZoom);
      const features = points.length ? index.getClusters(regionToBBox(region), zoom) : [];
      const entries = features.map((f): ClusterEntry => {
        const coordinate = toLatLng(f.geometry.coordinates);
        const props = f.properties as { cluster?: boolean; cluster_id?: number; point_count?: number } & Partial<PointInfo>;
        if (props.cluster) return { kind: 'cluster', id: props.cluster_id as number, coordinate, count: props.point_count ?? 0 };
        const own = byIndex.get(props.index ?? 0);
        return { kind: 'point', coordinate: own?.coordinate ?? coordinate, index: props.index ?? 0, identifier: props.identifier };
      });
      return { zoom, entries };
    },
    leaves(clusterId) {
      // The markers' own coordinates, as given (the index keeps them only approximately).
      return index.getLeaves(clusterId, Infinity).map((f) => ({
        ...f.properties,
        coordinate: byIndex.get(f.properties.index)?.coordinate ?? toLatLng(f.geometry.coordinates),
      }));
    },
    expansionZoom(clusterId) {
      return index.getClusterExpansionZoom(clusterId);
    },
  };
}

/**
 * Keys of the cluster badges of a new drawing, by cluster id, from those of the drawing before: a cluster
 * drawn before keeps its key, so a pan draws only the clusters it brings; the keys of the clusters gone go
 * to the new ones in turn (after a new zoom every badge is moved instead of taken down and put up anew).
 */
export function clusterKeys(entries: readonly ClusterEntry[], before: ReadonlyMap<number, string>): Map<number, string> {
  const clusters = entries.flatMap((entry) => (entry.kind === 'cluster' ? [entry.id] : []));
  const kept = new Set(clusters.flatMap((id) => before.get(id) ?? []));
  const free = [...before.values()].filter((key) => !kept.has(key));
  const used = new Set(kept);
  const keys = new Map<number, string>();
  let next = 0;
  for (const id of clusters) {
    // Its own key, else a gone cluster's, else the first number no badge has.
    let key = before.get(id) ?? free.shift();
    while (key === undefined) {
      next += 1;
      if (!used.has(`cluster-${next}`)) key = `cluster-${next}`;
    }
    keys.set(id, key);
    used.add(key);
  }
  return keys;
}
