/**
 * Runs the resend countdown on a one-second interval. Nothing starts until `listen` is called, and
 * each call gets its own timer, which stops after the count 0 or on `cancel`.
 */
export interface TickSubscription {
  cancel(): void;
}

export interface TickStream {
  listen(onTick: (count: number) => void, onDone?: () => void): TickSubscription;
}

/** Countdowns of whole seconds: `tick(n)` yields n − 1 … 0, one a second, the first a second after listening. */
export class OtpTicker {
  tick(ticks: number): TickStream {
    return {
      listen(onTick, onDone): TickSubscription {
        // For `tick(3)` the listener receives 2, 1 and 0, and `onDone` follows in the same
        // callback as the 0.
        let next = ticks - 1;
        let timer: ReturnType<typeof setInterval> | undefined = setInterval(() => {
          if (next < 0) return;
          onTick(next);
          next -= 1;
          if (next < 0) {
            clearInterval(timer);
            timer = undefined;
            onDone?.();
          }
        }, 1000);
        // Nothing to count: `onDone` runs before `listen` has returned, and no tick is delivered.
        if (ticks <= 0) {
          clearInterval(timer);
          timer = undefined;
          onDone?.();
        }
        return {
          cancel(): void {
            if (timer !== undefined) clearInterval(timer);
            timer = undefined;
          },
        };
      },
    };
  }
}
