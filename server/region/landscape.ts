/**
 * The lie of the land the map tiles draw: Glenmarrow is an island, its coast
 * with sea lochs and bays where the harbour towns are, freshwater lochs,
 * rivers, high ground, the built-up part of each town, the roads between
 * neighbouring towns (the directions stand-in's road lines), a railway and the
 * ferry. Everything is invented: a hand-drawn outline is given a natural edge
 * by seeded midpoint displacement, so the shapes come out the same on every
 * start. All of it is worked out once, when the module is first loaded.
 */
import { buildRoad } from '../outside/road';
import { distanceKm, type LatLng } from '../lib/geo';
import { createRandom, hashText, type Random } from '../lib/prng';
import { REGION, SIGHTS, TOWNS, type Town } from './gazetteer';

/** A point of a hand-drawn outline: lat, lng and, optionally, how rough the edge to the next point is. */
type Control = readonly [number, number, number?];

// A flat plane in kilometres around the region's centre, exact enough for shaping lines at this scale.
const KX = 111.32 * Math.cos((REGION.centre.lat * Math.PI) / 180);
const KY = 110.574;
interface Km {
  x: number;
  y: number;
}
const toKm = (p: LatLng): Km => ({
  x: (p.lng - REGION.centre.lng) * KX,
  y: (p.lat - REGION.centre.lat) * KY,
});
const fromKm = (p: Km): LatLng => ({ lat: REGION.centre.lat + p.y / KY, lng: REGION.centre.lng + p.x / KX });

function subdivide(
  a: Km,
  b: Km,
  random: Random,
  roughness: number,
  stepKm: number,
  out: LatLng[],
  depth = 0,
) {
  const length = Math.hypot(b.x - a.x, b.y - a.y);
  if (length <= stepKm || depth > 14) return;
  const offset = random.range(-1, 1) * roughness * length;
  const mid = {
    x: (a.x + b.x) / 2 - ((b.y - a.y) / length) * offset,
    y: (a.y + b.y) / 2 + ((b.x - a.x) / length) * offset,
  };
  subdivide(a, mid, random, roughness, stepKm, out, depth + 1);
  out.push(fromKm(mid));
  subdivide(mid, b, random, roughness, stepKm, out, depth + 1);
}

/** A natural-looking line through the control points: each edge is bent by seeded midpoint displacement. */
function roughen(
  controls: readonly Control[],
  options: { closed: boolean; seed: string; roughness: number; stepKm: number },
): LatLng[] {
  const out: LatLng[] = [];
  const count = options.closed ? controls.length : controls.length - 1;
  for (let i = 0; i < count; i++) {
    const [lat, lng, roughness = options.roughness] = controls[i]!;
    const [nextLat, nextLng] = controls[(i + 1) % controls.length]!;
    out.push({ lat, lng });
    const random = createRandom(hashText(`${options.seed}:${i}`));
    subdivide(
      toKm({ lat, lng }),
      toKm({ lat: nextLat, lng: nextLng }),
      random,
      roughness,
      options.stepKm,
      out,
    );
  }
  const last = controls[controls.length - 1];
  if (!options.closed && last) out.push({ lat: last[0], lng: last[1] });
  return out;
}

/** An oval with a wobbly edge: the outline of a loch or a patch of high ground. */
function oval(
  centre: LatLng,
  lengthKm: number,
  widthKm: number,
  bearingDeg: number,
  seed: string,
  wobble = 0.12,
): Control[] {
  const random = createRandom(hashText(seed));
  const harmonics = [2, 3, 4, 5].map((n) => ({
    n,
    size: random.range(0, wobble / (n - 1)),
    phase: random.range(0, 2 * Math.PI),
  }));
  const c = toKm(centre);
  const angle = ((90 - bearingDeg) * Math.PI) / 180;
  const points: Control[] = [];
  for (let i = 0; i < 36; i++) {
    const t = (i / 36) * 2 * Math.PI;
    const r = 1 + harmonics.reduce((sum, h) => sum + h.size * Math.cos(h.n * t + h.phase), 0);
    const u = (Math.cos(t) * lengthKm * r) / 2;
    const v = (Math.sin(t) * widthKm * r) / 2;
    const p = fromKm({
      x: c.x + u * Math.cos(angle) - v * Math.sin(angle),
      y: c.y + u * Math.sin(angle) + v * Math.cos(angle),
    });
    points.push([p.lat, p.lng]);
  }
  return points;
}

/**
 * An even-odd point-in-ring test. The ring's edges are filed by bands of
 * latitude, so a test looks only at the edges that cross the point's band.
 */
function ringTest(ring: readonly LatLng[]): (point: LatLng) => boolean {
  const lats = ring.map((p) => p.lat);
  const south = Math.min(...lats);
  const north = Math.max(...lats);
  const count = Math.max(1, Math.ceil(ring.length / 8));
  const height = (north - south) / count || 1;
  const band = (lat: number) => Math.min(count - 1, Math.max(0, Math.floor((lat - south) / height)));
  const bands: number[][] = Array.from({ length: count }, () => []);
  ring.forEach((a, i) => {
    const b = ring[(i + 1) % ring.length]!;
    for (let k = band(Math.min(a.lat, b.lat)); k <= band(Math.max(a.lat, b.lat)); k++) bands[k]!.push(i);
  });
  return (point) => {
    if (point.lat < south || point.lat > north) return false;
    let inside = false;
    for (const i of bands[band(point.lat)]!) {
      const a = ring[i]!;
      const b = ring[(i + 1) % ring.length]!;
      if (
        a.lat > point.lat !== b.lat > point.lat &&
        point.lng < ((b.lng - a.lng) * (point.lat - a.lat)) / (b.lat - a.lat) + a.lng
      )
        inside = !inside;
    }
    return inside;
  };
}

// The coast, clockwise from the north-west. The sea reaches in where the harbour towns are: Loch Brannan to
// Kilbrannan Harbour, the bay under Port Eilidh's lighthouse, the narrows to Ardvail's ferry pier, the links
// at Kinlowan, the long sea loch up to Lochcarrow's quay and the sands of Carnmore Bay.
const COAST: readonly Control[] = [
  [56.672, -4.51],
  [56.684, -4.548],
  [56.697, -4.535],
  [56.703, -4.47],
  [56.718, -4.4],
  [56.728, -4.345],
  [56.712, -4.318],
  [56.7, -4.298],
  [56.722, -4.282],
  [56.742, -4.24],
  [56.752, -4.19],
  [56.745, -4.128, 0.1],
  [56.728, -4.1, 0.08],
  [56.7215, -4.083, 0.05],
  [56.7245, -4.0685, 0.05],
  [56.735, -4.0615, 0.06],
  [56.757, -4.057, 0.08],
  [56.771, -4.035, 0.1],
  [56.776, -3.985, 0.1],
  [56.77, -3.93],
  [56.748, -3.885],
  [56.738, -3.825],
  [56.746, -3.765],
  [56.753, -3.69, 0.08],
  [56.738, -3.6705, 0.05],
  [56.716, -3.6665, 0.05],
  [56.7025, -3.6585, 0.04],
  [56.7055, -3.6475, 0.05],
  [56.724, -3.6455, 0.05],
  [56.752, -3.64, 0.08],
  [56.761, -3.58, 0.1],
  [56.757, -3.535],
  [56.732, -3.5],
  [56.703, -3.468],
  [56.686, -3.42],
  [56.676, -3.36],
  [56.669, -3.29],
  [56.676, -3.22],
  [56.692, -3.165],
  [56.678, -3.128],
  [56.655, -3.15],
  [56.612, -3.17],
  [56.555, -3.19],
  [56.498, -3.158],
  [56.448, -3.176],
  [56.428, -3.18, 0.1],
  [56.414, -3.212, 0.08],
  [56.406, -3.224, 0.08],
  [56.399, -3.204, 0.1],
  [56.384, -3.166],
  [56.358, -3.208],
  [56.335, -3.262],
  [56.308, -3.296],
  [56.285, -3.282],
  [56.262, -3.3],
  [56.225, -3.297],
  [56.192, -3.302],
  [56.16, -3.325],
  [56.13, -3.375],
  [56.108, -3.43],
  [56.09, -3.515],
  [56.073, -3.615],
  [56.066, -3.69],
  [56.068, -3.735, 0.08],
  [56.079, -3.757, 0.08],
  [56.0845, -3.782, 0.08],
  [56.074, -3.822],
  [56.056, -3.868],
  [56.05, -3.912],
  [56.061, -3.927, 0.1],
  [56.049, -3.946, 0.1],
  [56.036, -3.99],
  [56.028, -4.06],
  [56.036, -4.13, 0.1],
  [56.06, -4.17, 0.08],
  [56.09, -4.208, 0.08],
  [56.118, -4.247, 0.08],
  [56.137, -4.28, 0.06],
  [56.1455, -4.2985, 0.05],
  [56.136, -4.302, 0.06],
  [56.112, -4.273, 0.08],
  [56.083, -4.237, 0.08],
  [56.057, -4.205, 0.08],
  [56.042, -4.192, 0.1],
  [56.048, -4.26],
  [56.044, -4.33],
  [56.03, -4.4],
  [56.017, -4.47],
  [56.03, -4.505],
  [56.06, -4.472],
  [56.09, -4.447],
  [56.12, -4.455],
  [56.152, -4.468],
  [56.2, -4.505],
  [56.218, -4.49],
  [56.236, -4.462],
  [56.252, -4.48],
  [56.265, -4.55],
  [56.292, -4.575, 0.1],
  [56.316, -4.568, 0.08],
  [56.332, -4.54, 0.08],
  [56.3425, -4.5145, 0.06],
  [56.3495, -4.5115, 0.06],
  [56.362, -4.519, 0.08],
  [56.378, -4.548, 0.08],
  [56.392, -4.572, 0.1],
  [56.416, -4.6],
  [56.43, -4.636],
  [56.446, -4.61],
  [56.462, -4.562],
  [56.482, -4.505],
  [56.503, -4.484],
  [56.527, -4.495],
  [56.553, -4.522],
  [56.58, -4.506],
  [56.604, -4.49, 0.1],
  [56.638, -4.478, 0.08],
  [56.629, -4.45, 0.06],
  [56.624, -4.425, 0.06],
  [56.6135, -4.4015, 0.05],
  [56.619, -4.3975, 0.05],
  [56.634, -4.418, 0.06],
  [56.647, -4.45, 0.06],
  [56.66, -4.482, 0.08],
];

const ISLETS: readonly (readonly Control[])[] = [
  oval({ lat: 56.505, lng: -4.655 }, 5.2, 2.4, 20, 'islet:mor', 0.2),
  oval({ lat: 56.402, lng: -4.628 }, 1.4, 0.8, 70, 'islet:beag', 0.2),
  oval({ lat: 56.79, lng: -3.82 }, 2.2, 1.1, 95, 'islet:ron', 0.2),
  oval({ lat: 56.012, lng: -3.99 }, 1.6, 0.9, 110, 'islet:inch', 0.2),
];

/** The island and its islets. */
export const LAND: readonly LatLng[][] = [
  roughen(COAST, { closed: true, seed: 'coast', roughness: 0.22, stepKm: 0.1 }),
  ...ISLETS.map((controls, i) =>
    roughen(controls, { closed: true, seed: `islet:${i}`, roughness: 0.18, stepKm: 0.1 }),
  ),
];

export interface Named {
  name: string;
  lat: number;
  lng: number;
}

interface Loch extends Named {
  ring: LatLng[];
}

function loch(name: string, centre: LatLng, lengthKm: number, widthKm: number, bearingDeg: number): Loch {
  const controls = oval(centre, lengthKm, widthKm, bearingDeg, `loch:${name}`);
  return {
    name,
    ...centre,
    ring: roughen(controls, { closed: true, seed: `loch:${name}`, roughness: 0.14, stepKm: 0.1 }),
  };
}

/** Freshwater lochs, drawn as water on the land. */
export const LOCHS: readonly Loch[] = [
  loch('Loch Tullich', { lat: 56.508, lng: -3.762 }, 9, 2.4, 40),
  loch('Loch Meall', { lat: 56.482, lng: -4.27 }, 6.5, 1.9, 105),
  loch('Loch Drumore', { lat: 56.178, lng: -3.705 }, 3.8, 1.6, 65),
];

const onLand = LAND.map(ringTest);
const inLoch = LOCHS.map((l) => ringTest(l.ring));

/** True on the island or an islet and not in a loch: where a venue may stand. */
export function isLand(point: LatLng): boolean {
  return onLand.some((test) => test(point)) && !inLoch.some((test) => test(point));
}

/**
 * A patch that spreads from a centre but stops short of the water: along each
 * direction the edge is where the patch would end or just before the shore.
 */
function patchOnLand(
  centre: LatLng,
  lengthKm: number,
  widthKm: number,
  bearingDeg: number,
  seed: string,
): LatLng[] {
  const c = toKm(centre);
  return oval(centre, lengthKm, widthKm, bearingDeg, seed, 0.25).map(([lat, lng]) => {
    const edge = toKm({ lat, lng });
    const reach = Math.hypot(edge.x - c.x, edge.y - c.y);
    let r = 0;
    while (r + 0.05 < reach) {
      const t = (r + 0.05) / reach;
      if (!isLand(fromKm({ x: c.x + (edge.x - c.x) * t, y: c.y + (edge.y - c.y) * t }))) break;
      r += 0.05;
    }
    const t = Math.max(0, r - 0.1) / reach;
    return fromKm({ x: c.x + (edge.x - c.x) * t, y: c.y + (edge.y - c.y) * t });
  });
}

/** High ground, a shade darker than the lowland. */
export const HIGH_GROUND: readonly LatLng[][] = [
  patchOnLand({ lat: 56.652, lng: -4.19 }, 24, 10, 80, 'high:ruadh'),
  patchOnLand({ lat: 56.56, lng: -3.85 }, 14, 7, 60, 'high:meall-dubh'),
  patchOnLand({ lat: 56.2, lng: -4.13 }, 13, 6, 45, 'high:carn-liath'),
  patchOnLand({ lat: 56.58, lng: -3.45 }, 12, 6, 120, 'high:tullibrae'),
];

export interface Peak extends Named {
  heightM: number;
}

export const PEAKS: readonly Peak[] = [
  { name: 'Ben Ruadh', lat: 56.655, lng: -4.178, heightM: 862 },
  { name: 'Meall Dubh', lat: 56.57, lng: -3.86, heightM: 611 },
  { name: 'Carn Liath', lat: 56.2, lng: -4.125, heightM: 548 },
  { name: 'Tom Fada', lat: 56.585, lng: -3.45, heightM: 437 },
];

export interface TownStyle {
  /** 1 the region's town, 2 the larger towns, 3 the rest; the larger show from further out. */
  rank: 1 | 2 | 3;
  /** Where the name sits beside the town's dot. */
  side: 'left' | 'right' | 'above' | 'below';
}

const TOWN_STYLES: Record<string, TownStyle> = {
  Glenmarrow: { rank: 1, side: 'right' },
  Kilbrannan: { rank: 2, side: 'right' },
  Dunmorrow: { rank: 2, side: 'below' },
  Ardvail: { rank: 2, side: 'below' },
  Balcraig: { rank: 3, side: 'below' },
  Strathmuir: { rank: 3, side: 'right' },
  Lochcarrow: { rank: 3, side: 'left' },
  Auchterbrae: { rank: 3, side: 'above' },
  Kinlowan: { rank: 3, side: 'above' },
  Tullibrae: { rank: 3, side: 'left' },
  Carnmore: { rank: 3, side: 'right' },
  Drumvale: { rank: 3, side: 'right' },
  'Port Eilidh': { rank: 3, side: 'below' },
  'Fennick Bridge': { rank: 3, side: 'below' },
};

export const townStyle = (town: Town): TownStyle => TOWN_STYLES[town.name] ?? { rank: 3, side: 'right' };

const TOWN_PATCHES = TOWNS.map((town) => {
  const size = [0, 3.4, 2.4, 1.7][townStyle(town).rank]!;
  return patchOnLand(town, size * 1.25, size, hashText(town.name) % 180, `town:${town.name}`);
});

/** The built-up part of each town, larger for the larger towns, kept off the water. */
export const BUILT_UP: readonly LatLng[][] = TOWN_PATCHES.map((patch, i) =>
  roughen(
    patch.map((p): Control => [p.lat, p.lng]),
    { closed: true, seed: `town:${TOWNS[i]!.name}`, roughness: 0.06, stepKm: 0.08 },
  ),
);

/** A few streets in each town: some leading out from the centre, some across, inside its built-up part. */
export const STREETS: readonly LatLng[][] = TOWNS.flatMap((town, i) => {
  const edge = TOWN_PATCHES[i]!;
  const random = createRandom(hashText(`streets:${town.name}`));
  const c = toKm(town);
  const towards = (p: LatLng, share: number) => {
    const k = toKm(p);
    return fromKm({ x: c.x + (k.x - c.x) * share, y: c.y + (k.y - c.y) * share });
  };
  const streets: LatLng[][] = [];
  const spokes = random.int(5, 7);
  const first = random.int(0, edge.length - 1);
  for (let n = 0; n < spokes; n++) {
    const at = (first + Math.round((n * edge.length) / spokes) + random.int(-1, 1)) % edge.length;
    streets.push([town, towards(edge[at]!, random.range(0.75, 0.92))]);
  }
  for (let n = 0; n < 3; n++) {
    const from = random.int(0, edge.length - 1);
    const to = (from + random.int(6, 10)) % edge.length;
    const share = random.range(0.4, 0.6);
    streets.push([towards(edge[from]!, share), towards(edge[to]!, share)]);
  }
  return streets.map((street, n) =>
    roughen(
      street.map((p): Control => [p.lat, p.lng]),
      { closed: false, seed: `street:${town.name}:${n}`, roughness: 0.08, stepKm: 0.08 },
    ),
  );
});

/** A river from where it leaves the water it rises in (if any) to where it first meets water again. */
function river(controls: readonly Control[], seed: string): LatLng[] {
  const line = roughen(controls, { closed: false, seed: `river:${seed}`, roughness: 0.22, stepKm: 0.12 });
  const source = Math.max(0, line.findIndex(isLand) - 1);
  const mouth = line.findIndex((point, i) => i > source + 1 && !isLand(point));
  return line.slice(source, mouth < 0 ? line.length : mouth + 1);
}

/** Rivers, each from its source to the sea or a loch. */
export const RIVERS: readonly LatLng[][] = [
  // River Marrow: off Ben Ruadh, past Strathmuir and Glenmarrow, under the Drumvale viaduct, to the sea.
  river(
    [
      [56.615, -4.12],
      [56.585, -4.06],
      [56.55, -4.01],
      [56.522, -3.962],
      [56.47, -3.93],
      [56.407, -3.893],
      [56.355, -3.915],
      [56.3, -3.96],
      [56.263, -3.996],
      [56.205, -3.99],
      [56.14, -3.962],
      [56.085, -3.935],
      [56.035, -3.93],
    ],
    'marrow',
  ),
  // Tullich Burn: over the falls into Loch Tullich.
  river(
    [
      [56.61, -3.69],
      [56.575, -3.714],
      [56.56, -3.72],
      [56.535, -3.718],
    ],
    'tullich',
  ),
  // Fennick Water: out of Loch Tullich, through Auchterbrae and under Fennick Bridge to the east coast.
  river(
    [
      [56.49, -3.73],
      [56.468, -3.65],
      [56.447, -3.585],
      [56.437, -3.5],
      [56.425, -3.38],
      [56.418, -3.3],
      [56.41, -3.24],
      [56.4, -3.15],
    ],
    'fennick',
  ),
  // Carrow Water: out of Loch Meall, down to the head of Loch Carrow.
  river(
    [
      [56.478, -4.29],
      [56.42, -4.31],
      [56.35, -4.305],
      [56.27, -4.3],
      [56.2, -4.305],
      [56.15, -4.3],
    ],
    'carrow',
  ),
  // Brannan Water: off Ben Ruadh's west side to Kilbrannan.
  river(
    [
      [56.665, -4.21],
      [56.645, -4.28],
      [56.628, -4.34],
      [56.617, -4.398],
    ],
    'brannan',
  ),
];

export interface RoadLine {
  points: LatLng[];
  kind: 'main' | 'minor';
}

/** Town pairs with no other town in the circle on the line between them: a plausible road network. */
function townLinks(): [Town, Town][] {
  const links: [Town, Town][] = [];
  TOWNS.forEach((a, i) => {
    TOWNS.slice(i + 1).forEach((b) => {
      const mid = { lat: (a.lat + b.lat) / 2, lng: (a.lng + b.lng) / 2 };
      const radius = distanceKm(a, b) / 2;
      if (TOWNS.every((t) => t === a || t === b || distanceKm(t, mid) > radius)) links.push([a, b]);
    });
  });
  return links;
}

/** The shortest links that join every town (Kruskal): the main roads, with those out of Glenmarrow. */
function mainLinks(links: readonly [Town, Town][]): Set<[Town, Town]> {
  const group = new Map(TOWNS.map((town) => [town, town]));
  const root = (town: Town): Town => {
    let t = town;
    while (group.get(t) !== t) t = group.get(t)!;
    return t;
  };
  const main = new Set<[Town, Town]>();
  for (const link of [...links].sort((p, q) => distanceKm(...p) - distanceKm(...q))) {
    const [a, b] = link.map(root) as [Town, Town];
    if (a !== b || link[0] === TOWNS[0] || link[1] === TOWNS[0]) main.add(link);
    if (a !== b) group.set(a, b);
  }
  return main;
}

function roadNetwork(): RoadLine[] {
  const links = townLinks();
  const main = mainLinks(links);
  const roads: RoadLine[] = links.map((link) => ({
    points: buildRoad(link).points,
    kind: main.has(link) ? 'main' : 'minor',
  }));
  // A lane to each sight that lies off the roads, from the nearest point of the network.
  for (const sight of SIGHTS) {
    let best: { point: LatLng; km: number } | null = null;
    for (const road of roads) {
      for (const point of road.points) {
        const km = distanceKm(point, sight);
        if (!best || km < best.km) best = { point, km };
      }
    }
    if (best && best.km > 0.6) roads.push({ points: buildRoad([best.point, sight]).points, kind: 'minor' });
  }
  return roads;
}

export const ROADS: readonly RoadLine[] = roadNetwork();

/** The railway: Dunmorrow station, over the viaduct at Drumvale, to Glenmarrow. */
export const RAILWAY: readonly LatLng[] = roughen(
  [
    [56.232, -3.428],
    [56.262, -3.56],
    [56.283, -3.72],
    [56.275, -3.88],
    [56.262, -3.995],
    [56.3, -4.008],
    [56.35, -3.975],
    [56.39, -3.928],
    [56.399, -3.906],
  ],
  { closed: false, seed: 'railway', roughness: 0.04, stepKm: 0.3 },
);

/** The ferry from Ardvail's pier out to the mainland, beyond the map. */
export const FERRY: readonly LatLng[] = [
  { lat: 56.703, lng: -3.653 },
  { lat: 56.73, lng: -3.657 },
  { lat: 56.77, lng: -3.645 },
  { lat: 57.1, lng: -3.5 },
];

export interface WaterLabel extends Named {
  /** The zooms the name shows at, both included. */
  zooms: readonly [number, number];
  size: number;
}

export const WATER_LABELS: readonly WaterLabel[] = [
  ...LOCHS.map((l) => ({ name: l.name, lat: l.lat, lng: l.lng, zooms: [11, 18] as const, size: 11 })),
  { name: 'Loch Carrow', lat: 56.085, lng: -4.222, zooms: [11, 18], size: 11 },
  { name: 'Loch Brannan', lat: 56.638, lng: -4.455, zooms: [12, 18], size: 11 },
  { name: 'Carnmore Bay', lat: 56.352, lng: -4.555, zooms: [12, 18], size: 11 },
  { name: 'Sound of Eilidh', lat: 56.86, lng: -3.9, zooms: [8, 11], size: 12 },
  { name: 'Kilbrannan Sound', lat: 56.47, lng: -4.78, zooms: [8, 11], size: 12 },
  { name: 'Firth of Lowan', lat: 55.96, lng: -3.75, zooms: [8, 11], size: 12 },
];
