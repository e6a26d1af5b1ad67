// Runs an action up to `retries` times, with no pause but a turn of the event loop between attempts.

export async function retryAsync<T>(action: () => Promise<T>, retries = 5): Promise<T> {
  try {
    return await action();
  } catch (e) {
    if (retries < 2) throw e;
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    return retryAsync(action, retries - 1);
  }
}
