/** Remote settings of the main service; public, since the app loads them before any sign-in. */
import { json, type RouteDefinition } from '../router';

export const settingsRoutes: RouteDefinition[] = [
  {
    method: 'GET',
    path: '/dosk/api/configurations/b2c',
    public: true,
    handler: (_request, backend) =>
      json(
        200,
        backend.data.settings.map(({ code, value, description }) => ({ code, value, description })),
      ),
  },
];
