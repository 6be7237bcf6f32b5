import { useRoute } from 'expo-router/build/react-navigation/native';

export type RouteQuery = Record<string, string | string[] | undefined>;

/**
 * The page's query values decoded exactly once, as the address carried them. The router's own
 * search-params hook runs every value through decodeURIComponent a second time, which turns a
 * "%2B" inside a payment form address into "+" (and a "%25" into a bare "%").
 */
export function useRouteQuery(): RouteQuery {
  const params = useRoute().params;
  const query: RouteQuery = {};
  if (params && typeof params === 'object') {
    for (const [key, value] of Object.entries(params)) {
      if (typeof value === 'string' || (Array.isArray(value) && value.every((v) => typeof v === 'string'))) query[key] = value;
    }
  }
  return query;
}
