import { config } from '@/shared/web-api/config';

import { operationRoutes } from '../context';

export const configRoutes = operationRoutes([config.get, () => ({ configs: {} })]);
