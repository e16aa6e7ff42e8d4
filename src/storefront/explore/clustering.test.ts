/*
 * Checks the cluster index from three sides: what it answers for a region, how badge keys carry
 * over from one drawing to the next, and whether building in slices gives the same result as
 * building at once. A region query returns a zoom and entries, and the ids of its cluster entries
 * are then used to ask for leaves and expansion zoom. The points come from fixed arithmetic, not
 * chance, so each run sees the same clusters.
 */
import { buildClusterIndex, buildClusterIndexInSlices, clusterKeys, type ClusterEntry, type ClusterIndex, type MarkerPoint } from './clustering';

const options = { radius: 23, minZoom: 1, maxZoom: 20, extent: 512, nodeSize: 64 };
/**
 * The identifier is one above the index (index 0 has identifier "1"), so mixing up the two would
 * show.
 */
const at = (index: number, latitude: number, longitude: number): MarkerPoint => ({
  index,
  identifier: String(index + 1),
  coordinate: { latitude, longitude },
});
const region = (latitude: number, longitude: number, span: number) => ({ latitude, longitude, latitudeDelta: span, longitudeDelta: span });

describe('cluster index', () => {
  // Indices 0 to 13 share one place; the far points continue with 14 and 15.
  const together = Array.from({ length: 14 }, (_, i) => at(i, 21.6278, 39.1108));
  const apart = [at(14, 21.5, 39.0), at(15, 21.7, 39.3)];
  const index = buildClusterIndex([...together, ...apart], options);

  it('groups close points at low zoom and keeps far ones apart', () => {
    const { zoom, entries } = index.entries(region(21.6, 39.15, 0.5));
    // A span of 0.5° is 1/720 of the full 360°, and 720 lies between 2^9 = 512 and 2^10 = 1024.
    expect(zoom).toBe(9);
    const clusters = entries.filter((e) => e.kind === 'cluster');
    expect(clusters).toHaveLength(1);
    expect(clusters[0]).toMatchObject({ count: 14 });
    // The inner kind check narrows the type so that index can be read. sort() compares as text
    // here, which matches numeric order because both numbers have two digits.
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
    // 360 / 0.0001 is 3.6 million, beyond 2^20 ≈ 1.05 million, so the expected zoom is the maxZoom
    // limit.
    expect(zoom).toBe(20);
    const cluster = entries.find((e) => e.kind === 'cluster');
    if (cluster?.kind !== 'cluster') throw new Error('no cluster');
    // Identical places cannot be parted by zooming, which the index reports as a split zoom beyond
    // the deepest one allowed.
    expect(index.expansionZoom(cluster.id)).toBeGreaterThan(options.maxZoom);
  });

  it('answers an empty list with no entries', () => {
    expect(buildClusterIndex([], options).entries(region(0, 0, 1)).entries).toEqual([]);
  });
});

describe('cluster badge keys', () => {
  const cluster = (id: number): ClusterEntry => ({ kind: 'cluster', id, coordinate: { latitude: 0, longitude: 0 }, count: 2 });
  const point: ClusterEntry = { kind: 'point', coordinate: { latitude: 0, longitude: 0 }, index: 0 };
  const keyed = (pairs: [number, string][]) => new Map(pairs);

  // Columns: title, entries now shown, previous keys, expected keys. In the pan case clusters 3
  // and 7 keep cluster-2 and cluster-1, while 5 is gone, so its cluster-3 passes to the new
  // cluster 9.
  it.each<[string, ClusterEntry[], [number, string][], [number, string][]]>([
    ['a first drawing numbers its clusters in turn, points aside', [cluster(7), point, cluster(3)], [], [[7, 'cluster-1'], [3, 'cluster-2']]],
    ['a pan keeps the clusters still shown and gives a gone one\'s key to the new one', [cluster(3), cluster(9), cluster(7)], [[7, 'cluster-1'], [3, 'cluster-2'], [5, 'cluster-3']], [[3, 'cluster-2'], [9, 'cluster-3'], [7, 'cluster-1']]],
    ['a new zoom hands the old keys over in turn', [cluster(40), cluster(41)], [[7, 'cluster-1'], [3, 'cluster-2'], [5, 'cluster-3']], [[40, 'cluster-1'], [41, 'cluster-2']]],
    ['more clusters than before take keys no badge has', [cluster(1), cluster(2), cluster(3)], [[2, 'cluster-2']], [[1, 'cluster-1'], [2, 'cluster-2'], [3, 'cluster-3']]],
    ['new keys pass over those kept', [cluster(8), cluster(9), cluster(4)], [[4, 'cluster-1']], [[8, 'cluster-2'], [9, 'cluster-3'], [4, 'cluster-1']]],
    ['no clusters, no keys', [point], [[7, 'cluster-1']], []],
  ])('%s', (_case, entries, before, expected) => {
    const keys = clusterKeys(entries, keyed(before));
    // Spreading the map compares order too: the keys must come in the order of the entries.
    expect([...keys]).toEqual(expected);
    expect(new Set(keys.values()).size).toBe(keys.size);
  });

  it('keeps the key of every cluster a pan of the real index leaves on the screen', () => {
    // 37 and 53 share no factor with 100, so both patterns repeat after 100 points: the 400 points
    // fall on 100 places, four at each.
    const points = Array.from({ length: 400 }, (_, i) => at(i, 21.5 + ((i * 37) % 100) / 400, 39.1 + ((i * 53) % 100) / 400));
    const big = buildClusterIndex(points, options);
    const first = big.entries(region(21.6, 39.2, 0.2)).entries;
    const firstKeys = clusterKeys(first, new Map());
    // The pan moves a tenth of the span north and leaves the span unchanged, so the zoom, and with
    // it the cluster ids, can be compared with the first view.
    const panned = big.entries(region(21.62, 39.2, 0.2)).entries;
    const pannedKeys = clusterKeys(panned, firstKeys);
    const stayed = panned.flatMap((e) => (e.kind === 'cluster' && firstKeys.has(e.id) ? [e.id] : []));
    // Without this the loop below would pass on an empty list and prove nothing.
    expect(stayed.length).toBeGreaterThan(0);
    for (const id of stayed) expect(pannedKeys.get(id)).toBe(firstKeys.get(id));
  });
});

describe('cluster index built in slices', () => {
  // Scattered points around a city, a mall whose stores share one place, and cities apart, seen at every zoom.
  const points = [
    ...Array.from({ length: 400 }, (_, i) => at(i, 21.4 + ((i * 37) % 97) / 300, 39.0 + ((i * 53) % 89) / 300)),
    ...Array.from({ length: 6 }, (_, i) => at(400 + i, 21.6278, 39.1108)),
    ...[[21.6, 41.3], [23.1, 39.2], [19.8, 39.0], [24.71, 46.67], [51.5, -0.12]].map(([lat, lng], i) => at(406 + i, lat ?? 0, lng ?? 0)),
  ];
  // Seven spans by three regions make 21 answers per index. Leaves are sorted, so their order is
  // not compared, whereas the order and ids of the entries are.
  const answers = (index: ClusterIndex) =>
    [0.002, 0.02, 0.2, 2, 20, 100, 300].flatMap((span) =>
      [region(21.55, 39.15, span), region(21.62, 39.11, span), region(30, 30, span)].map((r) => {
        const { zoom, entries } = index.entries(r);
        return {
          zoom,
          entries,
          clusters: entries.flatMap((e) =>
            e.kind === 'cluster' ? [{ leaves: index.leaves(e.id).map((l) => l.index).sort((a, b) => a - b), split: index.expansionZoom(e.id) }] : [],
          ),
        };
      }),
    );

  it('answers every region, cluster leaves and split zoom as the index built at once', async () => {
    // A slice of no time: every zoom level in a task of its own.
    const sliced = await buildClusterIndexInSlices(points, options, 0).done;
    const whole = answers(buildClusterIndex(points, options));
    // Makes sure that the comparison covers at least one region with several clusters.
    expect(whole.some((answer) => answer.clusters.length > 1)).toBe(true);
    expect(answers(sliced)).toEqual(whole);
  });

  it('stops where it is when cancelled', async () => {
    const build = buildClusterIndexInSlices(points, options, 0);
    build.cancel();
    // A cancelled build leaves done pending, so awaiting it alone would hang the test. The 50 ms
    // timer wins the race instead; a build that completed first would give 'built' and fail.
    const outcome = await Promise.race([build.done.then(() => 'built'), new Promise((resolve) => setTimeout(() => resolve('stopped'), 50))]);
    expect(outcome).toBe('stopped');
  });
});
