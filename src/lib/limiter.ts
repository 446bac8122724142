/**
 * Runs tasks at most `size` at a time, in the order they were given; the rest wait for a
 * place. Each call resolves or rejects as its own task does.
 */
export function createLimiter(size: number) {
  let running = 0;
  const waiting: (() => void)[] = [];

  const release = () => {
    running -= 1;
    waiting.shift()?.();
  };

  return function limited<T>(task: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const start = () => {
        running += 1;
        Promise.resolve().then(task).then(resolve, reject).finally(release);
      };
      if (running < size) start();
      else waiting.push(start);
    });
  };
}
