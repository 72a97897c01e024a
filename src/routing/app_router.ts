import type { createBrowserRouter } from 'react-router';

/** The router the app is drawn by, over the browser's history or an in-memory one. */
export type AppRouter = ReturnType<typeof createBrowserRouter>;
