// The process entry holds no app code: what the start needs is evaluated in stages, the
// libraries first and the app's own layers after them, each in a task of its own, so that no
// single evaluation holds the page for long. The start-up itself then runs as before, in its
// own order, once all of it is in.
import { installChunkLoader } from './core/utils/chunk_loader.ts';
import { nextTask } from './core/utils/next_task.ts';
import { keepStartFailure, showStartFailure } from './main/start_failure.ts';

installChunkLoader();

// In the order they build on each other; each takes what it reaches that no earlier stage did.
const STAGES: readonly (() => Promise<unknown>)[] = [
  // React and its DOM renderer.
  () => import('react-dom/client'),
  () => import('./main/ui_libraries.ts'),
  // The network client and its libraries.
  () => import('./core/services/network/infra/platform_http_client.ts'),
  // The first screen, and the design system under it.
  () => import('./modules/splash/presentation/splash_screen.tsx'),
  // The route table and the base screen.
  () => import('./core/router/app_routes.tsx'),
  // The start-up services and their registrations.
  () => import('./core/configs/initialize_app_dependencies.ts'),
  () => import('./main/fetly_app.tsx'),
];

const appStart = () => import('./main/app_start.tsx');

// Stages already in: "Try Again" goes on from the one that failed.
let done = 0;

async function start(): Promise<void> {
  let app: Awaited<ReturnType<typeof appStart>>;
  try {
    for (; done < STAGES.length; done += 1) {
      await STAGES[done]();
      await nextTask();
    }
    app = await appStart();
  } catch (error) {
    keepStartFailure(error);
    showStartFailure(() => void start());
    return;
  }
  app.startApp();
}

void start();
