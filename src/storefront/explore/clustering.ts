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

/** Builds the clustering index once for a list of points; asking it for a region is cheap. */
export function buildClusterIndex(points: readonly MarkerPoint[], options: ClusterOptions): ClusterIndex {
  const index = new Supercluster<PointInfo, Record<string, never>>({
    radius: options.radius,
    minZoom: options.minZoom,
    maxZoom: options.maxZoom,
    extent: options.extent,
    nodeSize: options.nodeSize,
  });
  const byIndex = new Map(points.map((p) => [p.index, p]));
  index.load(
    points.map((p) => ({
      type: 'Feature' as const,
      properties: { index: p.index, identifier: p.identifier },
      geometry: { type: 'Point' as const, coordinates: [p.coordinate.longitude, p.coordinate.latitude] },
    })),
  );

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
