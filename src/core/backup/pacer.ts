/**
 * Gives the thread back to the event loop once `budgetMs` of work has run
 * since it last did, so a long run of work that only awaits data already at
 * hand (a read-ahead window) never holds the page for long. A message to
 * itself is a task of its own without the delay nested timers get.
 */
export function pacer(budgetMs = 8): () => Promise<void> {
  let since = performance.now();
  return async () => {
    if (performance.now() - since < budgetMs) return;
    await new Promise<void>((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    });
    since = performance.now();
  };
}
