import { describe, expect, it } from 'vitest';
import {
  createWebAppUpdates,
  type RegisterServiceWorker,
  type ServiceWorkerEnvironment,
} from './web_app_updates';

/** The browser's part, with the worker's registration code answering as the test says. */
function browser(options: { controlled: boolean; supported?: boolean }) {
  const container = Object.assign(new EventTarget(), {
    controller: options.controlled ? {} : null,
  }) as unknown as ServiceWorkerContainer;
  const seen = {
    registrations: 0,
    skipWaiting: 0,
    reloads: 0,
    refetched: [] as string[],
    needRefresh: null as (() => void) | null,
  };
  const register: RegisterServiceWorker = (registration) => {
    seen.registrations += 1;
    seen.needRefresh = registration.onNeedRefresh ?? null;
    return async () => {
      seen.skipWaiting += 1;
    };
  };
  const environment: ServiceWorkerEnvironment = {
    container: options.supported === false ? null : container,
    loadRegister: async () => register,
    settled: async () => undefined,
    refetch: async (url) => {
      seen.refetched.push(url);
    },
    earlyLoads: () => ['/demo-data/manifest.json', '/demo-data/accounts.json'],
    reload: () => {
      seen.reloads += 1;
    },
  };
  const controllerChanges = () => container.dispatchEvent(new Event('controllerchange'));
  return { seen, environment: () => environment, controllerChanges };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('createWebAppUpdates', () => {
  it('registers at the first subscription, offers a waiting version and reloads into it', async () => {
    const { seen, environment, controllerChanges } = browser({ controlled: true });
    const updates = createWebAppUpdates(environment);
    const reports: boolean[] = [];
    updates.subscribe((ready) => reports.push(ready));
    updates.subscribe(() => undefined);
    await settle();
    expect(seen.registrations).toBe(1);
    expect(reports).toEqual([false]);

    seen.needRefresh?.();
    expect(reports).toEqual([false, true]);
    await updates.applyUpdate();
    expect(seen.skipWaiting).toBe(1);
    expect(seen.reloads).toBe(0);
    controllerChanges();
    expect(seen.reloads).toBe(1);
  });

  it('reloads a tab into the new version taken in another tab', async () => {
    const { seen, environment, controllerChanges } = browser({ controlled: true });
    createWebAppUpdates(environment).subscribe(() => undefined);
    await settle();
    controllerChanges();
    // Nothing new was announced: a change of controller alone reloads nothing.
    expect(seen.reloads).toBe(0);
    seen.needRefresh?.();
    controllerChanges();
    expect(seen.reloads).toBe(1);
    expect(seen.skipWaiting).toBe(0);
  });

  it('at the first visit, asks again through the worker for what the page fetched before it', async () => {
    const { seen, environment, controllerChanges } = browser({ controlled: false });
    createWebAppUpdates(environment).subscribe(() => undefined);
    await settle();
    expect(seen.refetched).toEqual([]);
    controllerChanges();
    controllerChanges();
    expect(seen.refetched).toEqual(['/demo-data/manifest.json', '/demo-data/accounts.json']);
  });

  it('without service workers never offers a version and takes none', async () => {
    const { seen, environment } = browser({ controlled: false, supported: false });
    const updates = createWebAppUpdates(environment);
    const reports: boolean[] = [];
    updates.subscribe((ready) => reports.push(ready));
    await settle();
    await updates.applyUpdate();
    expect(reports).toEqual([false]);
    expect(seen.registrations + seen.skipWaiting + seen.reloads).toBe(0);
  });
});
