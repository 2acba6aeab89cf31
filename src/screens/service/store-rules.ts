import type { Store } from '../../records/store';
import type { LatLng } from './vincenty';
import { vincentyDistance } from './vincenty';

/** A branch with every value the list, its marker, the search and the distance need. */
export type Branch = {
  /** Unique within one list: the marker's and the row's key. */
  id: string;
  name: string;
  address: string;
  country: string;
  city: string;
  latitude: number;
  longitude: number;
  /** The first branch of its city in the loaded list: its row shows the city above it. */
  firstOfCity: boolean;
};

/**
 * The branches in city order (code-unit order, stable within a city), the
 * first of each city flagged. Branches without a name or a finite coordinate
 * can be neither shown on the map nor measured, so they are left out.
 */
export function toBranches(stores: readonly Store[]): Branch[] {
  const complete = stores.filter(
    (store) =>
      Boolean(store.name) &&
      Number.isFinite(store.latitude) &&
      Number.isFinite(store.longitude) &&
      Math.abs(store.latitude ?? 0) <= 90,
  );
  const sorted = complete
    .map((store) => ({ store, city: store.city ?? '' }))
    .sort((a, b) => (a.city < b.city ? -1 : a.city > b.city ? 1 : 0));
  let city: string | null = null;
  return sorted.map(({ store, city: storeCity }, index) => {
    const firstOfCity = storeCity !== city;
    city = storeCity;
    return {
      id: `${index}:${store.name ?? ''}`,
      name: store.name ?? '',
      address: store.address ?? '',
      country: store.country ?? '',
      city: storeCity,
      latitude: store.latitude ?? 0,
      longitude: store.longitude ?? 0,
      firstOfCity,
    };
  });
}

/**
 * The branches whose name, address, country or city contains the query in
 * any case; spaces count as typed, and an empty query matches every branch.
 */
export function searchBranches(branches: readonly Branch[], query: string): Branch[] {
  const q = query.toLowerCase();
  return branches.filter((branch) =>
    [branch.name, branch.address, branch.country, branch.city].some((text) =>
      text.toLowerCase().includes(q),
    ),
  );
}

/**
 * The branch nearest to a position by the geodesic distance; on equal
 * distances the one listed first. Distances are compared as measured, not
 * rounded to whole kilometres, so 2.6 km beats 3.4 km whatever the order.
 */
export function nearestBranch(branches: readonly Branch[], from: LatLng): Branch | null {
  let best: Branch | null = null;
  let bestMetres = Number.POSITIVE_INFINITY;
  for (const branch of branches) {
    const metres = vincentyDistance(from, branch);
    if (metres < bestMetres) {
      best = branch;
      bestMetres = metres;
    }
  }
  return best;
}

/** A coordinate in its shortest exact decimal form; whole numbers keep a ".0". */
function coordinate(value: number): string {
  const text = String(value);
  return Number.isInteger(value) ? `${text}.0` : text;
}

/** Google Maps driving directions to a branch. */
export function directionsLink(branch: LatLng): string {
  return (
    'https://www.google.com/maps/dir/?api=1&destination=' +
    `${coordinate(branch.latitude)},${coordinate(branch.longitude)}` +
    '&travelmode=driving&dir_action=navigate'
  );
}
