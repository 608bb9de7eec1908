// The page-wide touch lock (`lockTouchmove` / `unlockTouchmove`), reached by
// name as every popup and dialog of the app reaches it.

type Trava = { lockTouchmove?: () => void; unlockTouchmove?: () => void };

export function lockTouchmove(): void {
  (globalThis as Trava).lockTouchmove?.();
}

export function unlockTouchmove(): void {
  (globalThis as Trava).unlockTouchmove?.();
}
