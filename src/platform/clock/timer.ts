export interface TimerHandle {
  cancel(): void;
}

export type StartPeriodicTimer = (periodMs: number, callback: () => void) => TimerHandle;

export const startPeriodicTimer: StartPeriodicTimer = (periodMs, callback) => {
  const id = setInterval(callback, periodMs);
  return { cancel: () => clearInterval(id) };
};
