// The process entry holds no app code: what the start needs is evaluated in stages, the
// libraries first and the app's own layers after them, each in a task of its own, so that no
// single evaluation holds the page for long. The start-up itself then runs as before, in its
// own order, once all of it is in.
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const STAGES: readonly (() => Promise<unknown>)[] = [
  () => import('react-dom/client'),
  () => import('./main/ui_libraries.ts'),
  () => import('./core/services/network/infra/platform_http_client.ts'),
  () => import('./core/router/app_routes.tsx'),
  () => import('./core/configs/initialize_app_dependencies.ts'),
  () => import('./main/fetly_app.tsx'),
];

async function start(): Promise<void> {
  for (const stage of STAGES) {
    await stage();
    await nextTask();
  }
  const { startApp } = await import('./main/app_start.tsx');
  startApp();
}

void start();
