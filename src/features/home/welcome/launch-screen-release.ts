// Lets the launch screen that start-up keeps up go; calling it again does nothing.
export function releaseLaunchScreen(): void {
  document.getElementById('launch-screen')?.remove();
}
