/**
 * Routing on the region's road network, the same roads the map tiles draw:
 * a trip joins the network at the road point nearest to each end (by a short
 * lane when the end lies off the road) and follows the roads between. Driving
 * prefers the main roads; walking takes the shortest way. A trip whose ends
 * lie closer to each other than to any road keeps to a lane of its own.
 */
import { distanceKm, pathLengthKm, type LatLng } from '../lib/geo';
import { ROADS } from '../region/landscape';
import { TOWNS, type Town } from '../region/gazetteer';
import { buildRoad, type Road } from './road';

export type TravelMode = 'driving' | 'walking' | 'bicycling' | 'transit';

/** How much longer a minor road feels than a main road of the same length, by travel mode. */
const MINOR_ROAD_COST: Record<TravelMode, number> = {
  driving: 1.4,
  transit: 1.4,
  bicycling: 1,
  walking: 1,
};

/** Ends nearer than this to a road point join it without a lane of their own (km). */
const ON_ROAD_KM = 0.05;

interface Edge {
  to: number;
  km: number;
  main: boolean;
}

interface Graph {
  nodes: LatLng[];
  edges: Edge[][];
  towns: Map<number, Town>;
}

const keyOf = (point: LatLng) => `${point.lat.toFixed(6)},${point.lng.toFixed(6)}`;

function buildGraph(): Graph {
  const index = new Map<string, number>();
  const nodes: LatLng[] = [];
  const edges: Edge[][] = [];
  const nodeOf = (point: LatLng): number => {
    const key = keyOf(point);
    let found = index.get(key);
    if (found === undefined) {
      found = nodes.length;
      index.set(key, found);
      nodes.push({ lat: point.lat, lng: point.lng });
      edges.push([]);
    }
    return found;
  };
  for (const road of ROADS) {
    const main = road.kind === 'main';
    for (let i = 1; i < road.points.length; i++) {
      const a = nodeOf(road.points[i - 1]!);
      const b = nodeOf(road.points[i]!);
      if (a === b) continue;
      const km = distanceKm(nodes[a]!, nodes[b]!);
      edges[a]!.push({ to: b, km, main });
      edges[b]!.push({ to: a, km, main });
    }
  }
  const towns = new Map<number, Town>();
  for (const town of TOWNS) {
    const at = index.get(keyOf(town));
    if (at !== undefined) towns.set(at, town);
  }
  return { nodes, edges, towns };
}

let graph: Graph | undefined;
const theGraph = (): Graph => (graph ??= buildGraph());

function nearestNode(point: LatLng): { node: number; km: number } {
  const { nodes } = theGraph();
  let best = { node: -1, km: Infinity };
  nodes.forEach((candidate, node) => {
    const km = distanceKm(point, candidate);
    if (km < best.km) best = { node, km };
  });
  return best;
}

/** A small binary heap of [cost, node] pairs, cheapest first. */
class Queue {
  private items: [number, number][] = [];
  get size() {
    return this.items.length;
  }
  push(item: [number, number]) {
    const items = this.items;
    items.push(item);
    let i = items.length - 1;
    while (i > 0) {
      const parent = (i - 1) >> 1;
      if (items[parent]![0] <= items[i]![0]) break;
      [items[parent], items[i]] = [items[i]!, items[parent]!];
      i = parent;
    }
  }
  pop(): [number, number] {
    const items = this.items;
    const top = items[0]!;
    const last = items.pop()!;
    if (items.length > 0) {
      items[0] = last;
      let i = 0;
      for (;;) {
        const left = 2 * i + 1;
        const right = left + 1;
        let least = i;
        if (left < items.length && items[left]![0] < items[least]![0]) least = left;
        if (right < items.length && items[right]![0] < items[least]![0]) least = right;
        if (least === i) break;
        [items[least], items[i]] = [items[i]!, items[least]!];
        i = least;
      }
    }
    return top;
  }
}

/** The cheapest chain of road points from one node to another, both included; undefined when unreachable. */
function shortestPath(from: number, to: number, mode: TravelMode): number[] | undefined {
  const { nodes, edges } = theGraph();
  const cost = new Float64Array(nodes.length).fill(Infinity);
  const previous = new Int32Array(nodes.length).fill(-1);
  const queue = new Queue();
  cost[from] = 0;
  queue.push([0, from]);
  while (queue.size > 0) {
    const [reached, node] = queue.pop();
    if (node === to) break;
    if (reached > cost[node]!) continue;
    for (const edge of edges[node]!) {
      const next = reached + edge.km * (edge.main ? 1 : MINOR_ROAD_COST[mode]);
      if (next < cost[edge.to]!) {
        cost[edge.to] = next;
        previous[edge.to] = node;
        queue.push([next, edge.to]);
      }
    }
  }
  if (cost[to] === Infinity) return undefined;
  const path = [to];
  while (path[path.length - 1] !== from) path.push(previous[path[path.length - 1]!]!);
  return path.reverse();
}

/** A lane from `from` to `to` without its first point. */
const lane = (from: LatLng, to: LatLng): LatLng[] =>
  distanceKm(from, to) < ON_ROAD_KM ? [] : buildRoad([from, to]).points.slice(1);

/** The way along the roads from one point to another, the two ends included. */
export function routeOnRoads(from: LatLng, to: LatLng, mode: TravelMode = 'driving'): Road {
  const start = nearestNode(from);
  const end = nearestNode(to);
  const direct = distanceKm(from, to);
  const path =
    start.node >= 0 && end.node >= 0 && direct > start.km + end.km
      ? shortestPath(start.node, end.node, mode)
      : undefined;
  if (!path) return buildRoad([from, to]);
  const { nodes, towns } = theGraph();
  const roadPoints = path.map((node) => nodes[node]!);
  const points: LatLng[] = [from, ...lane(from, roadPoints[0]!)];
  for (const point of roadPoints.slice(1)) points.push(point);
  points.push(...lane(roadPoints[roadPoints.length - 1]!, to));
  // Ends on the road itself still start and finish exactly where asked.
  if (distanceKm(points[points.length - 1]!, to) > 1e-6) points.push(to);
  const via = path
    .slice(1, -1)
    .flatMap((node) => towns.get(node) ?? [])
    .filter((town) => distanceKm(town, to) > 0.5);
  return { points, via, lengthKm: pathLengthKm(points) };
}
