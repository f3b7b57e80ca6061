import type { Connect, Plugin } from 'vite'
import { isMockPath } from './paths'

// Loaded on first use of a server, so that `vite build` never loads the back end.
async function mockMiddleware(): Promise<Connect.NextHandleFunction> {
  const [{ getRequestListener }, { createMockApp }] = await Promise.all([
    import('@hono/node-server'),
    import('./app'),
  ])
  const listener = getRequestListener(createMockApp().app.fetch)
  return (req, res, next) => {
    if (req.url !== undefined && isMockPath(req.url)) void listener(req, res)
    else next()
  }
}

/** Mounts the development back end on `/api`, `/__mock`, `/outside` and `/cloud` of `vite` and `vite preview`. */
export function mockBackend(): Plugin {
  return {
    name: 'kestrum-mock-backend',
    async configureServer(server) {
      server.middlewares.use(await mockMiddleware())
    },
    async configurePreviewServer(server) {
      server.middlewares.use(await mockMiddleware())
    },
  }
}
