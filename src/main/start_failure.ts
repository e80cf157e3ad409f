// A stage of the start that cannot be fetched fails before the app, its router and its logger
// exist, and perhaps before React does: the launch screen then shows the error sheet's
// no-internet form itself, drawn with the page's own elements, and keeps the error for the log.

const kept: unknown[] = [];

/** Keeps a failure of the start until the logger exists. */
export function keepStartFailure(error: unknown): void {
  kept.push(error);
}

/** The failures kept so far, handed over once: the log takes them from here. */
export function takeStartFailures(): unknown[] {
  return kept.splice(0);
}

const NO_INTERNET_ICON =
  '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#101B21" stroke-width="1.75" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true"><path d="M2.5 8.8a14 14 0 0 1 19 0"/><path d="M5.5 12.2a9.5 9.5 0 0 1 13 0"/><path d="M8.8 15.6a4.8 4.8 0 0 1 6.4 0"/><circle cx="12" cy="19" r="1.2" fill="#101B21" stroke="none"/><path d="M3.5 3.5l17 17"/></svg>';

const TEXT = 'font:16px/1.5 BrutGrotesque,system-ui,sans-serif;color:#6A6E71;margin:0;text-align:center';

function element(tag: string, style: string, text?: string): HTMLElement {
  const node = document.createElement(tag);
  node.style.cssText = style;
  if (text !== undefined) node.textContent = text;
  return node;
}

/** Shows the form over the launch screen; "Try Again" takes it away and runs `onRetry`. */
export function showStartFailure(onRetry: () => void): void {
  const form = element(
    'div',
    'position:fixed;left:0;right:0;bottom:0;display:flex;flex-direction:column;align-items:center;' +
      'padding:36px 24px calc(24px + env(safe-area-inset-bottom));background:#fff;border-radius:16px 16px 0 0',
  );
  form.setAttribute('role', 'alertdialog');
  form.setAttribute('aria-label', 'Oops!');
  form.dataset.testid = 'start-failure';
  form.innerHTML = NO_INTERNET_ICON;
  form.append(
    element('p', `${TEXT};font-weight:500`, 'Oops!'),
    element(
      'p',
      `${TEXT};margin-top:8px`,
      'The connection is taking too long, please check your network & try again.',
    ),
  );
  const retry = element(
    'button',
    'margin:16px 0;height:40px;padding:0 16px;border:1px solid #51545A;border-radius:8px;' +
      'background:#101B21;color:#fff;font:500 16px BrutGrotesque,system-ui,sans-serif;cursor:pointer',
    'Try Again',
  );
  retry.addEventListener('click', () => {
    form.remove();
    onRetry();
  });
  form.append(retry);
  document.body.append(form);
}
