/**
 * Runs `run` in a task of its own, soon: a message to itself, which browsers do not hold back as
 * they hold back nested timers.
 */
export function inNextTask(run: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
}

/** Resolves in a task of its own, so what follows does not lengthen the task that awaits it. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => inNextTask(resolve));
}
