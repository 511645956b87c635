declare global {
  interface Window {
    botDetectionConfig?: { clientKey: string; watchAllRequests: boolean };
  }
}

/**
 * Inserts the bot-detection tag ahead of the page's first script. Without a client key the
 * tag is never loaded.
 */
export function loadBotDetection(clientKey: string, scriptUrl: string): boolean {
  if (!clientKey || !scriptUrl || document.querySelector('script[data-bot-detection]')) return false;
  window.botDetectionConfig = { clientKey, watchAllRequests: true };
  const tag = document.createElement('script');
  tag.async = true;
  tag.src = scriptUrl;
  tag.dataset.botDetection = '';
  const first = document.getElementsByTagName('script')[0];
  if (first?.parentNode) first.parentNode.insertBefore(tag, first);
  else document.head.append(tag);
  return true;
}
