import type { RouteTable } from '../context';

export const configRoutes: RouteTable = {
  'GET /api/config': () => ({ configs: {} }),
};
