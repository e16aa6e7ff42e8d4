/*
 * Checks the cluster index against one shared set of sixteen points: fourteen at the same place
 * and two far from them. The tests ask for a region first and take the cluster's id from the
 * answer, since leaves and expansion zoom are looked up by that id. An index built from no points
 * is checked apart.
 */
import { buildClusterIndex, type MarkerPoint } from './clustering';

const options = { radius: 23, minZoom: 1, maxZoom: 20, extent: 512, nodeSize: 64 };
const at = (index: number, latitude: number, longitude: number): MarkerPoint => ({
  index,
  identifier: String(index + 1),
  coordinate: { latitude, longitude },
});
const region = (latitude: number, longitude: number, span: number) => ({ latitude, longitude, latitudeDelta: span, longitudeDelta: span });

describe('cluster index', () => {
  // Fourteen is more than the ten leaves Supercluster returns by default, so a lost limit argument
  // would show in the leaves test.
  const together = Array.from({ length: 14 }, (_, i) => at(i, 21.6278, 39.1108));
  const apart = [at(14, 21.5, 39.0), at(15, 21.7, 39.3)];
  const index = buildClusterIndex([...together, ...apart], options);

  it('groups close points at low zoom and keeps far ones apart', () => {
    const { zoom, entries } = index.entries(region(21.6, 39.15, 0.5));
    expect(zoom).toBe(9);
    const clusters = entries.filter((e) => e.kind === 'cluster');
    expect(clusters).toHaveLength(1);
    expect(clusters[0]).toMatchObject({ count: 14 });
    // The indexes are the markers' own places, 14 and 15, not positions within the returned
    // entries.
    expect(entries.filter((e) => e.kind === 'point').map((e) => (e.kind === 'point' ? e.index : -1)).sort()).toEqual([14, 15]);
  });

  it('gives every leaf of a cluster, beyond ten', () => {
    const cluster = index.entries(region(21.6, 39.15, 0.5)).entries.find((e) => e.kind === 'cluster');
    if (cluster?.kind !== 'cluster') throw new Error('no cluster');
    const leaves = index.leaves(cluster.id);
    expect(leaves).toHaveLength(14);
    expect(new Set(leaves.map((l) => l.identifier)).size).toBe(14);
  });

  it('keeps points at one place together at the deepest zoom', () => {
    const { zoom, entries } = index.entries(region(21.6278, 39.1108, 0.0001));
    expect(zoom).toBe(20);
    const cluster = entries.find((e) => e.kind === 'cluster');
    if (cluster?.kind !== 'cluster') throw new Error('no cluster');
    // Points with equal coordinates cannot part at any zoom, so the result must lie beyond 20.
    expect(index.expansionZoom(cluster.id)).toBeGreaterThan(options.maxZoom);
  });

  it('answers an empty list with no entries', () => {
    expect(buildClusterIndex([], options).entries(region(0, 0, 1)).entries).toEqual([]);
  });
});
