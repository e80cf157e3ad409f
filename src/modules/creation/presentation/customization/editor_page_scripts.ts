import { CreationStep } from '@/modules/creation/domain/entities/creation_enums.ts';

/** The channel the link-capture script posts the addresses of outside links to. */
export const LINK_CHANNEL = 'AppChannel';

/** The editor page's element that moves it to a step; `unknown` moves it to the details. */
export function stepElementId(step: CreationStep): string {
  switch (step) {
    case CreationStep.customize:
      return 'customize-step';
    case CreationStep.gifting:
      return 'gifting-step';
    case CreationStep.preview:
      return 'preview-step';
    default:
      return 'details-step';
  }
}

/** Clicks the step's element when the page has it. */
export function stepClickScript(step: CreationStep): string {
  return (
    '        (function() {\n' +
    "          const button = document.getElementById('" +
    stepElementId(step) +
    "');\n" +
    '          if (button) {\n' +
    '            button.click();\n' +
    '          }\n' +
    '        })();\n' +
    '      '
  );
}

export const READY_STATE_SCRIPT = 'document.readyState === "complete"';
export const CHECKOUT_COMPLETE_SCRIPT = 'window.checkoutComplete();';
export const canvasElementSelectorScript = (n: number) => `window.canvasElementSelector(${n});`;

/**
 * Once per page (the window flag `fetlyLinkHandlerInjected`): every anchor gets a click listener,
 * again whenever the body's children change. A click on an http(s) address of one of the service's
 * domains (the host equal to one, or under it) proceeds in the editor; any other is stopped and
 * its address posted to the app, which opens it in the browser. Only the host counts: a domain
 * merely named elsewhere in an address ("own.site.evil.test", "evil.test/?own.site") is outside.
 */
export function linkCaptureScript(domains: readonly string[]): string {
  const own = JSON.stringify(domains.map((d) => d.trim().toLowerCase()).filter((d) => d !== ''));
  return `(function () {
  if (window.fetlyLinkHandlerInjected) return;
  window.fetlyLinkHandlerInjected = true;
  var doc = document;
  var domains = ${own.replace(/</g, '\\u003c')};
  function isOwn(address) {
    var url;
    try { url = new URL(address, doc.baseURI); } catch (e) { return false; }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
    var host = url.hostname.toLowerCase().replace(/\\.$/, '');
    return domains.some(function (d) { return host === d || host.slice(-(d.length + 1)) === '.' + d; });
  }
  function onClick(event) {
    var address = event.currentTarget.href;
    console.log('Clicked on link: ' + address);
    if (isOwn(address)) return;
    event.preventDefault();
    ${LINK_CHANNEL}.postMessage(address);
  }
  function addListeners() {
    var anchors = doc.getElementsByTagName('a');
    for (var i = 0; i < anchors.length; i++) anchors[i].addEventListener('click', onClick);
  }
  addListeners();
  new MutationObserver(addListeners).observe(doc.body, { childList: true, subtree: true });
})();`;
}
